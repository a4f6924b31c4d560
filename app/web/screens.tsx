import type { ComponentType } from 'react';

import type { Screens } from '../KelvorPredictorApp';
import type * as HomepageModule from '../Homepage';
import { byRoute } from '../lib/routes';
import type { RouteName } from '../lib/routes';
import type * as NumberListModule from '../NumberList';
import type { BackArrowProps } from '../parts/TitleBar';
import { textTypedBeforeHydration } from './hydration';
import { lazyComponent } from './lazyComponent';

// The entry bundle holds the launch's first screen. Every other screen, and the title bar's arrow
// they show, are in one chunk that the page fetches once the first screen is up (WebApp.tsx).
// Metro needs the chunk's name spelled out in each call below; laterChunk.ts holds it for scripts
// and tests, and a test holds the two equal.
const loadLaterScreens = () => import('./laterScreens');
// Metro's own call: it fetches the chunk of an import() and defines its modules, but runs none.
declare function __prefetchImport(path: string): void;

/** Fetches the later screens' chunk ahead of their first opening, without running its code. */
export function prefetchLaterScreens() {
  // A development build holds every module in its one bundle. It would fetch a chunk by eval,
  // which the page's policy refuses.
  if (!__DEV__) __prefetchImport('./laterScreens');
}

/**
 * The own-list launch's first screen. It gets the text typed before hydration, and asks a phone's
 * browser for the keypad that can type a decimal number.
 */
function numberlistWithEarlyText(
  Numberlist: typeof NumberListModule.Numberlist,
): Screens['Numberlist'] {
  function NumberlistWithEarlyText(props: Parameters<typeof Numberlist>[0]) {
    return <Numberlist {...props} earlyText={textTypedBeforeHydration()} inputMode="decimal" />;
  }
  return () => NumberlistWithEarlyText;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the first screen is in the entry bundle */
// The build inlines the run mode, so it drops the other mode's branch before Metro collects the
// entry bundle's modules: each bundle holds its own first screen and not the other mode's.
// lib/routes.ts says which screen comes first; a test holds this branch to it.
const entryScreens: Partial<Screens> =
  process.env.EXPO_PUBLIC_RUN_MODE === 'adminContact'
    ? { HomePage: () => (require('../Homepage') as typeof HomepageModule).HomePage }
    : {
        Numberlist: numberlistWithEarlyText(
          (require('../NumberList') as typeof NumberListModule).Numberlist,
        ),
      };
/* eslint-enable @typescript-eslint/no-require-imports */

function fromChunk<Name extends RouteName>(name: Name): Screens[Name] {
  const getScreen = lazyComponent(() =>
    loadLaterScreens().then((chunk) => chunk.laterScreens[name]),
  );
  // tsc does not see that a mapped type's entry for a generic name is the entry's own type.
  return getScreen as Screens[Name];
}

/** Each route's component on the web: the first screen's from the entry bundle, the rest from the chunk. */
export const webScreens = byRoute<Screens>((name) => entryScreens[name] ?? fromChunk(name));

// The screen beside the arrow shows the wait and the failure, so the arrow itself draws nothing.
const getBackArrow = lazyComponent(() => loadLaterScreens().then((chunk) => chunk.BackArrowIcon), {
  whenFailed: () => null,
  whileWaiting: () => null,
});

/**
 * The title bar's back arrow. Only later screens show it, so its icon font travels in their chunk
 * and the first screen loads no font code. If the chunk fails to arrive, the button keeps its
 * name and draws no arrow.
 */
export const BackArrow: ComponentType<BackArrowProps> = getBackArrow();

// A development build drops no branch and keeps every module in its one bundle. The chunk's own
// module would still stay in the chunk, which a development build fetches by eval, and the page's
// policy refuses that. Production builds drop this line with its branch.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (__DEV__) require('./laterScreens');
