import { Suspense, lazy, useState } from 'react';
import type { ComponentType } from 'react';

/** A screen for the stack's `getComponent`, and a way to fetch its code ahead of the first use. */
export type LaterScreen<P extends object> = {
  get: () => ComponentType<P>;
  prefetch: () => void;
};

/** A screen whose module is required on first use: in the one bundle, evaluated late. */
export function atFirstUse<P extends object>(load: () => ComponentType<P>): LaterScreen<P> {
  let screen: ComponentType<P> | null = null;
  return { get: () => (screen ??= load()), prefetch: () => {} };
}

/**
 * A screen whose module is a chunk of its own, fetched on the first `prefetch` or use. Until it
 * has arrived the screen draws nothing; once it has, every new instance draws it at once.
 */
export function inChunk<P extends object>(load: () => Promise<ComponentType<P>>): LaterScreen<P> {
  let screen: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchChunk = () => (loading ??= load().then((loaded) => (screen = loaded)));
  const Pending = lazy(() => fetchChunk().then((loaded) => ({ default: loaded })));
  function OnDemand(props: P) {
    // Fixed per instance: swapping the pending wrapper for the screen would remount it.
    const [Screen] = useState<ComponentType<P>>(() => screen ?? Pending);
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return {
    get: () => OnDemand,
    prefetch: () => {
      // A failed fetch is retried on first use, where the lazy screen reports it.
      fetchChunk().catch(() => (loading = null));
    },
  };
}
