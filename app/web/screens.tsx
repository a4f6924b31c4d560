import type { ComponentType } from 'react';

import type * as HomepageModule from '../Homepage';
import type { Screens } from '../KelvorPredictorApp';
import type * as NumberListModule from '../NumberList';
import { DrawnBackArrow } from '../parts/DrawnBackArrow';
import type { BackArrowProps } from '../parts/TitleBar';
import { takeTextTypedBeforeHydration } from './hydration';
import type * as LaterScreensModule from './laterScreens';
import { lazyComponent } from './lazyComponent';

// The entry bundle holds the launch's first screen. Every other screen, and the title bar's arrow
// they show, are in one chunk that the page fetches once the first screen is up (WebApp.tsx).
// Metro needs the chunk's name spelled out in each call below; laterChunk.ts holds it for scripts
// and tests, and a test holds the two equal.
const loadLaterScreens = () => import('./laterScreens');
// Metro's own call: it fetches the chunk of an import() and defines its modules, but runs none.
declare function __prefetchImport(path: string): void;
// Metro's own require, typed by the module each path names. The first screen is drawn, or
// hydrated, in the page's first commit, so its module must run in the call that asks for it.
declare function require(path: '../NumberList'): typeof NumberListModule;
declare function require(path: '../Homepage'): typeof HomepageModule;
declare function require(path: './laterScreens'): typeof LaterScreensModule;

/** Fetches the later screens' chunk ahead of their first opening, without running its code. */
export function prefetchLaterScreens() {
  // A development build holds every module in its one bundle. It would fetch a chunk by eval,
  // which the page's policy refuses.
  if (!__DEV__) __prefetchImport('./laterScreens');
}

// A browser moves the focus at mousedown, a tap's too, to the button it presses; cancelled, the
// focus stays in the field.
const keepFieldFocus: NumberListModule.KeepFocus = {
  onMouseDown: (event) => event.preventDefault(),
};

/**
 * The own-list launch's first screen. It gets the text typed before hydration, asks a phone's
 * browser for the keypad that can type a decimal number, and keeps the field's focus, and so the
 * keyboard, through a tap on Add Number.
 */
function numberlistWithEarlyText(
  Numberlist: typeof NumberListModule.Numberlist,
): Screens['Numberlist'] {
  function NumberlistWithEarlyText(props: Parameters<typeof Numberlist>[0]) {
    return (
      <Numberlist
        {...props}
        takeEarlyText={takeTextTypedBeforeHydration}
        inputMode="decimal"
        keepFieldFocus={keepFieldFocus}
      />
    );
  }
  return () => NumberlistWithEarlyText;
}

// The build inlines the run mode, so it drops the other mode's branch before Metro collects the
// entry bundle's modules: each bundle holds its own first screen and not the other mode's.
// lib/routes.ts says which screen comes first; a test holds this branch to it.
const inEntryBundle: Partial<Screens> =
  process.env.EXPO_PUBLIC_RUN_MODE === 'adminContact'
    ? { HomePage: () => require('../Homepage').HomePage }
    : { Numberlist: numberlistWithEarlyText(require('../NumberList').Numberlist) };

/** A route's component from the later screens' chunk, which it fetches and runs when first drawn. */
function inLaterChunk<P extends object>(
  pick: (chunk: typeof LaterScreensModule) => ComponentType<P>,
): () => ComponentType<P> {
  return lazyComponent(() => loadLaterScreens().then(pick));
}

/**
 * Each route's component on the web: the launch's first screen from the entry bundle, every other
 * screen from the later screens' chunk. A route of the table that is missing here fails the
 * type-check.
 */
export const webScreens: Screens = {
  Numberlist: inEntryBundle.Numberlist ?? inLaterChunk((chunk) => chunk.laterScreens.Numberlist),
  HomePage: inEntryBundle.HomePage ?? inLaterChunk((chunk) => chunk.laterScreens.HomePage),
  PredictionPage: inLaterChunk((chunk) => chunk.laterScreens.PredictionPage),
};

// The screen beside the arrow shows the wait and the failure. The arrow is drawn meanwhile, so the
// button never shows an empty space.
const getBackArrow = lazyComponent(() => loadLaterScreens().then((chunk) => chunk.BackArrowIcon), {
  whenFailed: (_retry, props) => <DrawnBackArrow {...props} />,
  whileWaiting: (props) => <DrawnBackArrow {...props} />,
});

/**
 * The title bar's back arrow. Only later screens show it, so its icon font code travels in their
 * chunk and the first screen loads none. Until the chunk has arrived, or if it fails to, the
 * button shows the arrow drawn in the glyph's shape.
 */
export const BackArrow: ComponentType<BackArrowProps> = getBackArrow();

// A development build drops no branch and keeps every module in its one bundle. The chunk's own
// module would still stay in the chunk, which a development build fetches by eval, and the page's
// policy refuses that. Production builds drop this line with its branch.
if (__DEV__) require('./laterScreens');
