import type { Locator, Page } from '@playwright/test';

import {
  addNumbers,
  advance,
  emulateSystemBars,
  openPrediction,
  openSite,
  pauseClock,
  saveNumbers,
  screenParts,
} from './support/app';
import type { RunMode } from '../app/lib/types';
import { expect, test } from './support/fixtures';

// Pictures of every screen and dialog state, compared with the committed baselines: a colour, a
// size or a site's picture gone wrong shows here. Update them on purpose only:
// npx playwright test e2e/visual.e2e.ts --update-snapshots, saying why in the commit.

const widths = [360, 390, 412];
const height = 800;
const tablets = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
];

// A pixel counts as changed when its colour moves by more than `threshold` and pixelmatch does
// not take it for an edge's anti-aliasing. A thin change is mostly edge, so a lower threshold
// finds little more of it: the result ring drawn two points thinner counts about a quarter of the
// pixels it changes, which a share of the screen lets through. So the allowance is a number of
// pixels, the same on every screen size. The threshold stays at its default, because the phones'
// site pictures are scaled a shade differently from their baselines and differ in many pixels
// below it.
const allowance = { threshold: 0.2, maxDiffPixels: 100 };

/** Compares the page with its baseline; what moves on its own is masked. */
async function expectLooks(page: Page, name: string) {
  await expect(page).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    mask: [page.locator('img[src*="corvane"]'), page.getByRole('progressbar')],
    ...allowance,
  });
}

/**
 * Walks one launch through every screen and dialog state, comparing each with its baseline. On a
 * window that scrolls each screen as a whole, `scrolled` also compares the site list scrolled to
 * its rows, and then the prediction screen's states scrolled to the circle.
 */
async function expectEveryState(
  page: Page,
  runMode: RunMode,
  at: (state: string) => string,
  { scrolled = false } = {},
) {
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
  if (scrolled) {
    await scrollToTop(parts.siteList);
    await expectLooks(page, at('site-list-scrolled'));
  }

  await openSite(page);
  await pauseClock(page);
  await advance(page, 500);
  await expectLooks(page, at('prediction'));
  if (scrolled) {
    await scrollToTop(parts.circle);
    await expectLooks(page, at('prediction-scrolled'));
  }
  await parts.startControl.click();
  await advance(page, 1000);
  await expectLooks(page, at('signal-loading'));
  if (runMode === 'adminContact') {
    await advance(page, 4250);
    await expect(parts.contactPanel).toBeVisible();
    await advance(page, 250); // the label's measure, which comes on a timer
    await expectLooks(page, at('contact-panel'));
    await page.keyboard.press('Escape');
  } else {
    await advance(page, 1000);
  }
  await advance(page, 1000);
  await expect(parts.cooldown).toBeVisible();
  await expectLooks(page, at('cooldown'));
}

/** Scrolls the screen's content until `part` lies at its top. */
async function scrollToTop(part: Locator) {
  await part.evaluate((el) => el.scrollIntoView({ block: 'start' }));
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
      await expectEveryState(
        page,
        runMode,
        (state) => `${state}-${width}${withBars ? '-bars' : ''}`,
      );
    });
  }
}

// Android 16 shows the app at tablet size in both orientations, whatever the portrait lock says.
for (const tablet of tablets) {
  const size = `${tablet.width}x${tablet.height}`;
  test(`every screen and dialog state looks as it should on a tablet at ${size}`, async ({
    page,
    runMode,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(tablet);
    await expectEveryState(page, runMode, (state) => `${state}-tablet-${size}`);
  });
}

// A phone on its side: each screen scrolls as a whole, in the centred column.
test('every screen and dialog state looks as it should on a phone on its side at 844x390', async ({
  page,
  runMode,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 844, height: 390 });
  await expectEveryState(page, runMode, (state) => `${state}-side-844x390`, { scrolled: true });
});

/** Opens the prediction screen on a paused clock and runs a signal to its contact panel. */
async function openContactPanel(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await openSite(page);
  await pauseClock(page);
  await screenParts(page).startControl.click();
  await advance(page, 5000);
}

