// The prediction screen as the bench's profiler build draws it: bench/metro.config.js hands this
// module to whoever asks for app/Predict.tsx in that build, and to no other build.
import { Profiler } from 'react';
import type { ComponentProps, ProfilerOnRenderCallback } from 'react';

import { PredictionPage as Screen } from '../app/Predict';

/** One React commit inside the profiled screen, as the bench reads it from `__commits`. */
type CommitRecord = { id: string; phase: string; at: number; duration: number };

type CommitLog = { __commits?: CommitRecord[] };

const recordCommit: ProfilerOnRenderCallback = (id, phase, actualDuration) => {
  const log = globalThis as CommitLog;
  (log.__commits ??= []).push({ id, phase, at: performance.now(), duration: actualDuration });
};

/** The prediction screen inside a React Profiler that logs each of its commits on `__commits`. */
export function PredictionPage(props: ComponentProps<typeof Screen>) {
  return (
    <Profiler id="PredictionPage" onRender={recordCommit}>
      <Screen {...props} />
    </Profiler>
  );
}
