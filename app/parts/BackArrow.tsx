/** The title bar's back arrow; in the one bundle on Android. */
export { BackArrowIcon as BackArrow } from './BackArrowIcon';
