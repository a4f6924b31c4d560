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
import { appTitle, launchRunMode } from './lib/settings';
import type { RootStackParamList, RunMode } from './lib/types';
import { navigationTheme, palette, paperTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each route's component, for the stack's `getComponent`: called when the route is first shown. */
export type Screens = {
  [Name in keyof RootStackParamList]: () => ComponentType<
    NativeStackScreenProps<RootStackParamList, Name>
  >;
};

/**
 * What the platform's entry hands the app: how each screen's code arrives (Android's one bundle,
 * the web's first-load bundle and chunk), the title bar's arrow, and on the web the page's address
 * and the insets a server render draws with.
 */
export type PlatformParts = {
  screens: Screens;
  BackArrow: ComponentType<BackArrowProps>;
  /** The browser's address for each screen; none on Android. */
  linking?: LinkingOptions<RootStackParamList>;
  /** Safe-area metrics to render with before the first measure; Android measures natively. */
  initialMetrics?: Metrics;
};

/** The whole app: theme, locale-free providers, the stack and its first screen for the run mode. */
export function KelvorPredictorApp({
  runMode = launchRunMode(),
  screens,
  BackArrow,
  linking,
  initialMetrics,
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
            initialRouteName={runMode === 'ownList' ? 'Numberlist' : 'HomePage'}
            screenOptions={{
              header: (props) => <TitleBar {...props} BackArrow={BackArrow} />,
              contentStyle: { backgroundColor: palette.black },
            }}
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
      </ReducedMotionProvider>
    </SafeAreaProvider>
  );
}
