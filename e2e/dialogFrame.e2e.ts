import type { ConsoleMessage, Page } from '@playwright/test';

import { advance, openPrediction, pressBackKey, screenParts } from './support/app';
import { expect, test } from './support/fixtures';
import type { RunMode } from '../app/lib/types';

// The web's dialog frame is react-native-web's Modal with a few pieces of our own, in
// app/parts/dialog/DialogFrame.web.tsx and the modules it uses, and in the action area's web
// half. Each row here guards one piece, named before the colon: take that piece out and its row
// fails. Each row runs its action on two signals of one screen.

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

/**
 * Starts recording every element of the page that takes the focus, as a window listener hears
 * it: before react-native-web's trap, which listens at the document, can pull the focus back.
 * Returns the function that stops it and gives the test ids or tags of what took the focus.
 */
async function recordFocusTakers(page: Page, within: 'the page behind' | 'the dialog window') {
  await page.evaluate((where) => {
    const taken: string[] = [];
    const inPart = (element: Element) =>
      where === 'the page behind'
        ? (document.getElementById('root')?.contains(element) ?? false)
        : [...document.body.children].some(
            (side) => side.querySelector('[aria-modal]') !== null && side.contains(element),
          );
    const record = (event: FocusEvent) => {
      const target = event.target as Element;
      if (inPart(target)) taken.push(target.getAttribute('data-testid') ?? target.tagName);
    };
    window.addEventListener('focus', record, true);
    Object.assign(window, {
      stopFocusRecord: () => {
        window.removeEventListener('focus', record, true);
        return taken;
      },
    });
  }, within);
  return () =>
    page.evaluate(() =>
      (window as unknown as { stopFocusRecord: () => string[] }).stopFocusRecord(),
    );
}

/** Asks every element of a part of the page that could take the focus to take it. */
function focusEveryControl(page: Page, within: 'the page behind' | 'the dialog window') {
  return page.evaluate((where) => {
    const part =
      where === 'the page behind'
        ? document.getElementById('root')
        : ([...document.body.children].find((side) => side.querySelector('[aria-modal]')) ?? null);
    const controls = part?.querySelectorAll<HTMLElement>('[tabindex], button, input') ?? [];
    controls.forEach((control) => control.focus());
    return controls.length;
  }, within);
}

/**
 * Holds the page's CSS animations, which run on the browser's own clock, while `during` runs: the
 * closing window then stays in its fade-out however slow the machine.
 */
