import type { Locator } from '@playwright/test';
import sharp from 'sharp';

// Material Design's "arrow-left" on its 24-unit grid, as the icon set publishes it: the shape the
// title bar's back button must show, from the glyph or drawn.
const arrowLeftPath = 'M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z';

/** The red channel of every pixel of a picture, top to bottom, with its width. */
async function redChannel(picture: Buffer) {
  const { data, info } = await sharp(picture).removeAlpha().raw().toBuffer({
    resolveWithObject: true,
  });
  const red = [];
  for (let i = 0; i < data.length; i += info.channels) red.push(data[i] ?? 0);
  return { red, width: info.width, height: info.height };
}

/**
 * How far the white arrow in a 24-point box at the middle of `button` strays from Material's
 * arrow-left drawn on the button's own background: the summed difference over the arrow's own
 * ink. The glyph and the drawn arrow both come within 0.1; an empty box is 1, and any other
 * shape in the box strays far past 0.25.
 */
export async function backArrowMismatch(button: Locator): Promise<number> {
  const shot = await redChannel(await button.screenshot({ animations: 'disabled' }));
  const [left, top] = [Math.round((shot.width - 24) / 2), Math.round((shot.height - 24) / 2)];
  const background = shot.red[0] ?? 0;
  const shade = background.toString(16).padStart(2, '0');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
    `<rect width="24" height="24" fill="#${shade}0000"/>` +
    `<path fill="#ff0000" d="${arrowLeftPath}"/></svg>`;
  const expected = await redChannel(await sharp(Buffer.from(svg)).png().toBuffer());
  let ink = 0;
  let off = 0;
  for (let y = 0; y < 24; y++) {
    for (let x = 0; x < 24; x++) {
      const want = expected.red[y * 24 + x] ?? 0;
      const seen = shot.red[(top + y) * shot.width + left + x] ?? 0;
      ink += want - background;
      off += Math.abs(seen - want);
    }
  }
  return off / ink;
}

/** How many pixels of `element` are near white, as a white glyph draws them. */
export async function whitePixels(element: Locator): Promise<number> {
  const { data, info } = await sharp(await element.screenshot({ animations: 'disabled' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if (Math.min(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0) >= 200) count++;
  }
  return count;
}
