// On the web every screen after the first, and the title bar's arrow they show, travel in this one
// chunk. Two chunks would share the picture component, and Metro puts what chunks share into a
// common file that the page loads up front, before the first screen is interactive.
export { BackArrowIcon } from '../parts/BackArrowIcon';
export { HomePage } from '../Homepage';
export { Numberlist } from '../NumberList';
export { PredictionPage } from '../Predict';