async function holdingAnimations(page: Page, during: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  try {
    await during();
  } finally {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  }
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
    // The action area's web half: a tap on Start, as a phone makes it, presses it without moving
    // the focus there on the way, and the focus comes back to the area as after any press.
    piece: 'a tap leaves the focus',
    modes: both,
    check: async (page, runMode) => {
      const ui = screenParts(page);
      const takers = await recordFocusTakers(page, 'the page behind');
      await ui.startControl.tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await takers()).toEqual([]);
      await finishSignal(page, runMode);
      await expect(ui.startControl).toBeFocused();
    },
  },
  {
    piece: 'focus in at once',
    modes: both,
    check: async (page, runMode) => {
      const ui = screenParts(page);
      const warnings: string[] = [];
      const onConsole = (message: ConsoleMessage) => {
        if (message.type() === 'warning') warnings.push(message.text());
      };
      page.on('console', onConsole);
      // Chromium checks aria-hidden against the focus only while it keeps an accessibility tree,
      // as it does for a screen reader: the row asks for one as the dialog opens.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Accessibility.enable');
      // Where the focus is when the window first holds the dialog: read before that paints.
      await page.evaluate(() => {
        const observer = new MutationObserver(() => {
          const dialog = document.querySelector('[aria-modal]');
          if (dialog === null) return;
          observer.disconnect();
          const inside = dialog.contains(document.activeElement);
          Object.assign(window, { focusAtFirstPaint: inside ? 'in the dialog' : 'outside' });
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
      await startByKeyboard(page);
      await cdp.send('Accessibility.getFullAXTree');
      const atFirstPaint = await page.evaluate(
        () => (window as unknown as { focusAtFirstPaint?: string }).focusAtFirstPaint,
      );
      expect(atFirstPaint).toBe('in the dialog');
      await expect(ui.dialog).toBeFocused();
      if (runMode === 'adminContact') {
        // The panel replaces the spinner, and its button takes the focus in the same commit.
        await advance(page, 5000);
        expect(await focusWithin(page, 'contact-button')).toBe(true);
      }
      await finishSignal(page, runMode);
      // Chromium warns when the page behind is hidden while the focus is still on it.
      await cdp.detach();
      page.off('console', onConsole);
      expect(warnings).toEqual([]);
    },
  },
  {
    piece: 'inert: the page behind',
    modes: both,
    check: async (page, runMode) => {
      await startByKeyboard(page);
      // Nothing behind the open dialog takes the focus, not even by a script or a screen reader.
      // Read at once and where the Modal's trap cannot reach: once active, the trap pulls the
      // focus back into the dialog, which would hide a control behind that took it.
      const takers = await recordFocusTakers(page, 'the page behind');
      expect(await focusEveryControl(page, 'the page behind')).toBeGreaterThan(1);
      expect(await takers()).toEqual([]);
      await advance(page, 500);
      const later = await recordFocusTakers(page, 'the page behind');
      await focusEveryControl(page, 'the page behind');
      expect(await later()).toEqual([]);
      await finishSignal(page, runMode);
    },
  },
  {
    piece: 'inert: the closing window',
    modes: both,
    check: async (page, runMode) => {
      const ui = screenParts(page);
      await startByKeyboard(page);
      await advance(page, runMode === 'adminContact' ? 5000 : 500);
      // The window fades out for 250 ms; nothing in it takes the focus meanwhile, so neither Tab,
      // nor a script, nor react-native-web's trap can draw the focus back into it.
      await holdingAnimations(page, async () => {
        await pressBackKey(page);
        const takers = await recordFocusTakers(page, 'the dialog window');
        expect(await focusEveryControl(page, 'the dialog window')).toBeGreaterThan(1);
        await page.keyboard.press('Tab');
        expect(await takers()).toEqual([]);
        await expect(ui.dialog).toHaveCount(0);
      });
      await advance(page, signalMs[runMode]);
    },
  },
  {
    piece: 'focus back: Tab during the fade-out',
    modes: both,
    check: async (page, runMode) => {
      const ui = screenParts(page);
      await startByKeyboard(page);
      await advance(page, 500);
      // Pressed while the window still fades: the focus moves through the screen at once.
      await holdingAnimations(page, async () => {
        await pressBackKey(page);
        await page.keyboard.press('Shift+Tab');
        await expect(ui.back).toBeFocused();
        await page.keyboard.press('Tab');
        await expect(ui.startControl).toBeFocused();
      });
      await advance(page, signalMs[runMode]);
    },
  },
  {
    piece: 'other keys left alone',
    modes: both,
    check: async (page, runMode) => {
      await startByKeyboard(page);
      await advance(page, runMode === 'adminContact' ? 5000 : 500);
      // Heard last, at the window: whether the page took the key's default. The browser's own
      // action (a reload, its find bar) is then stopped, so the test stays on its page.
      await page.evaluate(() => {
        const seen: string[] = [];
        const hear = (event: KeyboardEvent) => {
          seen.push(`${event.key} ${event.defaultPrevented ? 'prevented' : 'left alone'}`);
          event.preventDefault();
        };
        window.addEventListener('keydown', hear);
        Object.assign(window, {
          keysSeen: () => {
            window.removeEventListener('keydown', hear);
            return seen;
          },
        });
      });
      for (const key of ['ArrowDown', 'ArrowUp', 'PageDown', 'End', 'F5', 'Control+f']) {
        await page.keyboard.press(key);
      }
      const seen = await page.evaluate(() =>
        (window as unknown as { keysSeen: () => string[] }).keysSeen(),
      );
      const heard = ['ArrowDown', 'ArrowUp', 'PageDown', 'End', 'F5', 'Control', 'f'];
      expect(seen).toEqual(heard.map((key) => `${key} left alone`));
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
