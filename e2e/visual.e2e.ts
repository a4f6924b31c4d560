import type { Page } from '@playwright/test';

import {
  addNumbers,
  advance,
  emulateSystemBars,
  openSite,
  pauseClock,
  saveNumbers,
  screenParts,
} from './support/app';
import { expect, test } from './support/fixtures';

// Pictures of every screen and dialog state, compared with the committed baselines: a colour, a
// size or a site's picture gone wrong shows here. Update them on purpose only:
// npx playwright test e2e/visual.e2e.ts --update-snapshots, saying why in the commit.

const widths = [360, 390, 412];
const height = 800;

/** Compares the page with its baseline; what moves on its own is masked. */
async function expectLooks(page: Page, name: string) {
  await expect(page).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    mask: [page.locator('img[src*="corvane"]'), page.getByRole('progressbar')],
    maxDiffPixelRatio: 0.002,
  });
}

for (const width of widths) {
  for (const withBars of [false, true]) {
    const label = `${width} points${withBars ? ', system bars' : ''}`;
    test(`every screen and dialog state looks as it should at ${label}`, async ({
      page,
      runMode,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width, height });
      if (withBars) await emulateSystemBars(page);
      const at = (state: string) => `${state}-${width}${withBars ? '-bars' : ''}`;
      const parts = screenParts(page);
      await page.goto('/');

      if (runMode === 'ownList') {
        await expect(parts.numberListHeading).toBeVisible();
        await expectLooks(page, at('number-list'));
        await addNumbers(page, ['1.5', '2', '-3.25']);
        await parts.numberField.fill('1,5');
        await page.getByRole('button', { name: 'Add Number' }).click();
        await expect(page.getByText('Invalid number format')).toBeVisible();
        await page.waitForTimeout(400); // the message bar's fade-in
        await expectLooks(page, at('number-list-rows-message'));
        await saveNumbers(page);
      }
      await expect(parts.siteBanner).toBeVisible();
      await expectLooks(page, at('site-list'));

      await openSite(page);
      await pauseClock(page);
      await advance(page, 500);
      await expectLooks(page, at('prediction'));
      await parts.startControl.click();
      await advance(page, 1000);
      await expectLooks(page, at('signal-loading'));
      if (runMode === 'adminContact') {
        await advance(page, 4500);
        await expect(parts.contactPanel).toBeVisible();
        await expectLooks(page, at('contact-panel'));
        await page.keyboard.press('Escape');
      } else {
        await advance(page, 1000);
      }
      await advance(page, 1000);
      await expect(parts.cooldown).toBeVisible();
      await expectLooks(page, at('cooldown'));
    });
  }
}
