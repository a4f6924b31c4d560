import type { LinkingOptions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Metrics } from 'react-native-safe-area-context';

import { KelvorPredictorApp } from '../KelvorPredictorApp';
import { firstRoute, routeNames, routes } from '../lib/routes';
import type { RootStackParamList } from '../lib/routes';
import { launchRunMode } from '../lib/settings';
import { replayEarlyPresses } from './earlyInput';
import { fetchAhead } from './fetchAhead';
import { createScreenFocus } from './screenFocus';
import { BackArrow, prefetchLaterScreens, webScreens } from './screens';
import { registerServiceWorker } from './serviceWorker';

// The launch's first screen lives at the page's own address, whichever screen that is.
const firstScreen = firstRoute(launchRunMode());

/**
 * The browser's history follows the stack, but nothing is read back from the address: a reload
 * starts the launch afresh on its first screen, and the series never enters the URL.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const shown = state.routes[state.index ?? state.routes.length - 1];
    const name = routeNames.find((route) => route === shown?.name);
    if (name === undefined || name === firstScreen) return '/';
    return routes[name].path;
  },
};

/**
 * Without metrics the provider draws nothing until it has measured the page, so a prerendered page
 * would be empty. Before that measure, a browser reports no insets either.
 */
const initialMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * The app as the web page runs it: the web's screens, address and insets handed in, and the
 * keyboard's focus moved between its screens.
 */
export function WebApp() {
  const [screenFocus] = useState(createScreenFocus);
  useEffect(() => screenFocus.listen(), [screenFocus]);
  // React runs a parent's effects after its children's, so this one runs once the first screen has
  // committed and run its effects. The timeout lets the page draw or hydrate that screen before
  // the chunk's fetch competes with it. The fetch starts this early so that the first press on a
  // site waits on no network. Only the fetch starts here: the chunk's code runs when a later
  // screen first opens. What the screens draw is fetched ahead with it, so a connection lost after
  // this leaves no later screen without its pictures and icons. The presses made on the
  // prerendered page before hydration are replayed here too. The worker registers itself later
  // still, once those fetches have ended and the page is idle: its precache then finds them in the
  // HTTP cache, and nothing crosses the network twice.
  useEffect(() => {
    let cancelReplay = () => {};
    const timer = setTimeout(() => {
      prefetchLaterScreens();
      cancelReplay = replayEarlyPresses(flushSync);
      void fetchAhead().then(registerServiceWorker);
    }, 0);
    return () => {
      clearTimeout(timer);
      cancelReplay();
    };
  }, []);
  return (
    <KelvorPredictorApp
      screens={webScreens}
      BackArrow={BackArrow}
      linking={linking}
      initialMetrics={initialMetrics}
      screenListeners={screenFocus.listeners}
    />
  );
}
