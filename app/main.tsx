import { NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps, ComponentType } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keepEarlyText } from './earlyText';
import type * as HomepageModule from './Homepage';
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

// Without metrics the provider renders nothing until it has measured the page, so a prerendered
// page would be empty; a browser reports no insets before that measure either.
const webMetrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The whole app: theme, locale-free providers, the stack and its first screen for the run mode. */
export function KelvorPredictorApp({ runMode = launchRunMode }: { runMode?: RunMode }) {
  return (
    <SafeAreaProvider initialMetrics={Platform.OS === 'web' ? webMetrics : undefined}>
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
              getComponent={getHomePage}
              initialParams={{ runMode, series: [] }}
            />
            <Stack.Screen name="PredictionPage" getComponent={getPredictionPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// An exported page arrives with the first screen already drawn (scripts/prerender.js): Expo's
// registry then hydrates that markup instead of drawing the screen anew.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const root = document.getElementById('root');
  if (root?.hasChildNodes()) {
    (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
    keepEarlyText(root.querySelector('input')?.value ?? '');
  }
}

registerRootComponent(KelvorPredictorApp);
