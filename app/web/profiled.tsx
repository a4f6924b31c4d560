import { Profiler } from 'react';
import type { ComponentType, ProfilerOnRenderCallback } from 'react';

/** One React commit inside a profiled screen, as the benchmarks read it from `__commits`. */
type CommitRecord = { id: string; phase: string; at: number; duration: number };

type CommitLog = { __commits?: CommitRecord[] };

const recordCommit: ProfilerOnRenderCallback = (id, phase, actualDuration) => {
  const log = globalThis as CommitLog;
  (log.__commits ??= []).push({ id, phase, at: performance.now(), duration: actualDuration });
};

/**
 * The screen itself, or in the benchmarks' profiler build (EXPO_PUBLIC_BENCH_PROFILER=1) the screen inside a
 * React Profiler that logs each of its commits on `globalThis.__commits`.
 */
export function profiled<P extends object>(id: string, Screen: ComponentType<P>): ComponentType<P> {
  // babel-preset-expo inlines the flag in a production build, as it does every EXPO_PUBLIC_
  // variable, and keys its transform cache on the value: in every other build this is
  // `undefined !== '1'`, and the minifier drops the rest.
  if (process.env.EXPO_PUBLIC_BENCH_PROFILER !== '1') return Screen;
  function ProfiledScreen(props: P) {
    return (
      <Profiler id={id} onRender={recordCommit}>
        <Screen {...props} />
      </Profiler>
    );
  }
  return ProfiledScreen;
}
