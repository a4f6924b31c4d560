import { test } from '@playwright/test';

import type { RunMode } from '../../app/lib/types';

/** The run mode whose export the current test's project serves. */
export function currentRunMode(): RunMode {
  const mode: unknown = test.info().project.metadata.runMode;
  if (mode !== 'ownList' && mode !== 'adminContact') {
    throw new Error(`project "${test.info().project.name}" has no runMode in its metadata`);
  }
  return mode;
}
