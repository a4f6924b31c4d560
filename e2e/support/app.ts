import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { titleBarText } from '../../app/lib/settings';
import { bettingSites } from '../../app/lib/sites';
import type { RunMode } from '../../app/lib/types';
import { laterChunkFile } from '../../app/web/laterChunk';
import { currentRunMode } from './runMode';

/** The address of the later screens' chunk in a web export. */
export const laterChunkUrl = laterChunkFile('/_expo/static/js/web/');

/** The site list's names, top to bottom. */
export const siteNames = bettingSites.map((site) => site.name);

/** Locators of what the tests look at, by what a user perceives. */
export function screenParts(page: Page) {
  return {
    titleBar: page.getByRole('heading', { name: titleBarText, exact: true }).first(),
    numberListHeading: page.getByRole('heading', { name: 'Number List', exact: true }),
    numberField: page.getByRole('textbox', { name: 'Enter a number' }),
    // Each row is one react-native-web Text, which renders as a div with dir="auto".
    numberRows: page.getByTestId('number-rows').locator('[dir="auto"]'),
    siteBanner: page.getByText('Choose Your Betting Site', { exact: true }),
    siteList: page.getByTestId('site-list'),
    back: page.getByRole('button', { name: 'Back', exact: true }),
    circle: page.getByTestId('result-circle'),
    // The open signal dialog, named by its text; it takes the focus while open.
    dialog: page.getByRole('dialog'),
    // By test id: behind the open dialog it is hidden from the accessibility tree, yet shown.
    progress: page.getByTestId('signal-progress'),
    startControl: page.getByTestId('start-button'),
    cooldown: page.getByTestId('cooldown-button'),
    contactPanel: page.getByText('Contact Admin for VPN', { exact: true }),
    contactButton: page.getByRole('button', { name: 'Contact on Telegram' }),
  };
}

/** Types each text into the number field and presses "Add Number". */
export async function addNumbers(page: Page, texts: string[]) {
  const { numberField } = screenParts(page);
  for (const text of texts) {
    await numberField.fill(text);
    await page.getByRole('button', { name: 'Add Number' }).click();
    await expect(numberField).toHaveValue('');
  }
}

/** From the number list, saves the series and waits for the site list. */
export async function saveNumbers(page: Page) {
  await page.getByRole('button', { name: 'Save Numbers' }).click();
  await expect(screenParts(page).siteBanner).toBeVisible();
}

/** Launches the app at the site list: own-list launches save an empty series first. */
export async function openSiteList(page: Page, runMode: RunMode) {
  await page.goto('/');
  if (runMode === 'ownList') await saveNumbers(page);
}

/** Taps a site on the site list and waits for the prediction screen. */
export async function openSite(page: Page, name: string = bettingSites[0].name) {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(screenParts(page).startControl).toBeVisible();
}

/**
 * Launches the app and opens the prediction screen; own-list launches type and save `series`
 * first. By default the page runs on a virtual clock, paused once the screen is shown.
 */
export async function openPrediction(
  page: Page,
  series: string[] = [],
  { site = 'Stake', virtualClock = true }: { site?: string; virtualClock?: boolean } = {},
) {
  if (virtualClock) await page.clock.install();
  await page.goto('/');
  if (currentRunMode() === 'ownList') {
    await addNumbers(page, series);
    await saveNumbers(page);
  }
  await openSite(page, site);
  if (virtualClock) await pauseClock(page);
}

/** The site list's address: the first screen's own in admin-contact launches. */
export function sitesPath(runMode: RunMode) {
  return runMode === 'ownList' ? '/sites' : '/';
}

/**
 * The browser's Back, waited out until the address reads `path`. Over an open dialog React
 * Navigation keeps the screen and moves the browser forward again, a moment after the Back.
 */
export async function browserBack(page: Page, path: string) {
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** The web's back key for the signal dialog: Escape, which the dialog takes as Android's back. */
export async function pressBackKey(page: Page) {
  await page.keyboard.press('Escape');
}

/**
 * Stops the page's virtual clock, so only runFor moves it from here on; until now time flowed, so
 * start-up and screen changes ran as they would. The clock first jumps a second ahead (it must not
 * land behind its own time while the call travels); harmless on a screen at rest.
 */
export async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Moves the paused clock on by `ms` in steps. After each step the page's pending tasks run (React
 * renders on a message-channel task, which the virtual clock does not drive), so an update that a
 * timer caused can start its own timers and animations before the clock moves on.
 */
export async function advance(page: Page, ms: number, step = 250) {
  for (let done = 0; done < ms; done += step) {
    await page.clock.runFor(Math.min(step, ms - done));
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
    );
  }
}

/**
 * Scrolls the site list from top to bottom and yields the names of all the rows it rendered,
 * ordered by their place in the list. Each call scrolls one step further, so polling it walks the
 * whole virtualised list.
 */
export function siteListWalker(list: Locator) {
  const seen = new Map<string, number>();
  return async () => {
    const rows = await list.evaluate((el) => {
      const top = el.getBoundingClientRect().top - el.scrollTop;
      const found = [...el.querySelectorAll('[role="button"]')].map((row) => ({
        name: row.getAttribute('aria-label') ?? '',
        offset: row.getBoundingClientRect().top - top,
      }));
      el.scrollTop += el.clientHeight / 2;
      return found;
    });
    for (const { name, offset } of rows) seen.set(name, offset);
    return [...seen].sort((a, b) => a[1] - b[1]).map(([name]) => name);
  };
}

/** The status and navigation bars of a phone that draws edge to edge, in points. */
export const systemBars = { top: 48, bottom: 34 };

/** Makes the page report `systemBars` through env(safe-area-inset-*), as such a phone does. */
export async function emulateSystemBars(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: systemBars.top, bottom: systemBars.bottom, left: 0, right: 0 },
  });
}

/**
 * The mock-data load with no network, as its debug log and the requests show it: three GETs,
 * each failure logged, then the fallback.
 */
export async function expectOfflineFallback(debugLog: string[], attempts: string[]) {
  await expect.poll(() => debugLog.length).toBe(5);
  expect(attempts).toEqual(['GET', 'GET', 'GET']);
  [0, 1, 2].forEach((attempt) =>
    expect(debugLog[attempt]).toMatch(new RegExp(`^Retry attempt ${attempt} failed: \\S`)),
  );
  expect(debugLog.slice(3)).toEqual([
    'Failed to fetch data after retries.',
    'Fallback mock data generated.',
  ]);
}
