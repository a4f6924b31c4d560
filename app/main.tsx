import { NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps, ComponentType } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type * as HomepageModule from './Homepage';
import { ModalScope } from './ModalScope';
import { Numberlist } from './NumberList';
import type * as PredictModule from './Predict';
import { profiled } from './profiling';
import { TitleBar } from './TitleBar';
import { appTitle, launchRunMode } from './lib/settings';
import type { RootStackParamList, RunMode } from './lib/types';
import { navigationTheme, palette, paperTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens after the first are required when first shown, so start-up does not evaluate their
// modules (pictures, dialog, icons, the mock-data load) before the first screen is drawn.
function getHomePage() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  return (require('./Homepage') as typeof HomepageModule).HomePage;
}
let predictionScreen: ComponentType<ComponentProps<typeof PredictModule.PredictionPage>> | null =
  null;
function getPredictionPage() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const { PredictionPage } = require('./Predict') as typeof PredictModule;
  return (predictionScreen ??= profiled('PredictionPage', PredictionPage));
}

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
export function KelvorPredictorApp({ runMode = launchRunMode() }: { runMode?: RunMode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <StatusBar style="light" />
        <ModalScope>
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
                getComponent={getHomePage}
                initialParams={{ runMode, series: [] }}
              />
              <Stack.Screen name="PredictionPage" getComponent={getPredictionPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </ModalScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(KelvorPredictorApp);
