import type { ComponentType } from 'react';

import type { Screens } from '../KelvorPredictorApp';
import type * as HomepageModule from '../Homepage';
import type * as NumberListModule from '../NumberList';
import type { BackArrowProps } from '../parts/TitleBar';
import { textTypedBeforeHydration } from './hydration';
import { inChunk } from './inChunk';
import { profiled } from './profiled';

// Every screen but the first, and the title bar's arrow they show, are in one chunk, fetched once
// the first screen is up (WebApp.tsx). The run mode is fixed at build time, so each build leaves
// out the other mode's first screen.
const laterScreens = () => import('./laterScreens');
// Metro's own call: fetches the chunk of an import() and defines its modules, evaluating none.
declare function __prefetchImport(path: string): void;

/** Fetches the later screens' chunk ahead of their first opening, without running its code. */
export function prefetchLaterScreens() {
  // A development build holds every module in its one bundle and fetches a chunk by eval, which
  // the page's policy refuses.
  if (!__DEV__) __prefetchImport('./laterScreens');
}

/**
 * The own-list launch's first screen, handed the text typed before hydration and the keypad that
 * can type a decimal number in a phone's browser.
 */
function forThePage(Numberlist: typeof NumberListModule.Numberlist): Screens['Numberlist'] {
  function FirstNumberlist(props: Parameters<typeof Numberlist>[0]) {
    return <Numberlist {...props} earlyText={textTypedBeforeHydration()} inputMode="decimal" />;
  }
  return () => FirstNumberlist;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the first screen is in the entry bundle */
// Each require sits in its mode's own branch, which the other mode's build drops before Metro
// collects the bundle's modules.
/** Each route's component on the web, for the stack's `getComponent`. */
export const screens: Screens = {
  Numberlist:
    process.env.EXPO_PUBLIC_RUN_MODE === 'adminContact'
      ? inChunk(() => laterScreens().then((m) => m.Numberlist))
      : forThePage((require('../NumberList') as typeof NumberListModule).Numberlist),
  HomePage:
    process.env.EXPO_PUBLIC_RUN_MODE === 'adminContact'
      ? () => (require('../Homepage') as typeof HomepageModule).HomePage
      : inChunk(() => laterScreens().then((m) => m.HomePage)),
  PredictionPage: inChunk(() =>
    laterScreens().then((m) => profiled('PredictionPage', m.PredictionPage)),
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The title bar's back arrow. Only later screens show it, so its icon font travels in their chunk
 * and the first screen loads no font code. Should that chunk fail, the button keeps its name,
 * arrowless.
 */
export const BackArrow: ComponentType<BackArrowProps> = inChunk(
  () => laterScreens().then((m) => m.BackArrowIcon),
  // The screen beside it shows the wait and the failure.
  { whenFailed: () => null, whileWaiting: () => null },
)();

// A development build drops no branch and keeps every module in its one bundle, but the chunk's
// own module would stay in the chunk, which it fetches by eval, refused by the page's policy.
// Production builds drop this line with its branch.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (__DEV__) require('./laterScreens');
