import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TitleBar } from './parts/TitleBar';
import { screens } from './screens';
import { appTitle, launchRunMode } from './lib/settings';
import type { RootStackParamList, RunMode } from './lib/types';
import { navigationTheme, palette, paperTheme } from './theme';
import { initialMetrics, linking, useAfterFirstCommit } from './web/shell';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The whole app: theme, locale-free providers, the stack and its first screen for the run mode. */
export function KelvorPredictorApp({ runMode = launchRunMode() }: { runMode?: RunMode }) {
  useAfterFirstCommit();
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={paperTheme}>
        <StatusBar style="light" />
        <NavigationContainer
          theme={navigationTheme}
          linking={linking}
          documentTitle={{ formatter: () => appTitle }}
        >
          <Stack.Navigator
            initialRouteName={runMode === 'ownList' ? 'Numberlist' : 'HomePage'}
            screenOptions={{ header: TitleBar, contentStyle: { backgroundColor: palette.black } }}
          >
            <Stack.Screen
              name="Numberlist"
              getComponent={screens.Numberlist}
              initialParams={{ runMode }}
            />
            <Stack.Screen
              name="HomePage"
              getComponent={screens.HomePage}
              initialParams={{ runMode, series: [] }}
            />
            <Stack.Screen name="PredictionPage" getComponent={screens.PredictionPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
