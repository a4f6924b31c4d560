import type { Page } from '@playwright/test';

import { adminContactUrl } from '../app/lib/settings';
import {
  addNumbers,
  browserBack,
  pauseClock,
  pressBackKey,
  saveNumbers,
  siteNames,
  sitesPath,
} from './support/app';
import { expect, test } from './support/fixtures';
import { installProbe, settleRequests, snapshot, tapControl } from './support/probe';
import type { Snapshot } from './support/probe';
import { currentRunMode } from './support/runMode';

// Every site of the list, in order, on a virtual clock: each opening runs its signals from a fresh
// start, and leaving it leaves nothing running.

// Some 300 screens and dialogs, each on a real browser's layout; a loaded machine needs minutes.
const crawlTimeout = 600_000;

/** Launches the app on a virtual clock with the probe installed. */
async function launch(page: Page) {
  await page.clock.install();
  await installProbe(page);
  await page.goto('/');
}

/** Moves the paused clock on by `ms` and reads the page. */
async function after(page: Page, ms: number): Promise<Snapshot> {
  await page.clock.runFor(ms);
  return snapshot(page);
}

/** Opens a site and checks that the prediction screen starts afresh. */
async function openFresh(page: Page, site: string, idle: string) {
  await tapControl(page, site);
  expect(await snapshot(page), `${site} opened`).toMatchObject({
    screen: 'prediction',
    predictionScreens: 1,
    circle: idle,
    start: 'Start',
    cooldown: null,
    progress: false,
    dialogsShown: 0,
  });
}

/**
 * Goes back to the site list by the title bar's arrow or by the browser's Back; one virtual second
 * later nothing of the screen runs or logs.
 */
async function leave(page: Page, site: string, by: 'arrow' | 'history' = 'arrow') {
  if (by === 'arrow') await tapControl(page, 'Back');
  else await browserBack(page, sitesPath(currentRunMode()));
  const closed = await snapshot(page);
  expect(closed, `${site} closed`).toMatchObject({ screen: 'sites', predictionScreens: 0 });
  await page.clock.runFor(1000);
  await settleRequests(page);
  const later = await snapshot(page);
  expect(later.liveIntervals, `intervals left by ${site}`).toBe(0);
  expect(later.logLines, `log lines after ${site} closed`).toBe(closed.logLines);
}

/** From the cooldown's start: the counts 6 to 0, then the Start control 7 s after it began. */
async function waitOutCooldown(page: Page) {
  expect((await snapshot(page)).cooldown).toBe('Cooldown: 6');
  for (let count = 5; count >= 0; count--) {
    expect(await after(page, 1000)).toMatchObject({ cooldown: `Cooldown: ${count}`, start: null });
  }
  expect(await after(page, 999)).toMatchObject({ cooldown: 'Cooldown: 0', start: null });
  expect(await after(page, 1)).toMatchObject({ cooldown: null, start: 'Next Game' });
}

test('own list: every site shows 1.50x, 2.00x, 3.25x, 1.50x and starts afresh when reopened', async ({
  page,
  runMode,
}) => {
  test.skip(runMode !== 'ownList', 'numbers are shown only in own-list launches');
  test.setTimeout(crawlTimeout);
  await launch(page);
  await addNumbers(page, ['1.5', '2.0', '3.25']);
  await saveNumbers(page);
  await pauseClock(page);

  for (const site of siteNames) {
    await openFresh(page, site, 'Server Connected');
    let before = 'Server Connected';
    for (const [i, shown] of ['1.50x', '2.00x', '3.25x', '1.50x'].entries()) {
      await tapControl(page, 'start');
      expect(await snapshot(page), `${site}, signal ${i + 1}`).toMatchObject({
        progress: true,
        dialogsOpen: 1,
        dialogContent: 'loading',
        start: 'Next Game',
      });
      expect(await after(page, 1999)).toMatchObject({ progress: true, circle: before });
      expect(await after(page, 1), `${site}, signal ${i + 1}`).toMatchObject({
        circle: shown,
        progress: false,
        dialogsOpen: 0,
        cooldown: 'Cooldown: 6',
      });
      before = shown;
      // The last signal's cooldown is left running: the next opening must not inherit it.
      if (i < 3) await waitOutCooldown(page);
    }
    await leave(page, site);
  }
});

test('admin contact: every site ends its signals in the contact panel and starts afresh', async ({
  page,
  runMode,
}) => {
  test.skip(runMode !== 'adminContact', 'the contact panel belongs to admin-contact launches');
  test.setTimeout(crawlTimeout);
  await launch(page);
  await pauseClock(page);
  const ways = ['Escape', 'a tap outside', 'the contact button'] as const;
  let linkOpens = 0;

  for (const [n, site] of siteNames.entries()) {
    await openFresh(page, site, 'Connect VPN');
    for (const signal of [1, 2]) {
      await tapControl(page, 'start');
      expect(await after(page, 4999), `${site}, signal ${signal}`).toMatchObject({
        progress: true,
        dialogContent: 'loading',
        circle: 'Connect VPN',
      });
      expect(await after(page, 1), `${site}, signal ${signal}`).toMatchObject({
        progress: false,
        dialogsOpen: 1,
        dialogContent: 'panel',
        circle: 'Connect VPN',
        cooldown: 'Cooldown: 6',
      });
      // The second panel is left open, its cooldown running: the browser's Back closes it and
      // the screen stays; the next Back leaves, and the next opening must not inherit the cooldown.
      if (signal === 2) {
        await browserBack(page, '/predict');
        expect(await snapshot(page), `${site}: Back over the panel`).toMatchObject({
          screen: 'prediction',
          dialogsOpen: 0,
          cooldown: 'Cooldown: 6',
        });
        break;
      }
      const way = ways[n % ways.length]!;
      if (way === 'Escape') await pressBackKey(page);
      else if (way === 'a tap outside') await page.mouse.click(20, 120);
      else {
        await tapControl(page, 'Contact on Telegram');
        linkOpens++;
      }
      const closed = await snapshot(page);
      expect(closed.dialogsOpen, `${site}: panel closed by ${way}`).toBe(0);
      expect(closed.linkOpens).toHaveLength(linkOpens);
      expect(
        closed.linkOpens.every((open) => open.url === adminContactUrl && !open.dialogOpen),
      ).toBe(true);
      await waitOutCooldown(page);
      expect((await snapshot(page)).circle).toBe('Connect VPN');
    }
    await leave(page, site, 'history');
  }
});
