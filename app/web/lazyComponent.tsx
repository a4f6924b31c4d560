import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
// Paper's spinner: its buttons already bring it into the first screen's bundle.
import { ActivityIndicator, Button } from 'react-native-paper';

import { palette } from '../theme';

/**
 * A function that hands back a component, as the stack's `getComponent` takes it. The component
 * draws the screen, or a part that only later screens show.
 */
type GetComponent<P extends object> = () => ComponentType<P>;

/**
 * Makes a component whose code is in a chunk of its own, and returns its `GetComponent`. The
 * component fetches and runs the chunk when it is first drawn; the web's wrapper fetches it sooner
 * (WebApp.tsx). Until the chunk has arrived it draws `whileWaiting`: for a screen, a spinner once
 * the wait passes `waitBeforeSpinner`. Once the chunk has arrived, each new instance draws the
 * component at once. If the fetch fails it draws `whenFailed`: for a screen, a line that says so
 * and a button to try again. The next opening tries again too. Both get the component's props,
 * so a part can draw a stand-in of itself.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  {
    whenFailed = screenFailed,
    whileWaiting = screenWaiting,
  }: {
    whenFailed?: (retry: () => void, props: P) => ReactNode;
    whileWaiting?: (props: P) => ReactNode;
  } = {},
): GetComponent<P> {
  let screen: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchChunk = () =>
    (loading ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  function LoadsOnFirstDraw(props: P) {
    const [loaded, setLoaded] = useState<{ Screen: ComponentType<P> } | 'failed' | null>(() =>
      screen === null ? null : { Screen: screen },
    );
    useEffect(() => {
      if (loaded !== null) return undefined;
      let shown = true;
      fetchChunk().then(
        (Screen) => shown && setLoaded({ Screen }),
        () => shown && setLoaded('failed'),
      );
      return () => {
        shown = false;
      };
    }, [loaded]);
    if (loaded === null) return whileWaiting(props);
    if (loaded === 'failed') return whenFailed(() => setLoaded(null), props);
    return <loaded.Screen {...props} />;
  }
  return () => LoadsOnFirstDraw;
}

/** How long a later screen's code may take before the screen shows that it is on its way. */
const waitBeforeSpinner = 300;

// Draw nothing while the code arrives quickly, so a spinner never flashes up for a moment.
function screenWaiting() {
  return <Waiting />;
}

function Waiting() {
  const [longWait, setLongWait] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLongWait(true), waitBeforeSpinner);
    return () => clearTimeout(timer);
  }, []);
  if (!longWait) return null;
  return (
    <View style={styles.waiting}>
      <ActivityIndicator color={palette.white} size="large" accessibilityLabel="Loading screen" />
    </View>
  );
}

// Draw this when a screen's code could not be fetched. The site list after "Save Numbers" has no
// way back, so the screen itself offers the next try.
function screenFailed(retry: () => void) {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>This screen could not be loaded.</Text>
      <Button mode="contained" onPress={retry}>
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { margin: 24, gap: 16, alignItems: 'center' },
  failedText: { color: palette.white, fontSize: 16, textAlign: 'center' },
});