// The panel's side space and the button's: 20 each wherever the label keeps to one row with them;
// elsewhere the least given up, the button's first (down to 8), then the panel's.
test.describe('the contact panel', () => {
  for (const width of widths) {
    test(`at ${width} points keeps its label to one row with the least side space given up`, async ({
      page,
      runMode,
    }) => {
      test.skip(runMode !== 'adminContact', 'the contact panel belongs to admin-contact launches');
      await page.setViewportSize({ width, height });
      await openContactPanel(page);
      await expect(screenParts(page).contactPanel).toBeVisible();
      await advance(page, 250); // the label's measure, which comes on a timer
      const m = await page.evaluate(() => {
        const px = (el: Element, side: string) =>
          parseFloat(getComputedStyle(el).getPropertyValue(`padding-${side}`));
        const title = [...document.querySelectorAll('div')].find(
          (el) => el.textContent === 'Contact Admin for VPN' && el.children.length === 0,
        )!;
        const panel = title.parentElement!;
        const button = document.querySelector('[data-testid="contact-button"]')!;
        const face = button.firstElementChild!;
        const text = [...face.querySelectorAll('div')].find(
          (el) => el.textContent === 'Contact on Telegram',
        )!;
        const box = text.getBoundingClientRect();
        return {
          panelWidth: panel.getBoundingClientRect().width,
          panelLeft: px(panel, 'left'),
          panelRight: px(panel, 'right'),
          panelTop: px(panel, 'top'),
          buttonLeft: px(face, 'left'),
          buttonRight: px(face, 'right'),
          text: { width: box.width, height: box.height },
        };
      });
      expect(m.panelWidth).toBeCloseTo(width * 0.7, 0);
      expect(m.text.height, 'the label on one row').toBeLessThan(24);
      const { panelLeft: panel, buttonLeft: button } = m;
      expect(m.panelRight).toBe(panel);
      expect(m.buttonRight).toBe(button);
      expect(m.panelTop).toBe(20);
      // Room for the spaces beside a one-row label: icon, gap, text and the border.
      const room = m.panelWidth - 2 - 40 - m.text.width;
      if (width === 412) {
        expect({ panel, button }).toEqual({ panel: 20, button: 20 });
      } else {
        expect(2 * panel + 2 * button, 'the row fits').toBeLessThanOrEqual(room + 0.5);
        // One more point where space was given up would wrap the label.
        if (button < 20) expect(2 * 20 + 2 * (button + 1)).toBeGreaterThan(room);
        if (panel < 20) {
          expect(button).toBe(8);
          expect(2 * (panel + 1) + 2 * 8).toBeGreaterThan(room);
        }
      }
    });
  }

  test('on a phone on its side, at 844×390, looks as it should', async ({ page, runMode }) => {
    test.skip(runMode !== 'adminContact', 'the contact panel belongs to admin-contact launches');
    await page.setViewportSize({ width: 844, height: 390 });
    await openContactPanel(page);
    await expect(screenParts(page).contactPanel).toBeVisible();
    await advance(page, 250); // the label's measure, which comes on a timer
    await expectLooks(page, 'contact-panel-844x390');
  });

  test('darkens its button while pressed', async ({ page, runMode }) => {
    test.skip(runMode !== 'adminContact', 'the contact panel belongs to admin-contact launches');
    await openContactPanel(page);
    const button = screenParts(page).contactButton;
    const face = () =>
      button.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundImage);
    // The gradient's angle follows its measured box, which settles once the label is measured;
    // those measures arrive on the browser's own clock, so wait until two reads agree.
    let resting = '';
    await expect
      .poll(async () => {
        const before = await face();
        await advance(page, 250);
        resting = await face();
        return resting === before;
      })
      .toBe(true);
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await advance(page, 250);
    expect(await face()).not.toBe(resting);
    // Released elsewhere, so the press opens no link.
    await page.mouse.move(0, 0);
    await page.mouse.up();
    await advance(page, 250);
    expect(await face()).toBe(resting);
  });
});

// The still frame stands in for the animation, and the mask of the animation leaves it in view.
test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the prediction screen shows the still frame', async ({ page }) => {
    await page.setViewportSize({ width: 390, height });
    await openPrediction(page, ['1.5']);
    await advance(page, 500);
    const still = page.locator('img[src*="still-curve"]');
    await expect(still).toBeVisible();
    await still.evaluate((img: HTMLImageElement) => img.decode());
    await expectLooks(page, 'prediction-reduced-motion');
  });
});
