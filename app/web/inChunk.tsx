import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../theme';

/** A screen for the stack's `getComponent`, or a part only later screens show. */
type LaterComponent<P extends object> = () => ComponentType<P>;

/**
 * A component whose module is a chunk of its own, fetched and evaluated on first use (the shell
 * fetches the chunk ahead, web/shell.web.ts). Until it has arrived it draws nothing; once it has,
 * every new instance draws it at once. A fetch that fails draws `whenFailed` (for a screen, a line
 * saying so and a way to try again); the next opening tries again too.
 */
export function inChunk<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { whenFailed = screenFailed }: { whenFailed?: (retry: () => void) => ReactNode } = {},
): LaterComponent<P> {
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
  function OnDemand(props: P) {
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
    if (loaded === null) return null;
    if (loaded === 'failed') return whenFailed(() => setLoaded(null));
    return <loaded.Screen {...props} />;
  }
  return () => OnDemand;
}

// What a screen whose code could not be fetched shows instead. The site list after "Save Numbers"
// has no way back, so the screen itself offers the next try.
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
  failed: { margin: 24, gap: 16, alignItems: 'center' },
  failedText: { color: palette.white, fontSize: 16, textAlign: 'center' },
});
