import { act, render } from '@testing-library/react-native';

import { KelvorPredictorApp } from '../../app/main';
import type { RunMode } from '../../app/lib/types';

/** Renders the whole app with the real navigator and Paper, in one run mode. */
export function renderApp(runMode: RunMode) {
  return render(<KelvorPredictorApp runMode={runMode} />);
}

/**
 * Advances the fake clock inside act, in steps, so each timer's state update and the effects it
 * causes are flushed before the next timer is due.
 */
export async function advance(ms: number, step = 100) {
  for (let elapsed = 0; elapsed < ms; elapsed += step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - elapsed));
    });
  }
}
