import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { extname, join } from 'path';
import { inflateSync } from 'zlib';

import sharp from 'sharp';

import { bettingSites } from '../../app/lib/sites';

const ROOT = join(__dirname, '..', '..');
const ASSETS = join(ROOT, 'assets');

const LOGOS = bettingSites.map((site) => site.image);
const HEADER = 'assets/IMG_6151.jpeg';
const ANIMATION = 'assets/corvane.gif';
// What the animation box shows under reduced motion.
const STILL = 'assets/still-curve.png';
// Square PNGs the Android and web builds take.
const ICONS: [string, number][] = [
  ['assets/icon.png', 1024],
  ['assets/adaptive-icon.png', 1024],
  ['assets/splash-icon.png', 512],
  ['assets/favicon.png', 48],
  ['assets/icon-192.png', 192],
  ['assets/icon-512.png', 512],
  ['assets/icon-maskable.png', 512],
  ['assets/adaptive-icon-monochrome.png', 1024],
  ['assets/apple-touch-icon.png', 180],
];
const MONOCHROME = 'assets/adaptive-icon-monochrome.png';
// Shown over a background colour of the launcher's or splash screen's choosing.
const TRANSPARENT_ICONS = ['assets/adaptive-icon.png', 'assets/splash-icon.png', MONOCHROME];

const read = (file: string) => readFileSync(join(ROOT, file));

type Format = 'png' | 'jpeg' | 'gif';

function formatOf(bytes: Buffer): Format | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif';
  return undefined;
}

const FORMAT_BY_EXTENSION: Record<string, Format> = {
  '.png': 'png',
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.gif': 'gif',
};

/** Walks the GIF block structure and counts its frames; throws on a truncated or odd stream. */
function gifFrameCount(bytes: Buffer): number {
  let pos = 13;
  const flags = bytes[10]!;
  if (flags & 0x80) pos += 3 * 2 ** ((flags & 0x07) + 1);
  const skipSubBlocks = () => {
    for (;;) {
      const size = bytes[pos];
      if (size === undefined) throw new Error('GIF ends inside a data block');
      pos += 1 + size;
      if (size === 0) return;
    }
  };
  let frames = 0;
  for (;;) {
    const block = bytes[pos];
    if (block === 0x3b) return frames;
    if (block === 0x21) {
      pos += 2;
      skipSubBlocks();
    } else if (block === 0x2c) {
      frames += 1;
      const local = bytes[pos + 9]!;
      pos += 10;
      if (local & 0x80) pos += 3 * 2 ** ((local & 0x07) + 1);
      pos += 1; // LZW minimum code size
      skipSubBlocks();
    } else {
      throw new Error(`unexpected GIF block 0x${block?.toString(16)} at byte ${pos}`);
    }
  }
}

// Every PNG row filter predicts 0 for the first pixel, so its stored bytes are its values.
function topLeftAlpha(png: Buffer): number | undefined {
  const data: Buffer[] = [];
  for (let pos = 8; pos < png.length;) {
    const length = png.readUInt32BE(pos);
    if (png.toString('latin1', pos + 4, pos + 8) === 'IDAT') {
      data.push(png.subarray(pos + 8, pos + 8 + length));
    }
    pos += 12 + length;
  }
  return inflateSync(Buffer.concat(data))[4];
}

describe('asset pictures', () => {
  it.each([...LOGOS, HEADER, ANIMATION, STILL, ...ICONS.map(([file]) => file)])(
    '%s exists',
    (file) => {
      expect(existsSync(join(ROOT, file))).toBe(true);
    },
  );

  // Every picture in the folder, including any added later, must be what its name says.
  it.each(readdirSync(ASSETS).filter((name) => extname(name).toLowerCase() in FORMAT_BY_EXTENSION))(
    'assets/%s holds the format its extension names',
    (name) => {
      const bytes = readFileSync(join(ASSETS, name));
      expect(formatOf(bytes)).toBe(FORMAT_BY_EXTENSION[extname(name).toLowerCase()]);
    },
  );

  it.each(LOGOS)('%s stays under 20 KB', (file) => {
    expect(statSync(join(ROOT, file)).size).toBeLessThan(20 * 1024);
  });

  it('the site logos are all distinct pictures', () => {
    expect(new Set(LOGOS.map((file) => read(file).toString('base64'))).size).toBe(LOGOS.length);
  });

  it('corvane.gif is an animation of several frames', () => {
    expect(gifFrameCount(read(ANIMATION))).toBeGreaterThan(1);
  });

  // The box covers itself with either picture, so both must crop alike.
  it('still-curve.png is 1020 by 300 pixels, as corvane.gif is', () => {
    const gif = read(ANIMATION);
    const png = read(STILL);
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([1020, 300]);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1020, 300]);
  });

  it.each(ICONS)('%s is a %i px square PNG', (file, size) => {
    const bytes = read(file);
    expect(formatOf(bytes)).toBe('png');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([size, size]);
  });

  it.each(TRANSPARENT_ICONS)('%s has a transparent background', (file) => {
    const bytes = read(file);
    // 8-bit RGBA (IHDR bit depth 8, colour type 6), so the top-left pixel is bytes 1-4 of the data.
    expect([bytes[24], bytes[25]]).toEqual([8, 6]);
    expect(topLeftAlpha(bytes)).toBe(0);
  });
});

