import { execFileSync } from 'child_process';
import { createHash } from 'crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'fs';
import { createServer } from 'http';
import type { Server } from 'http';
import os from 'os';
import path from 'path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { titleBarText } from '../app/lib/settings';
import { runModes } from '../app/lib/types';
import { exportHandler } from '../scripts/serveExport';
import { advance, openPrediction, screenParts } from './support/app';
import { expect, randomUserReply, serviceUrl, test } from './support/fixtures';
import { cachedBody, cachedRevisions, firstVisit, workerActivated } from './support/serviceWorker';

// A publisher ships a new version to the same address: the page that is open keeps running its
// own, mid-cooldown; once every window of the app has closed, the next launch opens the new one.

const newTitle = titleBarText.replace('v12.1.8', 'v12.1.9');

/** Replaces `from` by `to` in the file, and fails unless it was there. */
function replaceIn(file: string, from: string, to: string) {
  const text = readFileSync(file, 'utf8');
  if (!text.includes(from)) throw new Error(`${file} has no ${JSON.stringify(from)}`);
  writeFileSync(file, text.replaceAll(from, to));
}

const md5Of = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');
const md5 = (file: string) => md5Of(readFileSync(file));

/**
 * A second version: the title changed in the prerendered page and the entry script. As a build
 * does, the changed script gets a name of its new content's hash, which the page names.
 */
function secondVersion(from: string, to: string) {
  cpSync(from, to, { recursive: true });
  replaceIn(path.join(to, 'index.html'), titleBarText, newTitle);
  const scripts = path.join(to, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(scripts).find((name) => /^main-[0-9a-f]+\.js$/.test(name));
  if (!entry) throw new Error(`no entry script in ${scripts}`);
  replaceIn(path.join(scripts, entry), titleBarText, newTitle);
  const renamed = `main-${md5(path.join(scripts, entry))}.js`;
  renameSync(path.join(scripts, entry), path.join(scripts, renamed));
  replaceIn(path.join(to, 'index.html'), entry, renamed);
  // The worker step alone, as a publisher reruns it over a changed folder.
  execFileSync(process.execPath, ['scripts/serviceWorker.js', to], { stdio: 'pipe' });
}

const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

test.describe('a new version', () => {
  test.use({ serviceWorkers: 'allow' });
  // Two exports, a worker installed and updated, three windows: some 30 s on a busy machine.
  test.slow();

  let dir = '';
  let server: Server;
  let serving = '';
  let origin = '';
  const versions = { v1: '', v2: '' };

  test.beforeEach(async ({ runMode }) => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'corvane-update-'));
    versions.v1 = path.join(dir, 'v1');
    versions.v2 = path.join(dir, 'v2');
    cpSync(path.resolve('dist', runMode), versions.v1, { recursive: true });
    secondVersion(versions.v1, versions.v2);
    serving = versions.v1;
    const handlers = {
      [versions.v1]: exportHandler(versions.v1),
      [versions.v2]: exportHandler(versions.v2),
    };
    server = createServer((req, res) => handlers[serving]!(req, res));
    // Past the two shared servers, one port for each run mode.
    const port = Number(process.env.E2E_PORT ?? 4311) + 2 + runModes.indexOf(runMode);
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${port}`;
  });

  test.afterEach(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  /** A context of its own on the test's server, with the service answered as elsewhere. */
  async function appContext(browser: Browser): Promise<BrowserContext> {
    const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'allow' });
    await context.route(serviceUrl, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json; charset=utf-8',
        body: randomUserReply(50),
      }),
    );
    return context;
  }

  test('waits while a window is open, then opens on the next launch', async ({
    browser,
    runMode,
  }) => {
    const context = await appContext(browser);
    const problems: string[] = [];
    context.on('weberror', (error) => problems.push(error.error().message));
    context.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
    try {
      await firstVisit(context);
      const open = await context.newPage();
      await openPrediction(open, ['3']);
      const ui = screenParts(open);
      await ui.startControl.click();
      await advance(open, runMode === 'ownList' ? 2000 : 5000);
      await expect(ui.cooldown).toHaveText('Cooldown: 6');
      await advance(open, 2000);
      await expect(ui.cooldown).toHaveText('Cooldown: 4');
      await open.evaluate(() => ((window as { launch?: string }).launch = 'first'));

      serving = versions.v2;
      // The app back in the foreground asks for an update.
      await open.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect
        .poll(() =>
          open.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
          ),
        )
        .toBe('installed');

      // The open page runs on, as it was: no reload, its cooldown still counting.
      const column = open.getByTestId('prediction-column');
      await expect(column.getByText(titleBarText, { exact: true })).toBeVisible();
      await advance(open, 1000);
      await expect(ui.cooldown).toHaveText('Cooldown: 3');
      await advance(open, 4000);
      await expect(ui.startControl).toHaveText('Next Game');
      expect(await open.evaluate(() => (window as { launch?: string }).launch)).toBe('first');
      await expect(column.getByText(titleBarText, { exact: true })).toBeVisible();

      // A second window while the first is open still gets the version in charge.
      const second = await context.newPage();
      await second.goto('/');
      await expect(title(second, titleBarText)).toBeVisible();
      await second.close();
      await open.close();
      // The virtual clock is the context's: the next launch runs on real time.
      await context.clock.resume();

      const next = await context.newPage();
      await next.goto('/');
      await expect(title(next, newTitle)).toBeVisible();
      await workerActivated(next);
      // The old version's files are gone: each file is cached once, at the new version's content.
      // A file with its hash in its name is its own revision: the new entry script is cached by
      // its new name alone, and the old one's name is gone.
      const revisions = await cachedRevisions(next);
      expect(revisions['/index.html']).toBe(md5(path.join(versions.v2, 'index.html')));
      const entries = Object.keys(revisions).filter((p) => /\/main-[0-9a-f]+\.js$/.test(p));
      expect(entries).toHaveLength(1);
      const entry = entries[0]!;
      expect(existsSync(path.join(versions.v2, entry))).toBe(true);
      expect(existsSync(path.join(versions.v1, entry))).toBe(false);
      expect(md5Of(await cachedBody(next, entry))).toBe(md5(path.join(versions.v2, entry)));
      // And it runs: the next screen comes from the new version's cache too.
      if (runMode === 'ownList') {
        await screenParts(next).numberField.fill('2');
        await next.getByRole('button', { name: 'Add Number' }).click();
        await expect(screenParts(next).numberRows).toHaveText(['2.0']);
      } else {
        await next.getByRole('button', { name: 'Stake', exact: true }).click();
        await expect(screenParts(next).startControl).toBeVisible();
      }
      await expect(title(next, newTitle)).toBeVisible();
    } finally {
      await context.close();
    }
    expect(problems).toEqual([]);
  });
});
