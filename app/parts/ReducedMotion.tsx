import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

const ReducedMotion = createContext(false);

/** Whether the system asks for reduced motion ("Remove animations", `prefers-reduced-motion`). */
export function useReducedMotion(): boolean {
  return useContext(ReducedMotion);
}

/**
 * Follows the system's reduced-motion setting for the whole app: it hands the setting to the
 * parts below and stops Paper's own transitions while it is on. Render it once, at the root.
 */
export function ReducedMotionProvider({
  paperTheme,
  children,
}: {
  paperTheme: MD3Theme;
  children: ReactNode;
}) {
  // Off until the first commit has run its effects. The prerender has no matchMedia, where
  // react-native-web answers "on", so starting off lets the browser hydrate the page unchanged.
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    let live = true;
    let heard = false;
    // react-native-web keys listeners by the handler's source text, so the app registers this one
    // alone. A change heard before the first answer arrives is newer than that answer.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      heard = true;
      setReduced(on);
    });
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => {
      if (live && !heard) setReduced(on);
    });
    return () => {
      live = false;
      // Without matchMedia react-native-web registers nothing and returns no subscription.
      subscription?.remove();
    };
  }, []);

  // Paper's components scale their durations by the theme's animation scale. PaperProvider
  // overrides that scale with a reduced-motion state of its own, which it follows only when it is
  // given no theme; so the theme goes once more to Paper's ThemeProvider inside it. Each setting
  // keeps one theme object, since a new one would redraw every Paper component.
  const theme = useMemo(
    () =>
      reduced ? { ...paperTheme, animation: { ...paperTheme.animation, scale: 0 } } : paperTheme,
    [reduced, paperTheme],
  );

  return (
    <ReducedMotion value={reduced}>
      <PaperProvider theme={paperTheme}>
        <ThemeProvider theme={theme}>{children}</ThemeProvider>
      </PaperProvider>
    </ReducedMotion>
  );
}
