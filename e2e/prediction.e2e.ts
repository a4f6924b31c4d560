import type { Page } from '@playwright/test';

import { adminContactUrl } from '../app/lib/settings';
import {
  advance,
  expectOfflineFallback,
  openPrediction,
  openSite,
  pressBackKey,
  screenParts,
} from './support/app';
import { expect, serviceUrl, test } from './support/fixtures';

/**
 * From the moment the count shows `from` (6 when the cooldown begins): the count falls to
 * "Cooldown: 0", one a second, on a disabled button, then "Next Game" 7 s after the cooldown began.
 */
async function expectCooldown(page: Page, from = 6) {
  const ui = screenParts(page);
  await expect(ui.cooldown).toBeDisabled();
  await expect(ui.startControl).toHaveCount(0);
  // Each tick lands on a whole second, and nothing in between needs the clock to move.
  for (let count = from; count > 0; count--) {
    await expect(ui.cooldown).toHaveText(`Cooldown: ${count}`);
    await advance(page, 1000, 1000);
  }
  await expect(ui.cooldown).toHaveText('Cooldown: 0');
  await advance(page, 999);
  await expect(ui.cooldown).toHaveText('Cooldown: 0');
  await advance(page, 1);
  await expect(ui.startControl).toHaveText('Next Game');
  await expect(ui.cooldown).toHaveCount(0);
}

/** Presses the Start control and checks the dialog and progress bar that the pause shows. */
async function pressStart(page: Page, label: 'Start' | 'Next Game') {
  const ui = screenParts(page);
  await expect(ui.startControl).toHaveText(label);
  await ui.startControl.click();
  await expect(ui.dialog).toBeVisible();
  // Two lines in one text; toHaveText would fold the line break into a space.
  expect(await ui.dialog.getByText(/^Signal Loading\s+Please wait\.\.\.$/).innerText()).toBe(
    'Signal Loading\nPlease wait...',
  );
  await expect(ui.progress).toBeVisible();
}

/** A point on the dialog's backdrop, well clear of the dialog in the middle of the screen. */
const outsideDialog = { x: 20, y: 120 };

test.describe('own-list signals', () => {
  test.beforeEach(({ runMode }) => {
    test.skip(runMode !== 'ownList', 'numbers are shown only in own-list launches');
  });

  test('four signals show the series in turn, each after a 2 s pause and before a cooldown', async ({
    page,
  }) => {
    // About 36 s of virtual time, walked in small steps.
    test.slow();
    const ui = screenParts(page);
    await openPrediction(page, ['1.5', '2.0', '3.25']);
    await expect(ui.circle).toHaveText('Server Connected');

    let before = 'Server Connected';
    for (const [label, shown] of [
      ['Start', '1.50x'],
      ['Next Game', '2.00x'],
      ['Next Game', '3.25x'],
      ['Next Game', '1.50x'],
    ] as const) {
      await pressStart(page, label);
      await advance(page, 1999);
      await expect(ui.dialog).toBeVisible();
      await expect(ui.progress).toBeVisible();
      await expect(ui.circle).toHaveText(before);

      await advance(page, 1);
      await expect(ui.circle).toHaveText(shown);
      await expect(ui.progress).toHaveCount(0);
      await expect(ui.cooldown).toHaveText('Cooldown: 6');
      // The dialog fades out over about 220 ms.
      await advance(page, 1000);
      await expect(ui.dialog).toHaveCount(0);
      await expectCooldown(page, 5);
      before = shown;
    }
  });

  test('the dialog ignores a tap outside and closes on Escape; the number still comes', async ({
    page,
  }) => {
    const ui = screenParts(page);
    await openPrediction(page, ['2.5']);
    await pressStart(page, 'Start');

    await advance(page, 300);
    await page.mouse.click(outsideDialog.x, outsideDialog.y);
    await advance(page, 500);
    await expect(ui.dialog).toBeVisible();

    await pressBackKey(page);
    await advance(page, 300);
    await expect(ui.dialog).toHaveCount(0);
    await expect(ui.progress).toBeVisible();
    await expect(ui.circle).toHaveText('Server Connected');

    await advance(page, 900);
    await expect(ui.circle).toHaveText('2.50x');
    await expect(ui.progress).toHaveCount(0);
    await expectCooldown(page);
  });
});

