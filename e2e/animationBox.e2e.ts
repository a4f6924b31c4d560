import sharp from 'sharp';

import { openPrediction } from './support/app';
import { expect, test } from './support/fixtures';

// The animation is scaled to cover a box as wide as the screen's column over 1.1 and 200 points
// high; the column is the screen's width up to 600 points. So a wide box crops its top and bottom
// and a narrow one its sides. What a person reads in it, the whole curve with its marker, lies in
// this rectangle of the file's pixels, which every box from a 280- to a 1280-point-wide screen must
// show whole.
const keyContent = { x: 324, y: 68, width: 372, height: 164 };

type Rect = { x: number; y: number; width: number; height: number };

// The part of the file each box shows, in the file's pixels, worked out by hand from the box's
// size inside its border, (column / 1.1 - 2) by 198, and the file's 1020 by 300.
const cases: { screen: { width: number; height: number }; shown: Rect }[] = [
  // A tablet on its side: the 600-point column makes the box 543.45 by 198, 2.74 to 1, so 823 of
  // the 1020 columns show.
  { screen: { width: 1280, height: 800 }, shown: { x: 98.3, y: 0, width: 823.4, height: 300 } },
  // A phone on its side is as wide as the column allows too.
  { screen: { width: 844, height: 390 }, shown: { x: 98.3, y: 0, width: 823.4, height: 300 } },
  // The narrowest phone: 1.28 to 1, 383 of the 1020 columns.
  { screen: { width: 280, height: 653 }, shown: { x: 319, y: 0, width: 383, height: 300 } },
];

/** Bounds of the pixels that stand out from the dark backdrop (a channel at 128 or more), over every frame. */
function brightBounds(data: Buffer, width: number, height: number): Rect {
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let i = 0; i < data.length; i += 4) {
    const bright = Math.max(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0) >= 128;
    if (!bright || (data[i + 3] ?? 0) === 0) continue;
    const pixel = i / 4;
    const [x, y] = [pixel % width, Math.floor(pixel / width) % height];
    [left, top] = [Math.min(left, x), Math.min(top, y)];
    [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
  }
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

test('the animation draws its curve inside the rectangle the boxes keep', async ({ page }) => {
  await openPrediction(page, ['1.5']);
  const image = page.locator('img[src*="corvane"]');
  const src = await image.evaluate((img: HTMLImageElement) => img.currentSrc);
  const file = await (await page.request.get(src)).body();
  const { data, info } = await sharp(file, { pages: -1 })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const frameHeight = info.pageHeight ?? info.height;
  expect(info.pages, 'frames').toBeGreaterThan(1);
  const bounds = brightBounds(data, info.width, frameHeight);
  expect(inside(bounds, keyContent), `drawn at ${JSON.stringify(bounds)}`).toBe(true);
  // Not a rectangle far larger than what it holds: it comes within 12 pixels on every side.
  expect(bounds.x - keyContent.x).toBeLessThanOrEqual(12);
  expect(bounds.y - keyContent.y).toBeLessThanOrEqual(12);
  expect(keyContent.x + keyContent.width - (bounds.x + bounds.width)).toBeLessThanOrEqual(12);
  expect(keyContent.y + keyContent.height - (bounds.y + bounds.height)).toBeLessThanOrEqual(12);
});

for (const { screen, shown } of cases) {
  test(`the animation box on a ${screen.width}x${screen.height} screen shows the whole curve`, async ({
    page,
  }) => {
    await page.setViewportSize(screen);
    await openPrediction(page, ['1.5']);
    const image = page.locator('img[src*="corvane"]');
    await expect(image).toBeVisible();
    const seen = await image.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const style = getComputedStyle(img);
      // The box is the bordered element around the picture; the picture fills what it encloses.
      let box = img.parentElement;
      while (box && getComputedStyle(box).borderTopWidth === '0px') box = box.parentElement;
      if (!box) throw new Error('no bordered box around the animation');
      const inner = box.getBoundingClientRect();
      const border = parseFloat(getComputedStyle(box).borderTopWidth);
      const own = img.getBoundingClientRect();
      return {
        fit: style.objectFit,
        position: style.objectPosition,
        box: { width: inner.width - 2 * border, height: inner.height - 2 * border },
        picture: { width: own.width, height: own.height },
        file: { width: img.naturalWidth, height: img.naturalHeight },
      };
    });
    expect([seen.fit, seen.position]).toEqual(['cover', '50% 50%']);
    expect(seen.picture.width).toBeCloseTo(seen.box.width, 0);
    expect(seen.picture.height).toBeCloseTo(seen.box.height, 0);
    expect(seen.box.width).toBeCloseTo(Math.min(screen.width, 600) / 1.1 - 2, 0);
    expect(seen.box.height).toBe(198);

    // Cover scales the file by the larger of the two ratios and centres it; the box shows this.
    const { box, file } = seen;
    const scale = Math.max(box.width / file.width, box.height / file.height);
    const width = box.width / scale;
    const height = box.height / scale;
    const crop = { x: (file.width - width) / 2, y: (file.height - height) / 2, width, height };
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(crop[side] - shown[side]), `${side} of ${JSON.stringify(crop)}`).toBeLessThan(
        1,
      );
    }
    expect(inside(keyContent, crop), `${JSON.stringify(keyContent)} within the crop`).toBe(true);
  });
}
