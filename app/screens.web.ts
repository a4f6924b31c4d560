import type * as HomepageModule from './Homepage';
import type * as NumberListModule from './NumberList';
import { inChunk } from './web/inChunk';
import { profiled } from './web/profiled';

// Every screen but the first is in one chunk, fetched once the first screen is up (web/shell).
// The run mode is fixed at build time, so each build leaves out the other mode's first screen.
const laterScreens = () => import('./web/laterScreens');
// Metro's own call: fetches the chunk of an import() and defines its modules, evaluating none.
declare function __prefetchImport(path: string): void;

/** Fetches the later screens' chunk ahead of their first opening, without running its code. */
export function prefetchLaterScreens() {
  // A development build holds every module in its one bundle and fetches a chunk by eval, which
  // the page's policy refuses.
  if (!__DEV__) __prefetchImport('./web/laterScreens');
}

/* eslint-disable @typescript-eslint/no-require-imports -- the first screen is in the entry bundle */
/** Each route's component, for the stack's `getComponent`. */
export const screens = {
  Numberlist:
    process.env.EXPO_PUBLIC_RUN_MODE === 'adminContact'
      ? inChunk(() => laterScreens().then((m) => m.Numberlist))
      : () => (require('./NumberList') as typeof NumberListModule).Numberlist,
  HomePage:
    process.env.EXPO_PUBLIC_RUN_MODE === 'adminContact'
      ? () => (require('./Homepage') as typeof HomepageModule).HomePage
      : inChunk(() => laterScreens().then((m) => m.HomePage)),
  PredictionPage: inChunk(() =>
    laterScreens().then((m) => profiled('PredictionPage', m.PredictionPage)),
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// A development build drops no branch and keeps every module in its one bundle, but the chunk's
// own module would stay in the chunk, which it fetches by eval, refused by the page's policy.
// Production builds drop this line with its branch.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (__DEV__) require('./web/laterScreens');
