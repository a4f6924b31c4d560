import { useEffect, useState } from 'react';

/** Where an icon font's load stands: on its way, loaded, or failed. */
export type IconFontState = 'loading' | 'loaded' | 'failed';

/**
 * Makes the hook that every icon of one font reads its load from. The first icon drawn starts the
 * load, and each icon drawn after it knows at once how the load ended. A failed load is caught
 * here, so it never reaches the page as an uncaught error, and it is not tried again: a browser
 * keeps a font face that failed to load as failed, and the font loader then counts the font as
 * loaded.
 */
export function iconFontLoad(load: () => Promise<void>): () => IconFontState {
  let ended: IconFontState = 'loading';
  let loading: Promise<IconFontState> | null = null;
  const start = () =>
    (loading ??= load().then(
      () => (ended = 'loaded'),
      () => (ended = 'failed'),
    ));
  return function useIconFont() {
    const [state, setState] = useState(ended);
    useEffect(() => {
      if (state !== 'loading') return undefined;
      let shown = true;
      void start().then((end) => shown && setState(end));
      return () => {
        shown = false;
      };
    }, [state]);
    return state;
  };
}
