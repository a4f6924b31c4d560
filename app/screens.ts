import type { Screens } from './KelvorPredictorApp';
import type * as HomepageModule from './Homepage';
import type * as NumberListModule from './NumberList';
import type * as PredictModule from './Predict';

// One bundle on Android: start-up evaluates only the first screen's module, and each other screen
// is required when first shown.
function atFirstUse<Screen>(load: () => Screen): () => Screen {
  let screen: Screen | null = null;
  return () => (screen ??= load());
}

/* eslint-disable @typescript-eslint/no-require-imports -- each evaluated on first use */
/** Each route's component in Android's one bundle, for the stack's `getComponent`. */
export const screens: Screens = {
  Numberlist: atFirstUse(() => (require('./NumberList') as typeof NumberListModule).Numberlist),
  HomePage: atFirstUse(() => (require('./Homepage') as typeof HomepageModule).HomePage),
  PredictionPage: atFirstUse(() => (require('./Predict') as typeof PredictModule).PredictionPage),
};
/* eslint-enable @typescript-eslint/no-require-imports */
