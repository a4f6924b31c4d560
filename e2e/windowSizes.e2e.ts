/*
 * Checks how the screens fit a phone on its side, two tablets and an upright phone by measuring
 * boxes and scroll offsets in the browser. Positions from boxOf are relative to the viewport, so
 * they change as content scrolls and are comparable with the title bar's bottom edge. scrollOf
 * tells which element took a scroll: the whole content on the sideways phone, the site list alone
 * on the upright one. Wheel scrolling finishes some time after the call, so the tests poll for its
 * result before they read fixed values. The tablet tests compare boxes with shares of a centred
 * 600-point column.
 */
import type { Locator, Page } from '@playwright/test';

import { titleBarText } from '../app/lib/settings';
import {
  addNumbers,
  advance,
  openPrediction,
  openSite,
  openSiteList,
  pauseClock,
  saveNumbers,
  screenParts,
} from './support/app';
import { expect, test } from './support/fixtures';

const phoneOnItsSide = { width: 844, height: 390 };
const tablets = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
];

/**
 * Keeps two decimals, so a drawn 600 / 1.1 = 545.4545… compares equal to the 545.45 in inColumn.
 */
const round = (value: number) => Math.round(value * 100) / 100;

type Box = { top: number; bottom: number; left: number; width: number };

/**
 * An element without a box throws here, naming its locator, so callers can do arithmetic on the
 * result without a null check.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not drawn`);
  return { top: box.y, bottom: box.y + box.height, left: box.x, width: box.width };
}

/** How far a scrolling element is scrolled, and whether it has anything to scroll. */
const scrollOf = (locator: Locator) =>
  locator.evaluate((el) => ({
    top: el.scrollTop,
    scrolls: el.scrollHeight > el.clientHeight + 1,
  }));

/** Turns the mouse wheel over `locator` by `dy`, as a person scrolls what lies under the pointer. */
async function wheelOver(page: Page, locator: Locator, dy: number) {
  const box = await boxOf(locator);
  // The wheel acts on what lies under the pointer, so this point, 10 pixels below the element's
  // top edge, must be on screen and uncovered when the wheel turns.
  await page.mouse.move(box.left + box.width / 2, box.top + 10);
  await page.mouse.wheel(0, dy);
}

/** The bottom of the title bar: nothing of a screen's content may show above it. */
async function titleBarBottom(page: Page) {
  return (await boxOf(page.getByRole('banner'))).bottom;
}

/** Adds numbers, then makes a mistake, and checks the heading at the top of the scrolled content. */
async function expectHeadingClearWithMessage(page: Page, content: Locator) {
  const ui = screenParts(page);
  for (const mistake of ['1,5', 'abc']) {
    await ui.numberField.fill(mistake);
    await page.getByRole('button', { name: 'Add Number' }).click();
    // The message is awaited before measuring, because its appearance can change the layout that
    // the heading sits in.
    await expect(page.getByText('Invalid number format', { exact: true })).toBeVisible();
    // react-native-web gives its scroll view's element a scrollTo of its own signature.
    await content.evaluate((el) => (el.scrollTop = 0));
    // With the content scrolled to its very top the heading is as low as scrolling can bring it;
    // if it were still under the title bar here, no scroll could uncover it.
    const heading = await boxOf(ui.numberListHeading);
    expect(heading.top, `the heading with the message for ${mistake}`).toBeGreaterThanOrEqual(
      await titleBarBottom(page),
    );
  }
}

