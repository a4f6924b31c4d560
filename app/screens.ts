import type { ComponentType } from 'react';

import type * as HomepageModule from './Homepage';
import type * as NumberListModule from './NumberList';
import type * as PredictModule from './Predict';

// One bundle on Android: start-up evaluates only the first screen's module, and each other screen
// is required when first shown.
function atFirstUse<P extends object>(load: () => ComponentType<P>): () => ComponentType<P> {
  let screen: ComponentType<P> | null = null;
  return () => (screen ??= load());
}

/* eslint-disable @typescript-eslint/no-require-imports -- each evaluated on first use */
/** Each route's component, for the stack's `getComponent`. */
export const screens = {
  Numberlist: atFirstUse(() => (require('./NumberList') as typeof NumberListModule).Numberlist),
  HomePage: atFirstUse(() => (require('./Homepage') as typeof HomepageModule).HomePage),
  PredictionPage: atFirstUse(() => (require('./Predict') as typeof PredictModule).PredictionPage),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Android has one bundle: there is no chunk to fetch ahead. */
export function prefetchLaterScreens() {}
