import type { Page } from '@playwright/test';

import {
  addNumbers,
  advance,
  browserBack,
  openSite,
  pauseClock,
  saveNumbers,
  screenParts,
  sitesPath,
} from './support/app';
import { expect, test } from './support/fixtures';
import { expectDialogsGone, installProbe, snapshot } from './support/probe';
import { currentRunMode } from './support/runMode';

// The signal dialog on the web: the browser's Back closes it as Android's back key does, it fits
// a phone on its side, and it keeps its colours.

/** Launches the app on a virtual clock with the probe and opens a prediction screen. */
async function openPrediction(page: Page, series: string[] = []) {
  await page.clock.install();
  await installProbe(page);
  await page.goto('/');
  if (currentRunMode() === 'ownList') {
    await addNumbers(page, series);
    await saveNumbers(page);
  }
  await openSite(page);
  await pauseClock(page);
}

const path = (page: Page) => new URL(page.url()).pathname;

/** From the cooldown's start to the Start control's return. */
const cooldownMs = 7000;

/** Forward after leaving opens the screen again, afresh: no dialog comes back with it. */
async function expectForwardWithoutDialog(page: Page) {
  await page.goForward({ waitUntil: 'commit' });
  await expect.poll(() => path(page)).toBe('/predict');
  expect(await snapshot(page)).toMatchObject({
    screen: 'prediction',
    predictionScreens: 1,
    dialogsShown: 0,
    progress: false,
    start: 'Start',
  });
}

test.describe("the browser's Back over the signal dialog", () => {
  test('own list: Back during the pause closes the dialog, and the number still comes', async ({
    page,
    runMode,
  }) => {
    test.skip(runMode !== 'ownList', 'numbers are shown only in own-list launches');
    test.slow();
    await openPrediction(page, ['1.5', '2.0', '3.25']);
    const ui = screenParts(page);

    for (const [label, shown] of [
      ['Start', '1.50x'],
      ['Next Game', '2.00x'],
    ] as const) {
      await expect(ui.startControl).toHaveText(label);
      await ui.startControl.click();
      await advance(page, 500);
      await browserBack(page, '/predict');
      expect(await snapshot(page), `Back over the dialog before ${shown}`).toMatchObject({
        screen: 'prediction',
        predictionScreens: 1,
        dialogsOpen: 0,
        progress: true,
      });
      // Forward has no entry to go to: the dialog had none of its own.
      await page.goForward({ waitUntil: 'commit' });
      expect(path(page)).toBe('/predict');
      await advance(page, 1499);
      expect(await snapshot(page)).toMatchObject({ progress: true, dialogsOpen: 0 });
      await advance(page, 1);
      expect(await snapshot(page), `the pause's end after Back`).toMatchObject({
        screen: 'prediction',
        circle: shown,
        progress: false,
        cooldown: 'Cooldown: 6',
        dialogsOpen: 0,
      });
      await expectDialogsGone(page);
      await advance(page, cooldownMs);
    }

    // The pause's end closes the third dialog; one Back then leaves the screen.
    await ui.startControl.click();
    await advance(page, 2000);
    expect(await snapshot(page)).toMatchObject({ circle: '3.25x', dialogsOpen: 0 });
    await browserBack(page, sitesPath('ownList'));
    expect(await snapshot(page)).toMatchObject({ screen: 'sites', predictionScreens: 0 });
    await expectForwardWithoutDialog(page);
  });

  test('admin contact: Back closes the spinner and the panel, and the cooldown runs', async ({
    page,
    runMode,
  }) => {
    test.skip(runMode !== 'adminContact', 'the contact panel belongs to admin-contact launches');
    test.slow();
    await openPrediction(page);
    const ui = screenParts(page);

    for (const round of [1, 2]) {
      // Back on the spinner: the pause still ends at 5 s, with no panel.
      await ui.startControl.click();
      await advance(page, 1000);
      await browserBack(page, '/predict');
      expect(await snapshot(page), `round ${round}: Back on the spinner`).toMatchObject({
        screen: 'prediction',
        dialogsOpen: 0,
        progress: true,
      });
      await advance(page, 4000);
      expect(await snapshot(page), `round ${round}: the pause's end`).toMatchObject({
        screen: 'prediction',
        progress: false,
        cooldown: 'Cooldown: 6',
        dialogsOpen: 0,
        circle: 'Connect VPN',
      });
      await expectDialogsGone(page);
      await advance(page, cooldownMs);

      // Back on the panel: the cooldown behind it runs on.
      await ui.startControl.click();
      await advance(page, 5000);
      expect(await snapshot(page)).toMatchObject({
        dialogContent: 'panel',
        cooldown: 'Cooldown: 6',
      });
      await browserBack(page, '/predict');
      expect(await snapshot(page), `round ${round}: Back on the panel`).toMatchObject({
        screen: 'prediction',
        dialogsOpen: 0,
        cooldown: 'Cooldown: 6',
      });
      await page.goForward({ waitUntil: 'commit' });
      await advance(page, 1000);
      expect(await snapshot(page)).toMatchObject({ dialogsOpen: 0, cooldown: 'Cooldown: 5' });
      await advance(page, cooldownMs - 1000);
      expect((await snapshot(page)).start).toBe('Next Game');
    }

    // A tap outside closes the panel; one Back then leaves the screen.
    await ui.startControl.click();
    await advance(page, 5000);
    await page.mouse.click(20, 120);
    expect(await snapshot(page)).toMatchObject({ screen: 'prediction', dialogsOpen: 0 });
    await browserBack(page, sitesPath('adminContact'));
    expect(await snapshot(page)).toMatchObject({ screen: 'sites', predictionScreens: 0 });
    await expectForwardWithoutDialog(page);
  });
});

