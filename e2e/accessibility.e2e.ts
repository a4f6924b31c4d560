import type { Page } from '@playwright/test';

import { expectNoAxeViolations, focused, layoutProblems, sidewaysProblems } from './support/a11y';
import {
  addNumbers,
  advance,
  openPrediction,
  openSite,
  pressBackKey,
  saveNumbers,
  screenParts,
} from './support/app';
import { expect, test } from './support/fixtures';
import { currentRunMode } from './support/runMode';

// The longest shortest form there is; its row and the circle must wrap it, not cut it.
const longNumber = '1.7976931348623157e308';

/**
 * Walks one launch through every screen and dialog state and runs `check` at each once it has
 * settled: number list (own-list launches) bare and with rows and the message bar, site list,
 * prediction screen, the signal dialog in its form, the contact panel (admin-contact launches) and
 * the cooldown after the signal. The clock runs freely: axe waits on timers of its own.
 */
async function everyState(page: Page, check: (state: string) => Promise<void>) {
  const ui = screenParts(page);
  const runMode = currentRunMode();
  // Fade-ins are over when their surface is fully opaque.
  const settled = (testId: string) => expect(page.getByTestId(testId)).toHaveCSS('opacity', '1');
  // The dialog's window fades in on the browser's own clock, apart from its surface: its text is
  // drawn in full once every box around it is opaque, and only then can axe judge its contrast.
  const drawnInFull = (selector: string) =>
    expect
      .poll(() =>
        page.locator(selector).evaluate((element) => {
          let opacity = 1;
          for (let box: Element | null = element; box; box = box.parentElement) {
            opacity *= Number(getComputedStyle(box).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
  await page.goto('/');
  if (runMode === 'ownList') {
    await expect(ui.numberListHeading).toBeVisible();
    await check('the number list');
    await addNumbers(page, [longNumber, '2.5']);
    await ui.numberField.fill('abc');
    await page.getByRole('button', { name: 'Add Number' }).click();
    await settled('message-bar');
    await check('the number list with rows and the message bar');
    await saveNumbers(page);
  }
  await expect(ui.siteBanner).toBeVisible();
  await check('the site list');

  await openSite(page, 'Stake');
  await check('the prediction screen');
  await ui.startControl.click();
  await settled('signal-dialog-surface');
  await drawnInFull('#signal-dialog-title');
  await check(runMode === 'ownList' ? 'the plain signal dialog' : 'the framed dialog, spinning');
  if (runMode === 'adminContact') {
    await expect(ui.contactPanel).toBeVisible({ timeout: 10_000 });
    await check('the contact panel');
    await pressBackKey(page);
  }
  await expect(ui.dialog).toHaveCount(0);
  await expect(ui.cooldown).toBeVisible();
  await check('the cooldown after a signal');
}

const noLayoutProblems = (page: Page) => async (state: string) =>
  expect(await layoutProblems(page), `layout of ${state}`).toEqual([]);

test.describe('accessibility audit', () => {
  test('axe finds nothing on any screen or dialog state; targets are 48 points', async ({
    page,
  }) => {
    // A signal's pause in real time and up to seven audits.
    test.slow();
    const layoutOk = noLayoutProblems(page);
    await everyState(page, async (state) => {
      await expectNoAxeViolations(page, state);
      await layoutOk(state);
    });
  });

  test.describe('at 130% zoom on a 360-point screen', () => {
    // Browser zoom makes a 360-point window 277 CSS pixels wide, each drawn 1.3 times as large.
    test.use({ viewport: { width: 277, height: 649 }, deviceScaleFactor: 1.3 });

    test('nothing overlaps, leaves the screen or is cut off', async ({ page }) => {
      test.slow();
      await everyState(page, noLayoutProblems(page));
    });
  });

  // Android 16 shows the app at tablet size in both orientations, whatever the portrait lock says.
  for (const tablet of [
    { width: 1280, height: 800 },
    { width: 800, height: 1280 },
  ]) {
    test.describe(`on a tablet at ${tablet.width}x${tablet.height}`, () => {
      test.use({ viewport: tablet });

      test('nothing overlaps, is cut off or scrolls sideways', async ({ page }) => {
        test.slow();
        const layoutOk = noLayoutProblems(page);
        await everyState(page, async (state) => {
          await layoutOk(state);
          expect(await sidewaysProblems(page), `sideways on ${state}`).toEqual([]);
        });
      });
    });
  }
});

/** Presses Tab and expects the focus, with its ring showing, on the named control. */
async function tabTo(page: Page, name: string, key = 'Tab') {
  await page.keyboard.press(key);
  expect(await focused(page)).toEqual({ role: 'button', name, ring: true });
}

/** Where the focus is while the cooldown runs: the action area, whose button takes none. */
const actionArea = (page: Page) => page.getByTestId('action-area');

test("a screen reader hears the number field's name once: the input's, not the label's drawing too", async ({
  page,
  runMode,
}) => {
  test.skip(runMode !== 'ownList', 'the number list opens only in own-list launches');
  const ui = screenParts(page);
  await page.goto('/');
  for (const typed of ['', '2.5']) {
    // Empty, the label lies in the field; with text, it floats above: both times drawn, not named.
    await ui.numberField.fill(typed);
    await expect(ui.numberField).toHaveAccessibleName('Enter a number');
    const tree = await page.getByRole('main').ariaSnapshot();
    expect(tree.split('Enter a number').length - 1, tree).toBe(1);
    await expect(page.getByText('Enter a number').first()).toBeVisible();
  }
});

test.describe('keyboard', () => {
  test('Tab walks the number list in order; Enter and Space work its controls', async ({
    page,
    runMode,
  }) => {
    test.skip(runMode !== 'ownList', 'the number list opens only in own-list launches');
    const ui = screenParts(page);
    await page.goto('/');
    await expect(ui.numberListHeading).toBeVisible();

    await page.keyboard.press('Tab');
    await expect(ui.numberField).toBeFocused();
    // The field shows its focus by Paper's blue outline and label rather than a browser ring.
    await expect(page.getByTestId('number-field-label-active')).toHaveCSS(
      'color',
      'rgb(25, 118, 210)',
    );
    await page.keyboard.type('2.5');
    await page.keyboard.press('Enter');
    await expect(ui.numberRows).toHaveText(['2.5']);

    await tabTo(page, 'Add Number');
    await page.keyboard.press('Space');
    await expect(page.getByText('Invalid number format', { exact: true })).toBeVisible();
    await tabTo(page, 'Save Numbers');
    await tabTo(page, 'Add Number', 'Shift+Tab');
    await tabTo(page, 'Save Numbers');
    await page.keyboard.press('Enter');
    await expect(ui.siteBanner).toBeVisible();
  });

  test('Tab walks the site rows in order and Enter opens one; Back returns', async ({ page }) => {
    const ui = screenParts(page);
    await page.goto('/');
    if (currentRunMode() === 'ownList') await saveNumbers(page);
    await expect(ui.siteBanner).toBeVisible();

    for (const name of ['SportyBet', 'Kelvor', 'LottoStar']) await tabTo(page, name);
    await page.keyboard.press('Enter');
    await expect(ui.startControl).toBeVisible();
    // The focus opens on the screen's title, between the two.
    await expect(ui.titleBar).toBeFocused();
    await tabTo(page, 'Start');
    await tabTo(page, 'Back', 'Shift+Tab');
    await tabTo(page, 'Start');
    await tabTo(page, 'Back', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(ui.siteBanner).toBeVisible();
    await expect(ui.startControl).toBeHidden();
  });

  test('a signal by keyboard: focus enters the dialog, stays there, and comes back', async ({
    page,
    runMode,
  }) => {
    const ui = screenParts(page);
    await openPrediction(page, ['2.5']);

    await tabTo(page, 'Back', 'Shift+Tab');
    await tabTo(page, 'Start');
    await page.keyboard.press('Space');
    await expect(ui.dialog).toBeFocused();
    await expect(ui.dialog).toHaveAttribute('aria-modal', 'true');
    await expect(ui.dialog).toHaveAccessibleName('Signal Loading');
    // Nothing to press inside while it loads: Tab and Shift+Tab keep the focus on the dialog.
    for (const key of ['Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(ui.dialog).toBeFocused();
    }

    if (runMode === 'ownList') {
      // The back key's counterpart closes the plain dialog; focus returns to the Start control.
      await advance(page, 500);
      await pressBackKey(page);
      await expect(ui.startControl).toBeFocused();
      await advance(page, 1500);
      await expect(ui.circle).toHaveText('2.50x');
    } else {
      await advance(page, 5000);
      await expect(ui.contactPanel).toBeVisible();
      await expect(ui.dialog).toHaveAccessibleName('Contact Admin for VPN');
      await tabTo(page, 'Contact on Telegram');
      await tabTo(page, 'Contact on Telegram');
      await tabTo(page, 'Contact on Telegram', 'Shift+Tab');
      await pressBackKey(page);
    }
    await advance(page, 300);
    await expect(ui.dialog).toHaveCount(0);

    // The cooldown button takes no focus and is no live region: the area holds the focus quietly.
    await expect(ui.cooldown).toBeDisabled();
    await expect(actionArea(page)).toBeFocused();
    await expect(page.locator('[aria-live]').filter({ has: ui.cooldown })).toHaveCount(0);
    await expect(ui.circle).toHaveAttribute('aria-live', 'polite');
    await advance(page, 7000);
    await expect(ui.startControl).toHaveText('Next Game');
    await expect(ui.startControl).toBeFocused();

    // Enter starts the next signal; the dialog that closes by itself also hands the focus back.
    await page.keyboard.press('Enter');
    await expect(ui.dialog).toBeFocused();
    if (runMode === 'ownList') {
      await advance(page, 2000);
      await advance(page, 300);
      await expect(ui.dialog).toHaveCount(0);
      await expect(actionArea(page)).toBeFocused();
    }
  });
});
