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
 * The screen itself, or in the benchmarks' profiler build (BENCH_PROFILER=1) the screen inside a
 * React Profiler that logs each of its commits on `globalThis.__commits`.
 */
export function profiled<P extends object>(id: string, Screen: ComponentType<P>): ComponentType<P> {
  // Inlined at build time: in every other build this is `'' !== '1'` and the rest is dropped.
  if (process.env.BENCH_PROFILER !== '1') return Screen;
  function ProfiledScreen(props: P) {
    return (
      <Profiler id={id} onRender={recordCommit}>
        <Screen {...props} />
      </Profiler>
    );
  }
  return ProfiledScreen;
}
