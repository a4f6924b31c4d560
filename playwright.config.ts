import { existsSync } from 'fs';

import { defineConfig } from '@playwright/test';

import { runModes } from './app/lib/types';
import type { RunMode } from './app/lib/types';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromiumPath)) {
  throw new Error(
    `Chromium not found at ${chromiumPath}: install it with "apt-get install -y chromium" ` +
      'or set CHROMIUM_PATH to a Chromium binary.',
  );
}

// E2E_PORT moves both servers, so two runs can share a machine.
const basePort = Number(process.env.E2E_PORT ?? 4311);
const portOf = (runMode: RunMode) => basePort + runModes.indexOf(runMode);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Kept apart from test-results/ itself, which Playwright would empty at the start of each run.
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers: 4,
  retries: 0,
  timeout: 30_000,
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
      // This machine is offline; Chromium's own background connections would only be refused.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
      ],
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
