import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from './theme';

/**
 * A screen for the stack's `getComponent` (or a part only later screens show), and a way to fetch
 * its code ahead of the first use.
 */
export type LaterComponent<P extends object> = {
  get: () => ComponentType<P>;
  prefetch: () => void;
};

/** A screen whose module is required on first use: in the one bundle, evaluated late. */
export function atFirstUse<P extends object>(load: () => ComponentType<P>): LaterComponent<P> {
  let screen: ComponentType<P> | null = null;
  return { get: () => (screen ??= load()), prefetch: () => {} };
}

/**
 * A component whose module is a chunk of its own, fetched on the first `prefetch` or use. Until it
 * has arrived it draws nothing; once it has, every new instance draws it at once. A fetch that
 * fails draws `failed` (for a screen, a line saying so), and the next opening tries again.
 */
export function inChunk<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { failed = <Text style={styles.failed}>{chunkFailedText}</Text> }: { failed?: ReactNode } = {},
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
    if (loaded === 'failed') return failed;
    return <loaded.Screen {...props} />;
  }
  return {
    get: () => OnDemand,
    prefetch: () => {
      // A failed fetch is tried again when the screen is opened.
      fetchChunk().catch(() => undefined);
    },
  };
}

/** What a screen whose code could not be fetched shows instead; back still leads away. */
const chunkFailedText = 'This screen could not be loaded. Go back and try again.';

const styles = StyleSheet.create({
  failed: { margin: 24, color: palette.white, fontSize: 16, textAlign: 'center' },
});
