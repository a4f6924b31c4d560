import type * as BackArrowIconModule from './parts/BackArrowIcon';
import type { BackArrowProps } from './parts/TitleBar';

// Metro's own require, typed by the module the path names, as in screens.ts: it runs the module
// in the call that asks for it, once, and hands back the same exports after that.
declare function require(path: './parts/BackArrowIcon'): typeof BackArrowIconModule;

/**
 * The title bar's back arrow on Android. Its module, with the icon font's set and loader, runs
 * when the first arrow is drawn, on the first screen that can go back, not at launch: no first
 * screen draws an arrow. The font's load starts at that first draw either way.
 */
export function AndroidBackArrow(props: BackArrowProps) {
  const { BackArrowIcon } = require('./parts/BackArrowIcon');
  return <BackArrowIcon {...props} />;
}
