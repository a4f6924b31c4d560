import type * as HomepageModule from './Homepage';
import type { Screens } from './KelvorPredictorApp';
import type * as NumberListModule from './NumberList';
import type * as PredictModule from './Predict';

// Metro's own require, typed by the module each path names. A screen's module must run when the
// stack first draws the screen, and only require runs a module in the call that asks for it:
// import() hands it over a turn later, and the stack draws what getComponent returns at once.
// Metro runs a module at its first require and hands back the same exports after that.
declare function require(path: './NumberList'): typeof NumberListModule;
declare function require(path: './Homepage'): typeof HomepageModule;
declare function require(path: './Predict'): typeof PredictModule;

/**
 * Each route's component in Android's one bundle. The bundle holds every screen, and each screen's
 * module runs when the screen is first shown, the launch's first screen included. A route of the
 * table that is missing here fails the type-check.
 */
export const androidScreens: Screens = {
  Numberlist: () => require('./NumberList').Numberlist,
  HomePage: () => require('./Homepage').HomePage,
  PredictionPage: () => require('./Predict').PredictionPage,
};
