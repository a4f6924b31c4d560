import type { Page } from '@playwright/test';

import { advance, openPrediction, pressBackKey, screenParts } from './support/app';
import { expect, test } from './support/fixtures';

// The browser's reduced-motion setting, which react-native-web hands the app as the system's:
// under it the animation box shows a still frame, and nothing fades in.

type Motion = 'reduce' | 'no-preference';

// The file the box draws under each setting, by the name the export gives it.
const boxFiles: Record<Motion, RegExp> = {
  reduce: /\/still-curve\.[0-9a-f]+\.png$/,
  'no-preference': /\/corvane\.[0-9a-f]+\.gif$/,
};

/** Waits until the animation box shows the file of `motion`, loaded, and no other picture. */
async function expectBoxDraws(page: Page, motion: Motion) {
  const pictures = page.getByTestId('prediction-column').locator('img');
  // Read as one list: expo-image holds the old picture beside the new one while it swaps them,
  // so a count read before the swap and a source read during it would not agree.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))))
    .toEqual([expect.stringMatching(boxFiles[motion])]);
  const size = await pictures.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(size).toEqual([1020, 300]);
}

type Watch = {
  /** The browser's own animation frames, which the virtual clock leaves running. */
  realFrame: typeof requestAnimationFrame;
  /** The opacity an element is drawn with: its own times that of every element around it. */
  drawnOpacity: (element: Element) => number;
  /** The dialog text's drawn opacity in each of the first frames from its entry into the page. */
  dialogFrames: Promise<number[]>;
};

/** Keeps the browser's animation frames for the watch; call it before the clock is installed. */
async function keepRealFrames(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as Watch).realFrame = window.requestAnimationFrame.bind(window);
  });
}

/**
 * Watches for the signal dialog's text to enter the page, then reads its opacity in each of the
 * next ten frames, just before each is painted.
 */
async function watchDialogOpening(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as Watch;
    if (w.realFrame === window.requestAnimationFrame) throw new Error('frames are on the clock');
    w.drawnOpacity = (element) => {
      let opacity = 1;
      for (let e: Element | null = element; e !== null; e = e.parentElement) {
        opacity *= parseFloat(getComputedStyle(e).opacity);
      }
      return opacity;
    };
    w.dialogFrames = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        // react-native-web draws a text as an element with dir="auto"; the dialog's is the first.
        const text = [...document.querySelectorAll('[dir="auto"]')].find((el) =>
          el.textContent?.startsWith('Signal Loading'),
        );
        if (text === undefined) return;
        observer.disconnect();
        const frames: number[] = [];
        const read = () => {
          frames.push(w.drawnOpacity(text));
          if (frames.length < 10) w.realFrame(read);
          else resolve(frames);
        };
        w.realFrame(read);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
}

for (const motion of ['reduce', 'no-preference'] as const) {
  test.describe(`with reducedMotion '${motion}'`, () => {
    test.use({ reducedMotion: motion });

    test(`the animation box draws ${motion === 'reduce' ? 'the still frame' : 'the animation'}`, async ({
      page,
    }) => {
      await openPrediction(page, ['1.5']);
      await expectBoxDraws(page, motion);
    });

    // react-native-web's window draws its first frame or two transparent under either setting
    // (it shows itself from an effect), and its fade starts from there. Without the setting the
    // watch sees the frames in between, so this row shows that it can tell the two apart.
    test(`the signal dialog ${motion === 'reduce' ? 'appears at full opacity, with no frame in between' : 'fades in'}, and so does Paper's progress bar`, async ({
      page,
    }) => {
      const parts = screenParts(page);
      await keepRealFrames(page);
      await openPrediction(page, ['1.5']);
      // Two signals on one screen: the second opening is the window's first reopening.
      for (let signal = 1; signal <= 2; signal++) {
        await expect(page.getByText(/^Signal Loading/)).toHaveCount(0);
        await watchDialogOpening(page);
        await parts.startControl.click();
        const frames = await page.evaluate(() => (window as unknown as Watch).dialogFrames);
        const between = frames.filter((opacity) => opacity > 0 && opacity < 1);
        if (motion === 'reduce') {
          expect(between, `opacities ${frames.join(', ')}`).toEqual([]);
          expect(frames.at(-1)).toBe(1);
        } else {
          expect(between.length, `opacities ${frames.join(', ')}`).toBeGreaterThan(0);
        }
        // Paper's fade-in waits for the paused clock; under the setting it takes no time at all.
        const track = parts.progress.locator(':scope > *').first();
        const barOpacity = await track.evaluate((el) =>
          (window as unknown as Watch).drawnOpacity(el),
        );
        expect(barOpacity).toBe(motion === 'reduce' ? 1 : 0);
        // Closed at once; the pause (5 s at most) and the cooldown run out behind it.
        await pressBackKey(page);
        await advance(page, 13000);
        await expect(parts.startControl).toBeVisible();
      }
    });
  });
}

test('the animation box follows the setting while the screen is open', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openPrediction(page, ['1.5']);
  await expectBoxDraws(page, 'no-preference');
  for (const motion of ['reduce', 'no-preference', 'reduce', 'no-preference'] as const) {
    await page.emulateMedia({ reducedMotion: motion });
    await expectBoxDraws(page, motion);
  }
});