test.describe('a phone on its side', () => {
  // The panel needs about 175 points: 40% of 390 is too little, 150 is too little even whole.
  for (const height of [390, 150]) {
    test(`at 844×${height} the contact panel lies within its frame`, async ({ page, runMode }) => {
      test.skip(runMode !== 'adminContact', 'the contact panel belongs to admin-contact launches');
      await openPrediction(page);
      // Turned once the screen is open: at 150 points the site list has no room for a tap.
      await page.setViewportSize({ width: 844, height });
      await screenParts(page).startControl.click();
      await advance(page, 5000);
      await expect(screenParts(page).contactPanel).toBeVisible();
      await advance(page, 250); // the label's measure, which comes on a timer
      const m = await page.evaluate(() => {
        const title = [...document.querySelectorAll('div')].find(
          (el) => el.textContent === 'Contact Admin for VPN' && el.children.length === 0,
        )!;
        const panel = title.parentElement!;
        const frame = document.querySelector('[data-testid="signal-dialog-surface"]')!;
        const scroller = panel.parentElement!.parentElement!;
        const box = (el: Element) => {
          const { top, bottom, left, right } = el.getBoundingClientRect();
          return { top, bottom, left, right };
        };
        return {
          panel: box(panel),
          frame: box(frame),
          scroller: box(scroller),
          scrolls: scroller.scrollHeight > scroller.clientHeight,
          panelHeight: panel.getBoundingClientRect().height,
        };
      });
      const { panel, frame, scroller } = m;
      // The frame stays on the screen, with its padding of 16 around what it shows.
      expect(frame.top).toBeGreaterThanOrEqual(0);
      expect(frame.bottom).toBeLessThanOrEqual(height);
      expect(scroller.top).toBeCloseTo(frame.top + 16, 0);
      expect(scroller.bottom).toBeCloseTo(frame.bottom - 16, 0);
      if (height === 390) {
        // It grew past 40% of the window to hold the whole panel, and nothing scrolls.
        expect(frame.bottom - frame.top).toBeGreaterThan(0.4 * height);
        expect(m.scrolls).toBe(false);
        expect(panel.top).toBeGreaterThanOrEqual(frame.top + 16);
        expect(panel.bottom).toBeLessThanOrEqual(frame.bottom - 16 + 0.5);
      } else {
        // The whole window is too little: the frame fills it, and the panel scrolls inside.
        expect(frame.bottom - frame.top).toBeCloseTo(height, 0);
        expect(m.scrolls).toBe(true);
        await screenParts(page).contactButton.scrollIntoViewIfNeeded();
        await expect(screenParts(page).contactButton).toBeInViewport({ ratio: 1 });
      }
      expect(panel.left).toBeGreaterThanOrEqual(frame.left);
      expect(panel.right).toBeLessThanOrEqual(frame.right);
    });
  }
});

test.describe('the colours the web draws', () => {
  // Written out: a spinner or a backdrop a shade off passes the pictures' tolerance.
  const red = 'rgb(211, 47, 47)';
  const backdrop = 'rgba(44, 49, 55, 0.4)';

  test(`the spinner is red and the backdrop ${backdrop}`, async ({ page }) => {
    await openPrediction(page);
    for (const signal of [1, 2]) {
      await screenParts(page).startControl.click();
      await advance(page, 500);
      const drawn = await page.evaluate(() => ({
        spinner: [...document.querySelectorAll('[aria-label="Loading signal"] circle')].map(
          (circle) => getComputedStyle(circle).stroke,
        ),
        backdrop: getComputedStyle(
          document.querySelector('[data-testid="signal-dialog-backdrop"]')!,
        ).backgroundColor,
      }));
      expect(drawn, `signal ${signal}`).toEqual({ spinner: [red, red], backdrop });
      await page.keyboard.press('Escape');
      await advance(page, 5000 + cooldownMs);
    }
  });
});