test.describe('admin-contact signals', () => {
  test.beforeEach(({ runMode }) => {
    test.skip(runMode !== 'adminContact', 'the contact panel belongs to admin-contact launches');
  });

  test('a 5 s spinner, then the contact panel with the cooldown running behind it', async ({
    page,
    context,
  }) => {
    const ui = screenParts(page);
    await openPrediction(page);
    await expect(ui.circle).toHaveText('Connect VPN');

    await pressStart(page, 'Start');
    await expect(page.getByRole('progressbar', { name: 'Loading signal' })).toBeVisible();
    await advance(page, 4999);
    await expect(ui.dialog.getByText('Signal Loading')).toBeVisible();
    await expect(ui.contactPanel).toHaveCount(0);
    await expect(ui.progress).toBeVisible();

    await advance(page, 1);
    await expect(ui.contactPanel).toBeVisible();
    await expect(ui.contactButton).toBeVisible();
    await expect(ui.dialog.getByText('Signal Loading')).toHaveCount(0);
    await expect(ui.progress).toHaveCount(0);
    await expect(ui.circle).toHaveText('Connect VPN');
    await expect(ui.cooldown).toHaveText('Cooldown: 6');
    await advance(page, 2000);
    await expect(ui.contactPanel).toBeVisible();
    await expect(ui.cooldown).toHaveText('Cooldown: 4');

    // The link opens in a tab of its own; Telegram is answered here, never asked.
    const telegram: string[] = [];
    await context.route(`${new URL(adminContactUrl).origin}/**`, (route) => {
      telegram.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>Telegram</title>' });
    });
    const newTab = context.waitForEvent('page');
    await ui.contactButton.click();
    const tab = await newTab;
    await tab.waitForLoadState('domcontentloaded');
    expect(tab.url()).toBe(adminContactUrl);
    expect(telegram).toEqual([adminContactUrl]);

    await advance(page, 300);
    await expect(ui.dialog).toHaveCount(0);
    await expect(ui.contactPanel).toHaveCount(0);
    await expect(ui.cooldown).toHaveText('Cooldown: 4');
    await advance(page, 700);
    await expect(ui.cooldown).toHaveText('Cooldown: 3');
  });

  test('a tap outside closes the dialog during the pause; the pause still ends', async ({
    page,
  }) => {
    const ui = screenParts(page);
    await openPrediction(page);
    await pressStart(page, 'Start');

    await advance(page, 1000);
    await page.mouse.click(outsideDialog.x, outsideDialog.y);
    await advance(page, 300);
    await expect(ui.dialog).toHaveCount(0);
    await expect(ui.progress).toBeVisible();

    await advance(page, 3699);
    await expect(ui.progress).toBeVisible();
    await advance(page, 1);
    await expect(ui.progress).toHaveCount(0);
    await expect(ui.contactPanel).toHaveCount(0);
    await expect(ui.dialog).toHaveCount(0);
    await expect(ui.circle).toHaveText('Connect VPN');
    await expectCooldown(page);
  });
});

test('reopening the prediction screen starts afresh, with a load of its own', async ({
  page,
  runMode,
  serviceRequests,
  debugLog,
}) => {
  const ui = screenParts(page);
  const idle = runMode === 'ownList' ? 'Server Connected' : 'Connect VPN';
  await openPrediction(page, ['1.5', '2.0']);
  await pressStart(page, 'Start');
  await advance(page, runMode === 'ownList' ? 2000 : 5000);
  await expect(ui.cooldown).toHaveText('Cooldown: 6');
  if (runMode === 'ownList') await expect(ui.circle).toHaveText('1.50x');
  else await pressBackKey(page);
  await advance(page, 1000);
  await expect(ui.dialog).toHaveCount(0);
  await expect(ui.cooldown).toHaveText('Cooldown: 5');

  await ui.back.click();
  await openSite(page);
  await expect(ui.startControl).toHaveText('Start');
  await expect(ui.cooldown).toHaveCount(0);
  await expect(ui.circle).toHaveText(idle);
  // Nothing of the first opening's cooldown carries over, however long it would have run.
  await advance(page, 3000);
  await expect(ui.startControl).toHaveText('Start');
  await expect(ui.cooldown).toHaveCount(0);

  if (runMode === 'ownList') {
    await pressStart(page, 'Start');
    await advance(page, 2000);
    await expect(ui.circle).toHaveText('1.50x');
  }

  // Each opening fetched the 50 profiles once and built its roster from them.
  expect(serviceRequests).toHaveLength(2);
  await expect
    .poll(() => debugLog.filter((line) => line.startsWith('Fetched data: ')).length)
    .toBe(2);
  expect(debugLog.filter((line) => !line.startsWith('Fetched data: '))).toEqual([]);
});

test('a minute asleep during the cooldown brings Start back at once', async ({ page, runMode }) => {
  const ui = screenParts(page);
  await openPrediction(page, ['2']);
  await pressStart(page, 'Start');
  await advance(page, runMode === 'ownList' ? 2000 : 5000);
  if (runMode === 'adminContact') await pressBackKey(page);
  await advance(page, 2000);
  await expect(ui.cooldown).toHaveText('Cooldown: 4');

  // A sleeping phone runs no timers; on waking, the clock has moved on and each timer fires once.
  await page.clock.fastForward(60_000);
  await expect(ui.startControl).toHaveText('Next Game');
  await expect(ui.cooldown).toHaveCount(0);
  // The cooldown that ended leaves nothing that would bring it back.
  await advance(page, 7000);
  await expect(ui.startControl).toHaveText('Next Game');
});

test.describe('random-user service unreachable', () => {
  test.use({ expectedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] });

  test('the load retries three times, falls back, and the screen works the same', async ({
    page,
    runMode,
    debugLog,
  }) => {
    const ui = screenParts(page);
    const attempts: string[] = [];
    await page.route(serviceUrl, (route) => {
      attempts.push(route.request().method());
      return route.abort('internetdisconnected');
    });
    await openPrediction(page, ['4']);

    await expectOfflineFallback(debugLog, attempts);

    await pressStart(page, 'Start');
    await advance(page, runMode === 'ownList' ? 2000 : 5000);
    await expect(ui.cooldown).toHaveText('Cooldown: 6');
    if (runMode === 'ownList') await expect(ui.circle).toHaveText('4.00x');
    else await expect(ui.contactPanel).toBeVisible();
  });
});
