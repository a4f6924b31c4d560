import { existsSync } from 'fs';

import { defineConfig } from '@playwright/test';

import { runModes } from './app/lib/types';
import type { RunMode } from './app/lib/types';
import { chromiumArgs, chromiumPath } from './scripts/chromium';
import { basePort as readBasePort, portCount, portsLine } from './scripts/e2ePorts';
import { buildCommands, exportState, staleLine } from './scripts/exportSources';

// A missing browser and a bad E2E_PORT are the user's to fix, so each stops the run with its one
// line, not with Playwright's stack trace of this file.
if (!existsSync(chromiumPath)) {
  console.error(
    `error: Chromium not found at ${chromiumPath}: install it with "apt-get install -y chromium" ` +
      'or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

// E2E_PORT moves both servers, so two runs can share a machine.
let basePort: number;
try {
  basePort = readBasePort();
} catch (error) {
  console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const portOf = (runMode: RunMode) => basePort + runModes.indexOf(runMode);

// Checked once, in the process that starts the servers (each worker loads this file too, with
// the servers already up): the exports the servers and the tests read must be current, and the
// ports free. Playwright's own message for a taken port names no way round it.
if (process.env.TEST_WORKER_INDEX === undefined) {
  const builds = runModes.flatMap((mode) => [false, true].map((dev) => ({ mode, dev })));
  const states = builds.map((build) => ({ build, state: exportState(build) }));
  const stale = states.filter(({ state }) => state === 'stale').map(({ build }) => build);
  // The servers need the production exports; a test that reads a development one checks for it.
  const missing = states
    .filter(({ build, state }) => state === 'missing' && !build.dev)
    .map(({ build }) => build);
  const exportsLine =
    stale.length > 0
      ? staleLine(stale)
      : missing.length > 0
        ? `error: no web export in ${missing.map((b) => `dist/${b.mode}`).join(', ')}: ` +
          `build with ${buildCommands(missing)} (npm run test:e2e builds what dist/ lacks)`
        : null;
  const line = exportsLine ?? portsLine(basePort, portCount);
  if (line) {
    console.error(line);
    process.exit(1);
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Kept apart from test-results/ itself, which Playwright would empty at the start of each run.
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers: 4,
  retries: 0,
  // A screen's test takes up to 30 s with the machine's load at 100 (15 cores, other runs beside);
  // the tests that install a service worker and open several windows mark themselves slow.
  timeout: 60_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath,
      args: chromiumArgs,
    },
  },
  projects: [
    ...runModes.map((runMode) => ({
      name: runMode,
      metadata: { runMode },
      use: { baseURL: `http://127.0.0.1:${portOf(runMode)}` },
    })),
    // The first screen, its hydration and presses, and the monkey again, with the export's
    // service worker free to install and take over the later pages.
    ...runModes.map((runMode) => ({
      name: `${runMode}-sw`,
      metadata: { runMode },
      testMatch: ['entry.e2e.ts', 'prerender.e2e.ts', 'monkey.e2e.ts'],
      use: { baseURL: `http://127.0.0.1:${portOf(runMode)}`, serviceWorkers: 'allow' as const },
    })),
  ],
  webServer: runModes.map((runMode) => ({
    command: `node scripts/serveExport.js dist/${runMode} ${portOf(runMode)}`,
    url: `http://127.0.0.1:${portOf(runMode)}/`,
    reuseExistingServer: false,
    timeout: 10_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
