import type { LinkingOptions } from '@react-navigation/native';
import { useEffect } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../lib/types';
import { prefetchLaterScreens } from '../screens';
import { keepEarlyText, replayEarlyPresses } from './earlyInput';
import { registerServiceWorker } from './serviceWorker';

/**
 * The browser's history follows the stack, but nothing is read back from the address: a reload
 * starts the launch afresh on its first screen, and the series never enters the URL.
 */
export const linking: LinkingOptions<RootStackParamList> = {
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

/**
 * Without metrics the provider renders nothing until it has measured the page, so a prerendered
 * page would be empty; a browser reports no insets before that measure either.
 */
export const initialMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * After the first screen's commit, so the chunk never competes with drawing or hydrating it; the
 * first press on a site then waits on no network. The chunk is only fetched: its code runs when a
 * later screen first opens, not while the user makes a first input here. Presses made on the
 * prerendered page before it hydrated take effect then too, once the screen's own effects have run.
 */
export function useAfterFirstCommit() {
  useEffect(() => {
    let cancelReplay = () => {};
    const timer = setTimeout(() => {
      prefetchLaterScreens();
      cancelReplay = replayEarlyPresses();
      registerServiceWorker();
    }, 0);
    return () => {
      clearTimeout(timer);
      cancelReplay();
    };
  }, []);
}

// An exported page arrives with the first screen already drawn (scripts/prerender.js): Expo's
// registry then hydrates that markup instead of drawing the screen anew.
if (typeof document !== 'undefined') {
  const root = document.getElementById('root');
  if (root?.hasChildNodes()) {
    (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
    keepEarlyText(root.querySelector('input')?.value ?? '');
  }
}
