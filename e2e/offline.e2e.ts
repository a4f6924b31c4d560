import { createServer } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import type { Locator, Page, Response } from '@playwright/test';

import { laterChunkFile } from '../app/web/laterChunk';
import { serviceWorkerUrl } from '../app/web/serviceWorker';
import { exportHandler } from '../scripts/serveExport';
import {
  addNumbers,
  advance,
  expectOfflineFallback,
  openPrediction,
  openSite,
  pauseClock,
  saveNumbers,
  screenParts,
} from './support/app';
import { expect, randomUserReply, refusingOtherHosts, serviceUrl, test } from './support/fixtures';
import { backArrowMismatch, whitePixels } from './support/pixels';
import { expectDialogsGone, installProbe } from './support/probe';
import {
  appFiles,
  cachedPaths,
  exportFiles,
  firstVisit,
  installSheetFiles,
  workerActivated,
} from './support/serviceWorker';

// A launch after the first visit, with the export's service worker installed: with no network it
// opens from the worker's cache, and the mock-data load still goes out from the page itself. And
// a first visit whose connection drops before the worker has installed: the later screens still
// draw what the page fetched ahead into the browser's HTTP cache.

test.use({ serviceWorkers: 'allow' });
// Playwright turns the HTTP cache off while any route is set, so the tests of a first visit refuse
// other hosts by the browser's own resolver instead; the other tests answer by routes as ever.
test.use({ launchOptions: refusingOtherHosts });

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

/** The export's pictures and icon fonts: every file the screens draw. */
function drawnFiles(runMode: string) {
  return exportFiles(path.resolve('dist', runMode)).filter((f) => f.startsWith('/assets/'));
}

/** The paths under /assets/ of every file the page receives whole from now on, as they arrive. */
function receivedDrawnFiles(page: Page) {
  const received = new Set<string>();
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/assets/')) received.add(pathname);
  });
  return () => [...received].sort();
}

/** Waits until every picture in `screen` has loaded, scrolling `scroller` through to its end. */
async function expectEveryPictureLoaded(screen: Locator, scroller: Locator, count: number) {
  const pictures = screen.locator('img');
  await expect(pictures).toHaveCount(count);
  // A picture out of view loads once it comes near it, as the user scrolls.
  const scrollOn = () =>
    scroller.evaluate((el) => {
      el.scrollTop += el.clientHeight / 2;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
  for (let step = 0; !(await scrollOn()); step++) {
    if (step > 100) throw new Error('the list never scrolled to its end');
  }
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        all
          .filter((img) => !(img instanceof HTMLImageElement && img.complete && img.naturalWidth))
          .map((img) => img.getAttribute('src')),
      ),
    )
    .toEqual([]);
}

// The glyphs' code points in their public icon sets: Material Design's arrow-left, Font Awesome's
// telegram.
const arrowGlyph = '\u{F004D}';
const telegramGlyph = '\u{F2C6}';

const drops = [
  { fonts: 'arrive', motion: 'no-preference', picture: 'corvane.', width: 1020 },
  { fonts: 'arrive', motion: 'reduce', picture: 'still-curve.', width: 1020 },
  { fonts: 'are refused', motion: 'no-preference', picture: 'corvane.', width: 1020 },
] as const;

for (const { fonts, motion, picture, width } of drops) {
  test.describe(`a first visit that goes offline once the first screen is idle, when the icon fonts ${fonts} (motion: ${motion})`, () => {
    test.use({
      serviceWorkers: 'block',
      httpCache: true,
      // One pattern: Playwright reads a list of two as a value and its options.
      expectedConsoleErrors: [
        fonts === 'arrive'
          ? /net::ERR_INTERNET_DISCONNECTED/
          : /net::ERR_(INTERNET_DISCONNECTED|BLOCKED_BY_CLIENT)/,
      ],
    });
    // Two openings of the prediction screen, and in admin-contact mode two signals.
    test.slow();

    test('draws every later screen whole, with the back arrow, the animation and the logo', async ({
      page,
      context,
      runMode,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      if (fonts !== 'arrive') {
        // Not by a route, which would turn the HTTP cache off.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.setBlockedURLs', { urls: ['*.ttf'] });
      }
      await page.clock.install();
      await installProbe(page);
      const received = receivedDrawnFiles(page);
      await page.goto('/');
      // Idle: the page has fetched ahead every file the screens draw that it could.
      const reachable = drawnFiles(runMode).filter(
        (f) => fonts === 'arrive' || !f.endsWith('.ttf'),
      );
      await expect.poll(received).toEqual(reachable);
      await context.setOffline(true);

      const ui = screenParts(page);
      if (runMode === 'ownList') {
        await addNumbers(page, ['2']);
        await saveNumbers(page);
      }
      // The header picture and the 34 logos, those below the first rows too.
      await expectEveryPictureLoaded(page.getByRole('main'), ui.siteList, 35);

      // Twice: a second opening reads how each font's load ended, and draws at once.
      for (const opening of [1, 2]) {
        await openSite(page);
        await pauseClock(page);
        const animation = page.locator(`img[src*="/${picture}"]`);
        await expect(animation).toBeVisible();
        expect(
          await animation.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          `opening ${opening}`,
        ).toBe(width);

        const glyph = ui.back.getByText(arrowGlyph, { exact: true });
        const drawn = ui.back.getByTestId('drawn-back-arrow');
        await expect(fonts === 'arrive' ? glyph : drawn).toBeVisible();
        await expect(fonts === 'arrive' ? drawn : glyph).toHaveCount(0);
        expect(await backArrowMismatch(ui.back), `opening ${opening}`).toBeLessThan(0.25);

        if (runMode === 'adminContact') {
          await ui.startControl.click();
          await advance(page, 5000);
          await expect(ui.contactPanel).toBeVisible();
          const logo = ui.contactButton.getByText(telegramGlyph, { exact: true });
          if (fonts === 'arrive') {
            await expect(logo).toBeVisible();
            expect(await whitePixels(logo), `opening ${opening}`).toBeGreaterThan(150);
          } else {
            await expect(logo).toHaveCount(0);
            await expect(ui.contactButton).toHaveText('Contact on Telegram');
          }
          await page.keyboard.press('Escape');
          await expectDialogsGone(page);
        }
        await ui.back.click();
        await expect(ui.siteList).toBeVisible();
      }
    });
  });
}

test.describe('a first visit with the worker free to install', () => {
  test.use({ httpCache: true });

  test('asks the network once for each file: the page and its fetches ahead, then the precache', async ({
    browser,
    runMode,
  }) => {
    const dir = path.resolve('dist', runMode);
    const asked: string[] = [];
    const handler = exportHandler(dir);
    // A server of its own, on a free port, so the test counts what reached it.
    const server = createServer((req, res) => {
      asked.push(req.url ?? '');
      void handler(req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'allow' });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await workerActivated(page);
      const counts: Record<string, number> = {};
      for (const url of asked) counts[url] = (counts[url] ?? 0) + 1;
      // The browser fetches the tab's icon itself, and the worker once more past the cache, as it
      // does every file whose name stays the same from one version to the next.
      const { '/favicon.ico': tabIcon = 0, ...others } = counts;
      expect(tabIcon).toBeGreaterThanOrEqual(1);
      expect(tabIcon).toBeLessThanOrEqual(2);
      const once = ['/', serviceWorkerUrl, ...appFiles(dir)].filter((f) => f !== '/favicon.ico');
      expect(others).toEqual(Object.fromEntries(once.map((f) => [f, 1])));
    } finally {
      await context.close();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
