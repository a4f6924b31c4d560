import path from 'path';

import type { Page, Response } from '@playwright/test';

import { laterChunkFile } from '../app/web/laterChunk';
import {
  advance,
  expectOfflineFallback,
  openPrediction,
  openSite,
  screenParts,
} from './support/app';
import { expect, randomUserReply, serviceUrl, test } from './support/fixtures';
import {
  appFiles,
  cachedPaths,
  exportFiles,
  firstVisit,
  installSheetFiles,
  workerActivated,
} from './support/serviceWorker';

// A launch after the first visit, with the export's service worker installed: with no network it
// opens from the worker's cache, and the mock-data load still goes out from the page itself.

test.use({ serviceWorkers: 'allow' });

/** Every response the page got for its own origin, and whether the worker answered it. */
function ownResponses(page: Page, origin: string) {
  const seen: { path: string; fromWorker: boolean }[] = [];
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (url.origin === origin)
      seen.push({ path: url.pathname, fromWorker: response.fromServiceWorker() });
  });
  return seen;
}

test.describe('a launch with no network, after a first visit', () => {
  test.use({ expectedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] });
  // A worker installed, then two signals and their cooldowns: over 30 s on a busy machine.
  test.slow();

  test('opens from the cache, reaches a signal and the cooldown, and the load falls back', async ({
    page,
    context,
    runMode,
    baseURL,
    debugLog,
  }) => {
    await firstVisit(context);
    await context.setOffline(true);
    // To the network, which is gone: the fixture's reply would stand in for it.
    const attempts: string[] = [];
    await page.route(serviceUrl, (route) => {
      attempts.push(route.request().method());
      return route.continue();
    });
    const responses = ownResponses(page, new URL(baseURL!).origin);

    await openPrediction(page, ['4']);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(responses.length).toBeGreaterThan(2);
    expect(responses.filter((r) => !r.fromWorker)).toEqual([]);

    await expectOfflineFallback(debugLog, attempts);

    const ui = screenParts(page);
    // Twice on one screen: the second signal comes from the same cached code.
    for (const [label, circle] of [
      ['Start', '4.00x'],
      ['Next Game', '4.00x'],
    ] as const) {
      await expect(ui.startControl).toHaveText(label);
      await ui.startControl.click();
      await advance(page, runMode === 'ownList' ? 2000 : 5000);
      await expect(ui.cooldown).toHaveText('Cooldown: 6');
      if (runMode === 'ownList') await expect(ui.circle).toHaveText(circle);
      else await expect(ui.contactPanel).toBeVisible();
      if (runMode === 'adminContact') await page.keyboard.press('Escape');
      await advance(page, 7000);
    }
  });

  for (const address of ['/sites', '/predict']) {
    test(`a navigation to ${address} gets the cached page and its first screen`, async ({
      page,
      context,
      runMode,
    }) => {
      await firstVisit(context);
      await context.setOffline(true);
      await page.goto(address);
      const ui = screenParts(page);
      await expect(runMode === 'ownList' ? ui.numberListHeading : ui.siteBanner).toBeVisible();
      await expect(ui.back).toHaveCount(0);
    });
  }
});

test.describe('the cache', () => {
  test("holds the export's own files and nothing a launch adds", async ({
    page,
    context,
    runMode,
  }) => {
    await firstVisit(context);
    await openPrediction(page, ['2.5'], { virtualClock: false });
    await screenParts(page).startControl.click();
    await expect(screenParts(page).cooldown).toBeVisible({ timeout: 10_000 });
    const cached = await cachedPaths(page);
    const files = appFiles(path.resolve('dist', runMode));
    expect(Object.values(cached)).toEqual([files]);
    // Only the install sheet shows the screenshots: the export serves them, the cache lacks them.
    const served = exportFiles(path.resolve('dist', runMode));
    expect(served).toEqual(expect.arrayContaining(installSheetFiles));
    expect(
      Object.values(cached)
        .flat()
        .filter((f) => f.startsWith('/screenshots/')),
    ).toEqual([]);
    // What a first visit must have to open again with no network.
    for (const pattern of [
      /^\/index\.html$/,
      /^\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/,
      laterChunkFile('^/_expo/static/js/web/'),
      /^\/assets\/assets\/fonts\/MaterialCommunityIcons\.[0-9a-f]+\.ttf$/,
      /^\/assets\/assets\/corvane\.[0-9a-f]+\.gif$/,
      // The animation box's still frame, for a setting turned on while offline.
      /^\/assets\/assets\/still-curve\.[0-9a-f]+\.png$/,
      /^\/assets\/assets\/stake\.[0-9a-f]+\.png$/,
      /^\/manifest\.webmanifest$/,
      /^\/icons\/icon-512\.png$/,
    ]) {
      expect(
        files.filter((f) => pattern.test(f)),
        String(pattern),
      ).toHaveLength(1);
    }
  });
});

test.describe('the random-user service with the worker in charge', () => {
  test("a test's page.route still answers it, at each opening", async ({
    page,
    context,
    debugLog,
  }) => {
    await firstVisit(context);
    const answered: string[] = [];
    await page.route(serviceUrl, (route) => {
      answered.push(route.request().url());
      return route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json; charset=utf-8',
        body: randomUserReply(50).replaceAll('/thumb/', '/routed/'),
      });
    });
    await openPrediction(page, ['1'], { virtualClock: false });
    await workerActivated(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect.poll(() => debugLog.length).toBe(1);
    await screenParts(page).back.click();
    await openSite(page);
    await expect.poll(() => debugLog.length).toBe(2);
    expect(answered).toEqual([serviceUrl, serviceUrl]);
    for (const line of debugLog)
      expect(line).toMatch(/^Fetched data: \[.*\/api\/portraits\/routed\//);
  });
});