// The eight pixels around one.
const NEIGHBOURS = [-1, 0, 1].flatMap((dx) =>
  [-1, 0, 1].filter((dy) => dx !== 0 || dy !== 0).map((dy) => [dx, dy] as const),
);

// Bright pixels (a channel at 128 or more, over the dark backdrop) of one frame of `width` by
// `height` starting at pixel `first`, grouped into shapes that touch, sides or corners: how many
// shapes there are.
function brightShapes(rgba: Buffer, width: number, height: number, first: number): number {
  const bright = (pixel: number) => {
    const i = (first + pixel) * 4;
    return rgba[i + 3]! > 0 && Math.max(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!) >= 128;
  };
  const seen = new Uint8Array(width * height);
  let shapes = 0;
  for (let start = 0; start < width * height; start++) {
    if (seen[start] || !bright(start)) continue;
    seen[start] = 1;
    shapes += 1;
    const stack = [start];
    while (stack.length > 0) {
      const pixel = stack.pop()!;
      const [x, y] = [pixel % width, Math.floor(pixel / width)];
      for (const [dx, dy] of NEIGHBOURS) {
        const [nx, ny] = [x + dx, y + dy];
        if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
        const next = ny * width + nx;
        if (seen[next] || !bright(next)) continue;
        seen[next] = 1;
        stack.push(next);
      }
    }
  }
  return shapes;
}

// The screen shows its signal in the result circle, right below the animation box, so the box's
// pictures hold no number that could be read as the signal. Each frame draws one bright shape:
// the curve with the marker at its tip. A text anywhere on the board (a multiplier, a label)
// adds shapes of its own, one a character.
describe('the animation and its still picture', () => {
  it.each([ANIMATION, STILL])('%s draws the curve and its marker alone in every frame', async (file) => {
    const { data, info } = await sharp(read(file), { pages: -1 })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const frameHeight = info.pageHeight ?? info.height;
    const frames = info.height / frameHeight;
    const shapes = Array.from({ length: frames }, (_, frame) =>
      brightShapes(data, info.width, frameHeight, frame * info.width * frameHeight),
    );
    expect(shapes).toEqual(Array.from({ length: frames }, () => 1));
  });
});

describe('the themed icon layer', () => {
  // Android draws only the layer's alpha, in the wallpaper's colours, and shows no more of a
  // 108 dp adaptive icon than the middle circle 66 dp wide.
  it('is opaque shapes inside the safe zone, on a transparent canvas', async () => {
    const { data, info } = await sharp(read(MONOCHROME))
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(info.channels).toBe(4);
    const safeRadius = (info.width * 66) / 108 / 2;
    let outside = 0;
    let opaque = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        const alpha = data[(y * info.width + x) * 4 + 3]!;
        const r = Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2);
        if (alpha > 0 && r > safeRadius) outside += 1;
        if (alpha === 255) opaque += 1;
      }
    }
    expect(outside).toBe(0);
    // The ring alone covers a few per cent of the canvas; a faint or empty layer shows nothing.
    expect(opaque / (info.width * info.height)).toBeGreaterThan(0.03);
  });
});

describe('gifFrameCount', () => {
  // Smallest valid GIF frame: 1x1, no colour tables, one empty LZW data block.
  const frame = [0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x4c, 0x01, 0];
  const gif = (frames: number, extension: number[] = []) =>
    Buffer.from([
      ...Buffer.from('GIF89a', 'latin1'),
      1,
      0,
      1,
      0,
      0,
      0,
      0,
      ...Array.from({ length: frames }, () => [...extension, ...frame]).flat(),
      0x3b,
    ]);

  it.each([
    [gif(1), 1],
    [gif(3), 3],
    [gif(2, [0x21, 0xf9, 4, 0, 10, 0, 0, 0]), 2],
  ])('counts image descriptors, skipping extensions (case %#)', (bytes, count) => {
    expect(gifFrameCount(bytes)).toBe(count);
  });

  it('rejects a truncated stream instead of counting past its end', () => {
    expect(() => gifFrameCount(gif(2).subarray(0, 20))).toThrow();
  });
});