test.describe('a phone on its side, at 844×390', () => {
  test.use({ viewport: phoneOnItsSide });

  test('the number list scrolls as a whole, its rows whole, its heading below the title bar', async ({
    page,
    runMode,
  }) => {
    test.skip(runMode !== 'ownList', 'the number list belongs to own-list launches');
    const ui = screenParts(page);
    const content = page.getByTestId('number-list-column');
    await page.goto('/');
    await addNumbers(page, ['1', '2', '3', '4', '5']);
    await expectHeadingClearWithMessage(page, content);
    // The list takes the height of its five rows of 50 with 5 above and below each, and the
    // content around it scrolls.
    const list = page.getByTestId('number-rows');
    expect((await boxOf(list)).bottom - (await boxOf(list)).top).toBeGreaterThanOrEqual(5 * 60);
    // scrollOf allows one pixel of overflow, so a rounding difference between the two heights does
    // not count as scrolling.
    expect(await scrollOf(list)).toEqual({ top: 0, scrolls: false });
    expect((await scrollOf(content)).scrolls).toBe(true);
    for (const row of await ui.numberRows.all()) {
      await row.scrollIntoViewIfNeeded();
      // A ratio of 1 demands the entire row, so a row clipped at an edge fails even after being
      // scrolled to.
      await expect(row).toBeInViewport({ ratio: 1 });
    }
    await saveNumbers(page);
  });

  test('the site list scrolls as a whole and shows at least two rows', async ({
    page,
    runMode,
  }) => {
    const ui = screenParts(page);
    const content = page.getByTestId('site-list-column');
    await openSiteList(page, runMode);
    const top = await titleBarBottom(page);
    const footer = await boxOf(page.getByText(/^Telegram: @/));
    // Counts the buttons lying entirely between the title bar and 8 pixels above the footer. The
    // two limits are measured once, before scrolling, and passed in as an argument because the
    // callback runs in the page, where the test's variables do not exist. It is a function so that
    // each poll counts afresh.
    const wholeRows = () =>
      ui.siteList.evaluate(
        (el, [from, to]) =>
          [...el.querySelectorAll('[role="button"]')].filter((row) => {
            const { top: rowTop, bottom } = row.getBoundingClientRect();
            return rowTop >= from! && bottom <= to!;
          }).length,
        [top, footer.top - 8],
      );
    // The wheel over the list moves the whole content past the header picture, twice over.
    for (const turn of [1, 2]) {
      // The offsets add up over the turns: at least 239 after the first and 479 after the second,
      // with one pixel spared for fractional scrolling.
      await wheelOver(page, ui.siteList, 240);
      await expect
        .poll(async () => (await scrollOf(content)).top)
        .toBeGreaterThanOrEqual(240 * turn - 1);
      expect(await scrollOf(ui.siteList), `turn ${turn}`).toEqual({ top: 0, scrolls: false });
      await expect.poll(wholeRows, `turn ${turn}`).toBeGreaterThanOrEqual(2);
    }
    await page.getByRole('button', { name: 'Stake', exact: true }).click();
    await expect(ui.startControl).toBeVisible();
  });

  test('the prediction screen brings the circle and Start wholly into view with a scroll', async ({
    page,
  }) => {
    const ui = screenParts(page);
    await openPrediction(page, ['1.5']);
    const column = page.getByTestId('prediction-column');
    const top = await titleBarBottom(page);
    for (const turn of [1, 2]) {
      // Each turn starts from the top, so the circle's distance is measured from the same position
      // both times.
      await column.evaluate((el) => (el.scrollTop = 0));
      const circle = await boxOf(ui.circle);
      // Scrolls by exactly the gap between the circle and the title bar: a circle at 300 under a
      // bar ending at 60 needs 240. If the column ends sooner, the circle stops lower, which still
      // meets the check on its top.
      await wheelOver(page, column, circle.top - top);
      await expect
        .poll(async () => {
          const [shownCircle, start] = [await boxOf(ui.circle), await boxOf(ui.startControl)];
          return shownCircle.top >= top - 1 && start.bottom <= phoneOnItsSide.height;
        }, `turn ${turn}`)
        .toBe(true);
    }
  });
});

// The screens' shares of the width, taken of the 600-point column: the banners and the animation
// box 600 / 1.1, the field and the rows 600 - 2 × 18, the Start pill half of 600, the contact
// panel 70% of 600 with a 1-point border and 20 points inside on each side.
const inColumn = {
  banner: 545.45,
  field: 564,
  startPill: 300,
  contactButton: 420 - 2 - 2 * 20,
};

