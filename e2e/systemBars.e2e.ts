/*
 * Drives the app through its screens with emulated system bars and checks that nothing readable or
 * pressable ends up beneath them. A measuring function runs inside the page and returns one line
 * per offending element, so each check expects an empty list and a failure names the text and its
 * position. The walk is repeated for two phone sizes and branches on the run mode, since the modes
 * pass through different screens. A separate test covers the message bar, which must not take the
 * taps meant for the button near it.
 */
import type { Page } from '@playwright/test';

import {
  addNumbers,
  advance,
  emulateSystemBars,
  openSite,
  pauseClock,
  saveNumbers,
  screenParts,
  systemBars,
} from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Every text and control that can be seen, with the part of it that its clipping ancestors let
 * show, that lies under the status bar or the navigation bar. Scroll containers are first scrolled
 * to their end, where the last row must stand clear of the navigation bar.
 */
function underTheBars(page: Page) {
  // The callback runs in the browser and cannot close over this module's variables, so the bar
  // heights go in as an argument.
  return page.evaluate(({ top, bottom }) => {
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      // The extra pixel ignores rounding between the two heights. The scroll position is not put
      // back afterwards.
      if (element.scrollHeight > element.clientHeight + 1) element.scrollTop = element.scrollHeight;
    }
    const floor = window.innerHeight - bottom;
    const hits: string[] = [];
    const candidates = document.querySelectorAll<HTMLElement>(
      'button, input, [role="button"], [role="progressbar"], [dir="auto"]',
    );
    for (const element of candidates) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      let { top: y0, bottom: y1 } = element.getBoundingClientRect();
      // Opacity is not inherited in computed style, so a faded ancestor has to be looked for here;
      // visibility is inherited, so the check on the element itself was enough. The walk stops
      // once nothing is left to show.
      for (let a = element.parentElement; a !== null && y0 < y1; a = a.parentElement) {
        const overflow = getComputedStyle(a);
        if (overflow.display === 'none' || overflow.opacity === '0') y1 = y0;
        if (overflow.overflowY !== 'visible' || overflow.overflowX !== 'visible') {
          const clip = a.getBoundingClientRect();
          // A row at 600..660 inside a list that ends at 616 counts as 600..616.
          y0 = Math.max(y0, clip.top);
          y1 = Math.min(y1, clip.bottom);
        }
      }
      if (y1 - y0 < 1 || (element.textContent ?? '').trim() === '') continue;
      // Half a pixel is allowed for fractional layout: with the floor at 616, a bottom edge of
      // 616.4 passes and 617 is reported.
      if (y0 < top - 0.5 || y1 > floor + 0.5) {
        hits.push(`${(element.textContent ?? '').trim().slice(0, 40)} at ${y0}..${y1}`);
      }
    }
    return hits;
  }, systemBars);
}

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${size.width}x${size.height} with the system bars over the page`, () => {
    test.use({ viewport: size });

    test('no text or control of any screen lies under either bar', async ({ page, runMode }) => {
      await emulateSystemBars(page);
      await page.goto('/');
      const parts = screenParts(page);
      if (runMode === 'ownList') {
        await expect(parts.numberListHeading).toBeVisible();
        expect(await underTheBars(page), 'number list').toEqual([]);
        await addNumbers(page, ['1.5', '2', '3.25', '4', '5', '6', '7', '8']);
        await parts.numberField.fill('not a number');
        await page.getByRole('button', { name: 'Add Number' }).click();
        await expect(page.getByText('Invalid number format')).toBeVisible();
        expect(await underTheBars(page), 'number list with rows and its message bar').toEqual([]);
        await saveNumbers(page);
      }
      await expect(parts.siteBanner).toBeVisible();
      expect(await underTheBars(page), 'site list').toEqual([]);

      await openSite(page);
      expect(await underTheBars(page), 'prediction screen').toEqual([]);
      // Paused before the press, so the dialog holds still at 1000 ms while it is measured.
      await pauseClock(page);
      await parts.startControl.click();
      await advance(page, 1000);
      expect(await underTheBars(page), 'signal dialog').toEqual([]);
      // Time since the press is now 2500 ms in own-list mode and 5500 ms otherwise.
      await advance(page, runMode === 'ownList' ? 1500 : 4500);
      if (runMode === 'adminContact') {
        await expect(parts.contactPanel).toBeVisible();
        expect(await underTheBars(page), 'contact panel').toEqual([]);
        // Its 16-point label keeps to one line, even on a 360-point phone.
        const label = await page.getByText('Contact on Telegram', { exact: true }).boundingBox();
        expect(label?.height).toBeLessThan(24);
        await page.keyboard.press('Escape');
        await advance(page, 500);
      }
      await expect(parts.cooldown).toBeVisible();
      expect(await underTheBars(page), 'cooldown').toEqual([]);
    });
  });
}

test('the message bar leaves "Save Numbers" pressable', async ({ page, runMode }) => {
  test.skip(runMode !== 'ownList', 'the number list is the own-list mode’s');
  await emulateSystemBars(page);
  await page.goto('/');
  await addNumbers(page, ['2']);
  await screenParts(page).numberField.fill('x');
  await page.getByRole('button', { name: 'Add Number' }).click();
  // Wait for the bar first, or the trial click could pass before anything is there to cover the
  // button.
  await expect(page.getByText('Invalid number format')).toBeVisible();
  // A trial click fails when anything else would receive the tap.
  await page.getByRole('button', { name: 'Save Numbers' }).click({ trial: true, timeout: 2000 });
  // The trial click only checks and presses nothing, so the real save follows.
  await saveNumbers(page);
});
