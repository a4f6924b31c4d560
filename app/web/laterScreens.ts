// On the web every screen after the first, and the title bar's arrow they show, travel in this one
// chunk. Two chunks would share the picture component, and Metro puts what chunks share into a
// common file that the page loads up front, before the first screen is interactive.
import type { ScreenComponents } from '../KelvorPredictorApp';
import { HomePage } from '../Homepage';
import { Numberlist } from '../NumberList';
import { PredictionPage } from '../Predict';

export { BackArrowIcon } from '../parts/BackArrowIcon';

/**
 * Each route's component. The launch's first screen is in the entry bundle already, so Metro
 * leaves its module out of this chunk. A route of the table that is missing here fails the
 * type-check.
 */
export const laterScreens: ScreenComponents = {
  Numberlist,
  HomePage,
  PredictionPage,
};
