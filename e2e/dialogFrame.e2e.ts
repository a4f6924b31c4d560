import type { Page } from '@playwright/test';

import { advance, openPrediction, pressBackKey, screenParts } from './support/app';
import { expect, test } from './support/fixtures';
import type { RunMode } from '../app/lib/types';

// The web's dialog frame is react-native-web's Modal with a few pieces of our own. Each row here
// guards one of them, named before the colon: take that piece out of DialogFrame.web.tsx and its
// rows fail. Each row runs its action on two signals of one screen.

/** Virtual time from a press to the next Start control: the pause, then the 7 s cooldown. */
const signalMs: Record<RunMode, number> = { ownList: 9000, adminContact: 12000 };

const actionArea = (page: Page) => page.getByTestId('action-area');

/** Whether the focus is inside the element with this test id (or on it). */
const focusWithin = (page: Page, testId: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testId);

/** Presses the Start control by keyboard, as the focus rests on it. */
async function startByKeyboard(page: Page) {
  const ui = screenParts(page);
  await ui.startControl.focus();
  await page.keyboard.press('Enter');
}

/** Ends the signal under way and its cooldown, with the dialog closed by the back key. */
async function finishSignal(page: Page, runMode: RunMode) {
  await pressBackKey(page);
  await advance(page, signalMs[runMode]);
  await expect(screenParts(page).startControl).toHaveText('Next Game');
}

type Row = {
  piece: string;
  modes: RunMode[];
  /** One signal's worth of the row's check, from a Start control at rest. */
  check: (page: Page, runMode: RunMode) => Promise<void>;
};

const both: RunMode[] = ['ownList', 'adminContact'];

const rows: Row[] = [
  {
    piece: 'a dialog at once',
    modes: both,
    check: async (page, runMode) => {
      await screenParts(page).startControl.click();
      // Read at once, not polled: the role must not wait for the fade-in's end.
      const dialog = await page.evaluate(() => {
        const found = document.querySelector('[role="dialog"]');
        return found === null ? null : found.getAttribute('aria-labelledby');
      });
      expect(dialog).toBe('signal-dialog-title');
      await finishSignal(page, runMode);
    },
  },
  {
    piece: 'inert: the page behind',
    modes: both,
    check: async (page, runMode) => {
      await startByKeyboard(page);
      await advance(page, 500);
      // Nothing behind the open dialog takes the focus, not even by a script or a screen reader.
      const tookFocus = await page.evaluate(() => {
        const behind = document.querySelectorAll<HTMLElement>('#root [tabindex="0"], #root button');
        return [...behind].some((element) => {
          element.focus();
          return document.activeElement === element;
        });
      });
      expect(tookFocus).toBe(false);
      await finishSignal(page, runMode);
    },
  },
  {
    piece: 'hidden: the page behind',
    modes: both,
    check: async (page, runMode) => {
      await screenParts(page).startControl.click();
      await advance(page, 500);
      const tree = await page.locator('body').ariaSnapshot();
      expect(tree).toContain('Signal Loading');
      expect(tree).not.toContain('Join our telegram');
      await finishSignal(page, runMode);
    },
  },
  {
    piece: 'hidden: the closing window',
    modes: both,
    check: async (page, runMode) => {
      await screenParts(page).startControl.click();
      await advance(page, 500);
      await pressBackKey(page);
      // Read at once: the window still fades out, but the dialog is gone for assistive technology.
      const tree = await page.locator('body').ariaSnapshot();
      expect(tree).toContain('Join our telegram');
      expect(tree).not.toContain('Signal Loading');
      await advance(page, signalMs[runMode]);
    },
  },
  {
    piece: 'Escape at once',
    modes: both,
    check: async (page, runMode) => {
      const ui = screenParts(page);
      await ui.startControl.click();
      await pressBackKey(page);
      // The clock stands still: only Escape can have closed it.
      await expect(ui.dialog).toHaveCount(0);
      await expect(page.getByText('Signal Loading')).toHaveCount(0);
      await advance(page, signalMs[runMode]);
    },
  },
  {
    piece: 'Tab among the controls',
    modes: ['adminContact'],
    check: async (page, runMode) => {
      const ui = screenParts(page);
      await startByKeyboard(page);
      await advance(page, 5000);
      await expect(ui.contactButton).toBeVisible();
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        await expect(ui.contactButton).toBeFocused();
      }
      await finishSignal(page, runMode);
    },
  },
  {
    piece: 'focus back: on closing',
    modes: ['ownList'],
    check: async (page) => {
      const ui = screenParts(page);
      // The pause's end closes the dialog and brings the cooldown: the Start control is gone.
      await startByKeyboard(page);
      await advance(page, 2000);
      await expect(ui.dialog).toHaveCount(0);
      await expect(ui.cooldown).toBeVisible();
      await expect(actionArea(page)).toBeFocused();
      await advance(page, 7000);
    },
  },
  {
    piece: 'focus back: after a swap',
    modes: ['ownList'],
    check: async (page) => {
      const ui = screenParts(page);
      await startByKeyboard(page);
      await advance(page, 500);
      await pressBackKey(page);
      await expect(ui.dialog).toHaveCount(0);
      await expect(ui.startControl).toBeFocused();
      // The cooldown takes the focused Start control away, then brings it back.
      await advance(page, 1500);
      await expect(ui.cooldown).toBeVisible();
      expect(await focusWithin(page, 'action-area')).toBe(true);
      await advance(page, 7000);
      await expect(ui.startControl).toBeFocused();
    },
  },
];

test.describe('the web dialog frame', () => {
  for (const row of rows) {
    test(`piece "${row.piece}"`, async ({ page, runMode }) => {
      test.skip(!row.modes.includes(runMode), `the piece acts in ${row.modes.join(' and ')} only`);
      test.slow();
      await openPrediction(page, ['2.5']);
      for (let signal = 1; signal <= 2; signal++) await row.check(page, runMode);
    });
  }
});
