import { NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from './Homepage';
import { Numberlist } from './NumberList';
import { PredictionPage } from './Predict';
import { profiled } from './profiling';
import { TitleBar } from './TitleBar';
import { appTitle, launchRunMode } from './lib/settings';
import type { RootStackParamList, RunMode } from './lib/types';
import { navigationTheme, palette, paperTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();
const PredictionScreen = profiled('PredictionPage', PredictionPage);

// On the web the browser's history follows the stack, but nothing is read back from the address:
// a reload starts the launch afresh on its first screen, and the series never enters the URL.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return route?.name === 'PredictionPage'
      ? '/predict'
      : route?.name === 'HomePage'
        ? '/sites'
        : '/';
  },
};

/** The whole app: theme, locale-free providers, the stack and its first screen for the run mode. */
export function KelvorPredictorApp({ runMode = launchRunMode }: { runMode?: RunMode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <StatusBar style="light" />
        <NavigationContainer
          theme={navigationTheme}
          linking={Platform.OS === 'web' ? linking : undefined}
          documentTitle={{ formatter: () => appTitle }}
        >
          <Stack.Navigator
            initialRouteName={runMode === 'ownList' ? 'Numberlist' : 'HomePage'}
            screenOptions={{ header: TitleBar, contentStyle: { backgroundColor: palette.black } }}
          >
            <Stack.Screen name="Numberlist" component={Numberlist} initialParams={{ runMode }} />
            <Stack.Screen
              name="HomePage"
              component={HomePage}
              initialParams={{ runMode, series: [] }}
            />
            <Stack.Screen name="PredictionPage" component={PredictionScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(KelvorPredictorApp);
