import { NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keepEarlyText, replayEarlyPresses } from './earlyInput';
import type * as HomepageModule from './Homepage';
import { ModalScope } from './ModalScope';
import type * as NumberListModule from './NumberList';
import { atFirstUse, inChunk } from './onDemand';
import type * as PredictModule from './Predict';
import { profiled } from './profiling';
import { TitleBar } from './TitleBar';
import { appTitle, launchRunMode } from './lib/settings';
import type { RootStackParamList, RunMode } from './lib/types';
import { navigationTheme, palette, paperTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Start-up evaluates only the first screen's module. On the web the other screens are a chunk of
// their own (pictures, dialog, icons, the mock-data load), fetched once the first screen is
// interactive; the run mode is fixed at build time, so each build leaves out the other mode's
// first screen. Android keeps one bundle and requires each screen when first shown.
const web = process.env.EXPO_OS === 'web';
const laterScreens = () => import('./laterScreens');
// Metro's own call: fetches the chunk of an import() and defines its modules, evaluating none.
declare function __prefetchImport(path: string): void;
/* eslint-disable @typescript-eslint/no-require-imports -- each evaluated on first use */
const numberList =
  web && process.env.RUN_MODE === 'adminContact'
    ? inChunk(() => laterScreens().then((m) => m.Numberlist))
    : atFirstUse(() => (require('./NumberList') as typeof NumberListModule).Numberlist);
const homePage =
  web && process.env.RUN_MODE !== 'adminContact'
    ? inChunk(() => laterScreens().then((m) => m.HomePage))
    : atFirstUse(() => (require('./Homepage') as typeof HomepageModule).HomePage);
const predictionPage = web
  ? inChunk(() => laterScreens().then((m) => profiled('PredictionPage', m.PredictionPage)))
  : atFirstUse(() =>
      profiled('PredictionPage', (require('./Predict') as typeof PredictModule).PredictionPage),
    );
// A development build drops no branch and keeps every module in its one bundle, but the chunk's
// own module would stay in the chunk, which it fetches by eval, refused by the page's policy.
// Production builds drop this line with its branch.
if (__DEV__ && web) require('./laterScreens');
/* eslint-enable @typescript-eslint/no-require-imports */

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
export function KelvorPredictorApp({ runMode = launchRunMode() }: { runMode?: RunMode }) {
  // After the first screen's commit, so the chunk never competes with drawing or hydrating it;
  // the first press on a site then waits on no network. The chunk is only fetched: its code runs
  // when a later screen first opens, not while the user makes a first input here. Presses made on
  // the prerendered page before it hydrated take effect then too, once the screen's own effects
  // have run.
  useEffect(() => {
    let cancelReplay = () => {};
    const timer = setTimeout(() => {
      if (Platform.OS === 'web') {
        // A development build holds every module in its one bundle and fetches a chunk by
        // eval, which the page's policy refuses.
        if (!__DEV__) __prefetchImport('./laterScreens');
        cancelReplay = replayEarlyPresses();
      }
    }, 0);
    return () => {
      clearTimeout(timer);
      cancelReplay();
    };
  }, []);
  return (
    <SafeAreaProvider initialMetrics={Platform.OS === 'web' ? webMetrics : undefined}>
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
              <Stack.Screen
                name="Numberlist"
                getComponent={numberList}
                initialParams={{ runMode }}
              />
              <Stack.Screen
                name="HomePage"
                getComponent={homePage}
                initialParams={{ runMode, series: [] }}
              />
              <Stack.Screen name="PredictionPage" getComponent={predictionPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </ModalScope>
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
