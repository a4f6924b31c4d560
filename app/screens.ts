import type { Screens } from './KelvorPredictorApp';
import type * as HomepageModule from './Homepage';
import type * as NumberListModule from './NumberList';
import type * as PredictModule from './Predict';

/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module runs when first shown */
/**
 * Each route's component in Android's one bundle. Start-up runs only the first screen's module:
 * Metro runs a module at its first `require` and hands back the same exports after that. A route
 * of the table that is missing here fails the type-check.
 */
export const androidScreens: Screens = {
  Numberlist: () => (require('./NumberList') as typeof NumberListModule).Numberlist,
  HomePage: () => (require('./Homepage') as typeof HomepageModule).HomePage,
  PredictionPage: () => (require('./Predict') as typeof PredictModule).PredictionPage,
};
/* eslint-enable @typescript-eslint/no-require-imports */