for (const tablet of tablets) {
  test.describe(`a tablet at ${tablet.width}×${tablet.height}`, () => {
    test.use({ viewport: tablet });
    // Gives 340 on the 1280-wide tablet and 100 on the 800-wide one.
    const columnLeft = (tablet.width - 600) / 2;

    test('lays the number list in the centred column, its heading below the title bar', async ({
      page,
      runMode,
    }) => {
      test.skip(runMode !== 'ownList', 'the number list belongs to own-list launches');
      const ui = screenParts(page);
      await page.goto('/');
      await addNumbers(page, ['1.5', '2']);
      const field = await boxOf(ui.numberField);
      const rows = await Promise.all(
        (await ui.numberRows.all()).map((row) => boxOf(row.locator('..'))),
      );
      // The field and both rows must share one left edge, 358 or 118, and the width 564. The
      // expected array of three also fixes the number of rows at two.
      expect([field, ...rows].map((box) => [round(box.left), round(box.width)])).toEqual(
        Array(3).fill([columnLeft + 18, inColumn.field]),
      );
      await expectHeadingClearWithMessage(page, page.getByTestId('number-list-column'));
    });

    test('lays the site list and the prediction screen in the centred column', async ({
      page,
      runMode,
    }) => {
      const ui = screenParts(page);
      // Installed before the page loads, so the app's timers run on the clock that the later steps
      // pause and advance.
      await page.clock.install();
      await openSiteList(page, runMode);
      const header = await boxOf(page.locator('img[src*="IMG_6151"]'));
      const footer = await boxOf(page.getByText(/^Telegram: @/).locator('..'));
      const titleBar = await boxOf(page.getByRole('banner'));
      // These three span the window's full width, while the content between them keeps to the
      // column.
      expect([header.width, footer.width, titleBar.width]).toEqual(Array(3).fill(tablet.width));
      const siteBanner = await boxOf(ui.siteBanner.locator('..'));
      expect(round(siteBanner.width)).toBe(inColumn.banner);
      // One decimal place is compared, because the centred edge is fractional: (1280 - 545.45) / 2
      // = 367.275.
      expect(siteBanner.left).toBeCloseTo((tablet.width - inColumn.banner) / 2, 1);

      await openSite(page, 'Stake');
      await pauseClock(page);
      const column = page.getByTestId('prediction-column');
      const banner = await boxOf(column.getByText(titleBarText, { exact: true }).locator('..'));
      // The animation box is the bordered element around the picture.
      const animation = await column.locator('img[src*="corvane"]').evaluate((img) => {
        let box = img.parentElement;
        // Climbs from the picture to the nearest ancestor with a top border. If none has one, box
        // ends as null and the width as 0, which fails the comparison below.
        while (box && getComputedStyle(box).borderTopWidth === '0px') box = box.parentElement;
        return { width: box?.getBoundingClientRect().width ?? 0 };
      });
      const start = await boxOf(ui.startControl);
      expect([banner.width, animation.width, start.width].map(round)).toEqual([
        inColumn.banner,
        inColumn.banner,
        inColumn.startPill,
      ]);
      // A 300-wide pill centred in 600 leaves 150 on each side.
      expect(round(start.left)).toBe(columnLeft + 150);
      if (runMode === 'adminContact') {
        await ui.startControl.click();
        await advance(page, 5000);
        await expect(ui.contactPanel).toBeVisible();
        await advance(page, 250); // the label's measure, which comes on a timer
        const button = await boxOf(ui.contactButton);
        // The expected width is 420 - 2 - 40 = 378.
        expect(round(button.width)).toBe(inColumn.contactButton);
        expect(button.left).toBeCloseTo((tablet.width - inColumn.contactButton) / 2, 1);
      }
    });
  });
}

// No viewport is set here, so the 390×844 default from playwright.config.ts applies.
test.describe('a phone upright, at 390×844', () => {
  test('keeps the site list scrolling on its own under a header that stays', async ({
    page,
    runMode,
  }) => {
    const ui = screenParts(page);
    await openSiteList(page, runMode);
    const header = page.locator('img[src*="IMG_6151"]');
    const headerTop = (await boxOf(header)).top;
    for (const turn of [1, 2]) {
      await wheelOver(page, ui.siteList, 300);
      await expect
        .poll(async () => (await scrollOf(ui.siteList)).top)
        .toBeGreaterThanOrEqual(300 * turn - 1);
      // The reverse of the sideways phone: the list takes the wheel while the column around it has
      // nothing to scroll.
      expect(await scrollOf(page.getByTestId('site-list-column')), `turn ${turn}`).toEqual({
        top: 0,
        scrolls: false,
      });
      expect((await boxOf(header)).top).toBe(headerTop);
    }
  });
});
