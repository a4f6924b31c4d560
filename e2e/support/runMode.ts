import { test } from '@playwright/test';

import { runModes } from '../../app/lib/types';
import type { RunMode } from '../../app/lib/types';

/** The run mode whose export the current test's project serves. */
export function currentRunMode(): RunMode {
  const mode: unknown = test.info().project.metadata.runMode;
  const known = runModes.find((name) => name === mode);
  if (known === undefined) {
    throw new Error(`project "${test.info().project.name}" has no runMode in its metadata`);
  }
  return known;
}
