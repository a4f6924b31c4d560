import type { LinkingOptions } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { ReducedMotionProvider } from './parts/ReducedMotion';
import { TitleBar } from './parts/TitleBar';
import type { BackArrowProps } from './parts/TitleBar';
import { firstRoute, launchParams, routeNames, routes } from './lib/routes';
import type { RootStackParamList, RouteName } from './lib/routes';
import { appTitle, launchRunMode } from './lib/settings';
import type { RunMode } from './lib/types';
import { navigationTheme, palette, paperTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each route's component, as the stack draws it. */
export type ScreenComponents = {
  [Name in RouteName]: ComponentType<NativeStackScreenProps<RootStackParamList, Name>>;
};

/**
 * Each route's component for the stack's `getComponent`, which calls it each time it draws the
 * route, so the screen's code is loaded when the route is first shown.
 */
export type Screens = { [Name in RouteName]: () => ScreenComponents[Name] };

/**
 * What each platform's entry hands the app: how each screen's code arrives, the title bar's arrow,
 * and on the web the page's addresses and the insets that a server render draws with.
 */
type PlatformParts = {
  screens: Screens;
  BackArrow: ComponentType<BackArrowProps>;
  /** The browser's address for each screen; none on Android. */
  linking?: LinkingOptions<RootStackParamList>;
  /** Safe-area metrics to render with before the first measure; Android measures natively. */
  initialMetrics?: Metrics;
  /**
   * What each screen does as the stack shows and covers it, beyond the stack's own: on the web
   * the keyboard's focus follows the screens. Android hands in none.
   */
  screenListeners?: ScreenListeners;
};

/** The stack's listeners for one screen, by its route. */
export type ScreenListeners = (args: {
  route: { key: string };
  navigation: { getState(): { routes: readonly { key: string }[] } };
}) => { focus: () => void; blur: () => void };

/** The whole app: its providers and theme, and the stack, which opens on the run mode's first screen. */
export function KelvorPredictorApp({
  runMode = launchRunMode(),
  screens,
  BackArrow,
  linking,
  initialMetrics,
  screenListeners,
}: PlatformParts & { runMode?: RunMode }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <ReducedMotionProvider paperTheme={paperTheme}>
        <StatusBar style="light" />
        <NavigationContainer
          theme={navigationTheme}
          linking={linking}
          documentTitle={{ formatter: () => appTitle }}
        >
          <Stack.Navigator
            initialRouteName={firstRoute(runMode)}
            screenListeners={screenListeners}
            screenOptions={{
              header: (props) => <TitleBar {...props} BackArrow={BackArrow} />,
              contentStyle: { backgroundColor: palette.black },
            }}
          >
            {routeNames.map(<Name extends RouteName>(name: Name) => (
              <Stack.Screen<Name>
                key={name}
                name={name}
                getComponent={screens[name]}
                initialParams={routes[name].firstIn === runMode ? launchParams(runMode) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ReducedMotionProvider>
    </SafeAreaProvider>
  );
}
