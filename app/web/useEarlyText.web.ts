import { useLayoutEffect, useRef } from 'react';

import { takeEarlyText } from './earlyInput';

/**
 * Hands the screen the text typed into the prerendered page's field before the app started. It
 * runs after hydration, which must see the page's own markup, and before the first paint, so the
 * typed text never flickers away.
 */
export function useEarlyText(adopt: (text: string) => void) {
  const adoptOnMount = useRef(adopt);
  useLayoutEffect(() => {
    const typed = takeEarlyText();
    if (typed) adoptOnMount.current(typed);
  }, []);
}
