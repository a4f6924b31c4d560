import { existsSync, readFileSync, statSync } from 'fs';
import path from 'path';

import type { Page } from '@playwright/test';

import { titleBarText } from '../app/lib/settings';
import { screenParts } from './support/app';
import { expect, test } from './support/fixtures';

// The export's index.html holds the first screen, painted before any script runs; the bundle
// hydrates that markup. These tests pin the three ways that goes wrong without a word: markup
// missing from the page, a tree that hydrates with mismatches (reported only by React's
// development build, and in production left unpatched), and input lost around hydration.

const firstScreenTexts = {
  ownList: [titleBarText, 'Number List', 'Add Number', 'Save Numbers'],
  adminContact: [titleBarText, 'Choose Your Betting Site', 'SportyBet', 'Spin City', 'Telegram: @'],
};

/** Resolves once the bundle has handed #root to React, which has then begun to hydrate it. */
function hydrationStarted(page: Page) {
  return page.waitForFunction(() => {
    const root = document.getElementById('root');
    return !!root && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
  });
}

/** Holds every script of the page until `release()`, so a test can act on the bare markup. */
async function holdScripts(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.fallback();
  });
  return { release };
}

test.describe('prerendered first screen', () => {
  test('is in the served page, inside #root', async ({ request, runMode }) => {
    const html = await (await request.get('/')).text();
    const root = html.slice(html.indexOf('<div id="root">'));
    for (const text of firstScreenTexts[runMode]) expect(root).toContain(text);
  });

  test('is painted before the bundle runs, then hydrated in place', async ({ page, runMode }) => {
    const ui = screenParts(page);
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(ui.titleBar).toBeVisible();
    const heading = runMode === 'ownList' ? ui.numberListHeading : ui.siteBanner;
    await expect(heading).toBeVisible();
    // The same element before and after: hydration adopted the markup instead of replacing it.
    await heading.evaluate((el) => ((window as { prerendered?: Element }).prerendered = el));
    scripts.release();
    await hydrationStarted(page);
    await expect(ui.titleBar).toBeVisible();
    const kept = await heading.evaluate(
      (el) => (window as { prerendered?: Element }).prerendered === el && el.isConnected,
    );
    expect(kept).toBe(true);
  });

  test('takes a press right after hydration', async ({ page, runMode }) => {
    const ui = screenParts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await hydrationStarted(page);
    if (runMode === 'ownList') {
      await ui.numberField.fill('2.35');
      await page.getByRole('button', { name: 'Add Number' }).click();
      await expect(ui.numberRows).toHaveText(['2.35']);
    } else {
      await page.getByRole('button', { name: 'SportyBet' }).click();
      await expect(ui.startControl).toBeVisible();
    }
  });

  test('keeps a number typed before hydration', async ({ page, runMode }) => {
    test.skip(runMode !== 'ownList', 'the number field is the own-list first screen');
    const ui = screenParts(page);
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await ui.numberField.fill('7');
    scripts.release();
    await hydrationStarted(page);
    await expect(ui.numberField).toHaveValue('7');
    await page.getByRole('button', { name: 'Add Number' }).click();
    await expect(ui.numberRows).toHaveText(['7.0']);
  });
});

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

test.describe("React's development build", () => {
  // Development only: Expo's fast-refresh indicator brings an inline style, and its client looks
  // for the development server's sockets, which a static export has not got.
  test.use({
    expectedConsoleErrors: [
      /^WebSocket connection to '.*\/(hot|message)' failed|^Applying inline style violates the following Content Security Policy/,
    ],
    expectedCspViolations: [/^style-src-elem refused inline <style id=""> /],
  });

  test('hydrates the prerendered page without a warning', async ({ page, runMode, baseURL }) => {
    const dir = path.resolve('dist', `${runMode}-dev`);
    const index = path.join(dir, 'index.html');
    expect(
      existsSync(index),
      `${index} is missing: run node scripts/exportWeb.js --dev ${runMode}`,
    ).toBe(true);
    // The development export, from the test's own origin, so the policy and paths hold as served.
    await page.route(`${baseURL}/**`, (route) => {
      const { pathname } = new URL(route.request().url());
      const file = path.join(dir, decodeURIComponent(pathname));
      const found = file.startsWith(dir) && existsSync(file) && statSync(file).isFile();
      const served = found ? file : index;
      return route.fulfill({
        body: readFileSync(served),
        contentType: contentTypes[path.extname(served)] ?? 'application/octet-stream',
      });
    });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && /hydrat|did ?n[o']t match/i.test(message.text())) {
        warnings.push(message.text());
      }
      if (message.type() === 'error' && /hydrat/i.test(message.text())) {
        warnings.push(message.text());
      }
    });
    await page.goto('/');
    await hydrationStarted(page);
    const ui = screenParts(page);
    if (runMode === 'ownList') {
      await ui.numberField.fill('5');
      await page.getByRole('button', { name: 'Add Number' }).click();
      await expect(ui.numberRows).toHaveText(['5.0']);
    } else {
      await page.getByRole('button', { name: 'Kelvor' }).click();
      await expect(ui.startControl).toBeVisible();
    }
    expect(warnings, 'hydration warnings').toEqual([]);
  });
});

test.describe('a later screen whose code cannot be fetched', () => {
  test.use({ expectedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] });

  test('says so, lets the user go back, and loads on the next opening', async ({
    page,
    runMode,
  }) => {
    let offline = true;
    await page.route(/\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    const parts = screenParts(page);
    // The first press that leaves the first screen: the site list, or a site's prediction.
    const leaveFirstScreen =
      runMode === 'ownList'
        ? page.getByRole('button', { name: 'Save Numbers' })
        : page.getByRole('button', { name: 'SportyBet', exact: true });
    await leaveFirstScreen.click();
    await expect(
      page.getByText('This screen could not be loaded. Go back and try again.'),
    ).toBeVisible();

    offline = false;
    await parts.back.click();
    await leaveFirstScreen.click();
    if (runMode === 'ownList')
      await page.getByRole('button', { name: 'SportyBet', exact: true }).click();
    await expect(parts.startControl).toBeVisible();
  });
});
