// Draws every picture under assets/: the 34 site tiles, the header picture, the animated curve and
// its still frame, and the app icons. Every run gives the same bytes, and the pictures are
// committed. CI runs this (`npm run assets`) and fails when a picture differs from the commit.
// Letters are drawn from our own stroke glyphs rather than a system font, so a rerun on another
// machine gives the same pictures.
const fs = require('fs');
const path = require('path');
const sharp = require('sharp');

const { loadAppModule } = require('./loadBundled');

const ASSETS = path.join(__dirname, '..', 'assets');

// The app's own site table is the one list of names and picture paths.
const SITES = /** @type {typeof import('../app/lib/sites')} */ (loadAppModule('app/lib/sites.ts'))
  .bettingSites;

// Stroke glyphs on a 4-wide, 6-high grid (y down): polylines of "x,y" points split by "|".
const O = '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0';
const P = '0,6 0,0 3,0 4,1 4,2 3,3 0,3';
/** @type {Record<string, string>} */
const GLYPHS = {
  A: '0,6 2,0 4,6|0.7,4 3.3,4',
  B: '0,3 3,3 4,4 4,5 3,6 0,6 0,0 2.8,0 3.7,0.8 3.7,2.2 2.8,3',
  C: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5',
  D: '0,0 0,6 2.5,6 4,4.5 4,1.5 2.5,0 0,0',
  E: '4,0 0,0 0,6 4,6|0,3 3,3',
  F: '4,0 0,0 0,6|0,3 3,3',
  G: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,3.2 2.2,3.2',
  H: '0,0 0,6|4,0 4,6|0,3 4,3',
  I: '2,0 2,6|1,0 3,0|1,6 3,6',
  J: '4,0 4,5 3,6 1,6 0,5',
  K: '0,0 0,6|4,0 0,3.6|1.4,2.4 4,6',
  L: '0,0 0,6 4,6',
  M: '0,6 0,0 2,3.2 4,0 4,6',
  N: '0,6 0,0 4,6 4,0',
  O,
  P,
  Q: `${O}|2.6,4.6 4.2,6.2`,
  R: `${P}|2,3 4,6`,
  S: '4,1 3,0 1,0 0,1 0,2 1,3 3,3 4,4 4,5 3,6 1,6 0,5',
  T: '0,0 4,0|2,0 2,6',
  U: '0,0 0,5 1,6 3,6 4,5 4,0',
  V: '0,0 2,6 4,0',
  W: '0,0 1,6 2,2.5 3,6 4,0',
  X: '0,0 4,6|4,0 0,6',
  Y: '0,0 2,3 4,0|2,3 2,6',
  Z: '0,0 4,0 0,6 4,6',
  0: `${O}|3.2,1.2 0.8,4.8`,
  1: '0.8,1.2 2,0 2,6|0.8,6 3.2,6',
  2: '0,1 1,0 3,0 4,1 4,2.2 0,6 4,6',
  3: '0,1 1,0 3,0 4,1 4,2 3,3 1.5,3|3,3 4,4 4,5 3,6 1,6 0,5',
  4: '3,6 3,0 0,4 4,4',
  5: '4,0 0.4,0 0,3 3,3 4,4 4,5 3,6 1,6 0,5',
  6: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,4 3,3 0,3',
  7: '0,0 4,0 1.5,6',
  8: '1,3 0,2 0,1 1,0 3,0 4,1 4,2 3,3 1,3 0,4 0,5 1,6 3,6 4,5 4,4 3,3',
  9: '4,3 1,3 0,2 0,1 1,0 3,0 4,1 4,5 3,6 1,6 0,5',
};
const GLYPH_WIDTH = 4;
const GLYPH_GAP = 1.8;

/** @typedef {[number, number]} Point */
/** @typedef {[number, number, number]} Rgb */

/** @param {number} n */
function fmt(n) {
  return Number(n.toFixed(2)).toString();
}

/**
 * SVG for `text` drawn in strokes, centred on (cx, cy), `height` pixels tall.
 * @param {string} text
 * @param {{ cx: number, cy: number, height: number, color: string, weight: number }} style
 */
function strokeText(text, { cx, cy, height, color, weight }) {
  const s = height / 6;
  const total = GLYPH_WIDTH * text.length + GLYPH_GAP * (text.length - 1);
  let x = cx - (total * s) / 2;
  const top = cy - height / 2;
  /** @type {string[]} */
  const parts = [];
  for (const c of text) {
    const lines = GLYPHS[c];
    if (!lines) throw new Error(`no glyph for ${JSON.stringify(c)}`);
    const d = lines
      .split('|')
      .map((line) =>
        line
          .split(' ')
          .map((pt, j) => {
            const [gx = 0, gy = 0] = pt.split(',').map(Number);
            return `${j ? 'L' : 'M'}${fmt(x + gx * s)} ${fmt(top + gy * s)}`;
          })
          .join(''),
      )
      .join('');
    parts.push(`<path d="${d}"/>`);
    x += (GLYPH_WIDTH + GLYPH_GAP) * s;
  }
  return (
    `<g fill="none" stroke="${color}" stroke-width="${fmt(weight)}" ` +
    `stroke-linecap="round" stroke-linejoin="round">` +
    parts.join('') +
    `</g>`
  );
}

/**
 * Two characters for a tile: first letters of the first and last word, else a word's own capitals.
 * @param {string} name
 */
function initials(name) {
  const words = name.split(/[\s.-]+/).filter(Boolean);
  const [first = '', last = ''] = [words[0], words[words.length - 1]];
  if (words.length > 1) return (first.charAt(0) + last.charAt(0)).toUpperCase();
  const word = first;
  const rest = word.slice(1);
  const capital = rest.match(/[A-Z]/);
  if (capital) return word.charAt(0) + capital[0];
  // A leading number ("1win", "888sport") pairs with the first letter after it.
  const letter = /^[0-9]/.test(word) ? rest.match(/[A-Za-z]/) : null;
  return (word.charAt(0) + (letter ? letter[0] : rest.charAt(0))).toUpperCase();
}

/**
 * @param {number} h
 * @param {number} s
 * @param {number} l
 * @returns {Rgb}
 */
function hsl(h, s, l) {
  s /= 100;
  l /= 100;
  const k = (/** @type {number} */ n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) =>
    l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  /** @type {(v: number) => number} */
  const byte = (v) => Math.round(v * 255);
  return [byte(f(0)), byte(f(8)), byte(f(4))];
}

/** @param {Rgb} rgb */
function hex(rgb) {
  return '#' + rgb.map((v) => v.toString(16).padStart(2, '0')).join('');
}

/** @param {Rgb} rgb */
function luminance(rgb) {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

// Small seeded generator so star fields come out the same on every run.
/** @param {number} seed */
function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TILE = 160;

/** @type {[(ink: string) => string, ...((ink: string) => string)[]]} */
const MOTIFS = [
  // ring
  (c) => `<circle cx="80" cy="80" r="58" fill="none" stroke="${c}" stroke-width="10"/>`,
  // diagonal stripes
  (c) =>
    `<g stroke="${c}" stroke-width="12">` +
    [-80, -20, 40, 100, 160]
      .map((o) => `<line x1="${o}" y1="170" x2="${o + 170}" y2="0"/>`)
      .join('') +
    `</g>`,
  // corner triangles
  (c) => `<path d="M0 0H70L0 70Z M160 160H90L160 90Z" fill="${c}"/>`,
  // dot grid
  (c) =>
    `<g fill="${c}">` +
    [20, 60, 100, 140]
      .flatMap((x) => [20, 60, 100, 140].map((y) => `<circle cx="${x}" cy="${y}" r="7"/>`))
      .join('') +
    `</g>`,
  // rising steps
  (c) => `<path d="M0 160V128H40V96H80V64H120V32H160V160Z" fill="${c}"/>`,
  // concentric arcs from a corner
  (c) =>
    `<g fill="none" stroke="${c}" stroke-width="9">` +
    [40, 80, 120, 160].map((r) => `<circle cx="160" cy="160" r="${r}"/>`).join('') +
    `</g>`,
  // diamond
  (c) => `<path d="M80 8L152 80L80 152L8 80Z" fill="none" stroke="${c}" stroke-width="10"/>`,
];

/**
 * @param {{ name: string }} site
 * @param {number} index
 */
function tileSvg(site, index) {
  // Evenly spaced hues, visited in a stride so that neighbouring rows differ clearly.
  const hue = ((index * 13) % SITES.length) * (360 / SITES.length);
  const base = hsl(hue, 62, 44);
  const dark = luminance(base) > 0.2;
  const ink = dark ? '#14161c' : '#ffffff';
  const motif = dark ? 'rgba(0,0,0,0.14)' : 'rgba(255,255,255,0.16)';
  const plate = dark ? 'rgba(255,255,255,0.30)' : 'rgba(0,0,0,0.22)';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="${hex(base)}"/>` +
    (MOTIFS[index % MOTIFS.length] ?? MOTIFS[0])(motif) +
    `<circle cx="80" cy="80" r="46" fill="${plate}"/>` +
    strokeText(initials(site.name), { cx: 80, cy: 80, height: 40, color: ink, weight: 7 }) +
    `</svg>`
  );
}

// Tiles are a few flat colours, so a 16-colour palette PNG (4 bits a pixel) and a JPEG of modest
// quality keep them small without visible loss; they are most of what an Android update downloads.
/**
 * @param {import('sharp').Sharp} image
 * @param {string} file
 * @param {boolean} palette
 */
function encode(image, file, palette) {
  if (file.endsWith('.png')) {
    return image.png({ compressionLevel: 9, ...(palette && { palette, colours: 16, dither: 0 }) });
  }
  if (/\.jpe?g$/.test(file)) return image.jpeg({ quality: 70, mozjpeg: true });
  throw new Error(`unknown picture type: ${file}`);
}

// Points of a take-off curve rising from (x0, y0) over w by h, drawn up to the fraction upTo.
/**
 * @param {number} x0
 * @param {number} y0
 * @param {number} w
 * @param {number} h
 * @param {number} upTo
 * @returns {[Point, ...Point[]]}
 */
function curvePoints(x0, y0, w, h, upTo, steps = 48) {
  /** @type {[Point, ...Point[]]} */
  const pts = [[x0, y0]];
  for (let i = 1; i <= steps; i++) {
    const t = (i / steps) * upTo;
    const y = (Math.exp(2.6 * t) - 1) / (Math.exp(2.6) - 1);
    pts.push([x0 + t * w, y0 - y * h]);
  }
  return pts;
}

/** @param {Point[]} pts */
function polyline(pts) {
  return pts.map(([x, y], i) => `${i ? 'L' : 'M'}${fmt(x)} ${fmt(y)}`).join('');
}

function headerSvg() {
  const W = 1200;
  const H = 400;
  const rand = prng(6151);
  const stars = Array.from({ length: 140 }, () => {
    const x = rand() * W;
    const y = rand() * H * 0.8;
    const r = 0.6 + rand() * 1.6;
    const o = 0.25 + rand() * 0.6;
    return `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="#ffffff" opacity="${fmt(o)}"/>`;
  }).join('');
  /** @type {string[]} */
  const grid = [];
  for (let x = 0; x <= W; x += 80) grid.push(`<line x1="${x}" y1="0" x2="${x}" y2="${H}"/>`);
  for (let y = 40; y <= H; y += 80) grid.push(`<line x1="0" y1="${y}" x2="${W}" y2="${y}"/>`);
  // Covering a phone-wide box crops the sides, so the curve's tip stays in the middle 60%.
  const main = curvePoints(0, 360, 940, 290, 1);
  const second = curvePoints(0, 372, 1200, 230, 1).map(
    ([x, y], i) => /** @type {Point} */ ([x, y + 10 * Math.sin(i)]),
  );
  const [tipX, tipY] = main[main.length - 1] ?? main[0];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">` +
    `<defs>` +
    `<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#0a0f24"/><stop offset="0.6" stop-color="#120a2a"/>` +
    `<stop offset="1" stop-color="#04060d"/></linearGradient>` +
    `<linearGradient id="area" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#2ee6a0" stop-opacity="0.45"/>` +
    `<stop offset="1" stop-color="#2ee6a0" stop-opacity="0"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#7dffd0" stop-opacity="0.8"/>` +
    `<stop offset="1" stop-color="#7dffd0" stop-opacity="0"/></radialGradient>` +
    `</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    stars +
    `<g stroke="#6c7bd0" stroke-opacity="0.16" stroke-width="1">${grid.join('')}</g>` +
    `<path d="${polyline(main)}L${fmt(tipX)} 400L0 400Z" fill="url(#area)"/>` +
    `<path d="${polyline(second)}" fill="none" stroke="#8a6cff" stroke-opacity="0.55" stroke-width="3"/>` +
    `<path d="${polyline(main)}" fill="none" stroke="#2ee6a0" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="${fmt(tipX)}" cy="${fmt(tipY)}" r="46" fill="url(#glow)"/>` +
    `<circle cx="${fmt(tipX)}" cy="${fmt(tipY)}" r="9" fill="#eafff6"/>` +
    `</svg>`
  );
}

// Frames are drawn on a 680x200 board and rasterised at 1.5x for sharper phone screens. The
// picture covers a box as wide as the screen over 1.1 and 200 high: a 280-point screen shows only
// the middle 254 columns (1.27 times the height), a 1280-point tablet only the middle 115 rows (the
// width over 5.9). So the curve keeps to that central band, and the rest of the board is quiet
// backdrop that wider or narrower boxes show in turn. The backdrop keeps every channel below 128,
// so the bright pixels are the band's content alone. The frames hold no text: the screen shows
// its signal in the circle below, and a number in the picture would read as a second one.
const GIF_W = 680;
const GIF_H = 200;
const GIF_SCALE = 1.5;
const GIF_FRAMES = 18;
const GIF_BAND = { left: 216, top: 45, right: 464, bottom: 155 };

/** @param {number} frame */
function gifFrameSvg(frame) {
  // The curve rises over all but the last frame, which holds the whole curve in red.
  const rising = GIF_FRAMES - 2;
  const t = Math.min(frame, rising) / rising;
  const color = frame > rising ? '#ff4d5e' : '#2ee6a0';
  const { left, top, right, bottom } = GIF_BAND;
  // Inset by the marker's radius, so the marker stays inside the band at both ends of its run.
  const x0 = left + 4;
  const base = bottom - 8;
  const pts = curvePoints(x0, base, right - 8 - x0, base - top - 11, Math.max(t, 0.02));
  const [tipX, tipY] = pts[pts.length - 1] ?? pts[0];
  // The grid is centred on the board and meets the baseline, so each crop of it looks alike.
  /** @type {string[]} */
  const grid = [];
  for (let x = (GIF_W / 2) % 55; x <= GIF_W; x += 55)
    grid.push(`<line x1="${x}" y1="0" x2="${x}" y2="${GIF_H}"/>`);
  for (let y = base % 44; y <= GIF_H; y += 44)
    grid.push(`<line x1="0" y1="${y}" x2="${GIF_W}" y2="${y}"/>`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${GIF_W * GIF_SCALE}" ` +
    `height="${GIF_H * GIF_SCALE}" viewBox="0 0 ${GIF_W} ${GIF_H}">` +
    `<rect width="${GIF_W}" height="${GIF_H}" fill="#0b0f1e"/>` +
    `<g stroke="#26305a" stroke-width="1">${grid.join('')}</g>` +
    `<path d="M0 ${base}H${GIF_W}" stroke="#323e74" stroke-width="2"/>` +
    `<path d="${polyline(pts)}L${fmt(tipX)} ${base}L${x0} ${base}Z" fill="${color}" fill-opacity="0.22"/>` +
    `<path d="${polyline(pts)}" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="${fmt(tipX)}" cy="${fmt(tipY)}" r="7" fill="#ffffff"/>` +
    `</svg>`
  );
}

// The icon motif: a rising curve with a marker at its tip, inside a ring, on a 1024 canvas.
// `scale` shrinks it around the centre so the adaptive icon keeps it inside the safe zone.
/**
 * @param {number} size
 * @param {{ background?: string, scale: number }} options
 */
function iconSvg(size, { background, scale }) {
  const pts = curvePoints(262, 700, 500, 380, 1);
  const [tipX, tipY] = pts[pts.length - 1] ?? pts[0];
  const bg = background ? `<rect width="1024" height="1024" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">` +
    `<defs><linearGradient id="disc" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#1b2350"/><stop offset="1" stop-color="#0a0e22"/>` +
    `</linearGradient></defs>` +
    bg +
    `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">` +
    `<circle cx="512" cy="512" r="440" fill="url(#disc)" stroke="#2ee6a0" stroke-width="36"/>` +
    `<path d="M262 700H792" stroke="#6c7bd0" stroke-opacity="0.6" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="${polyline(pts)}L${fmt(tipX)} 700L262 700Z" fill="#2ee6a0" fill-opacity="0.25"/>` +
    `<path d="${polyline(pts)}" fill="none" stroke="#2ee6a0" stroke-width="40" stroke-linecap="round"/>` +
    `<circle cx="${fmt(tipX)}" cy="${fmt(tipY)}" r="44" fill="#ffffff"/>` +
    `</g></svg>`
  );
}

// The themed icon's layer (Android 13 and later): the motif's ring, baseline, curve and marker,
// opaque white on a transparent canvas. Android reads only its alpha and paints it in the
// wallpaper's colours, so the disc and the tinted area under the curve are left out: as solid
// shapes they would cover the curve. `scale` keeps it inside the adaptive icon's safe zone.
/**
 * @param {number} size
 * @param {{ scale: number }} options
 */
function monochromeIconSvg(size, { scale }) {
  const pts = curvePoints(262, 700, 500, 380, 1);
  const [tipX, tipY] = pts[pts.length - 1] ?? pts[0];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">` +
    `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)" stroke="#ffffff" fill="none">` +
    `<circle cx="512" cy="512" r="440" stroke-width="36"/>` +
    `<path d="M262 700H792" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="${polyline(pts)}" stroke-width="40" stroke-linecap="round"/>` +
    `<circle cx="${fmt(tipX)}" cy="${fmt(tipY)}" r="44" fill="#ffffff" stroke="none"/>` +
    `</g></svg>`
  );
}

// Pictures with a full background drop the alpha channel; the transparent icons keep it.
/**
 * @param {string} file
 * @param {string} svg
 */
async function writeRaster(file, svg, { palette = false, opaque = true } = {}) {
  const out = path.join(ASSETS, path.relative('assets', file));
  const image = sharp(Buffer.from(svg));
  await encode(opaque ? image.removeAlpha() : image, file, palette).toFile(out);
  return out;
}

/** @param {string} file */
async function writeGif(file) {
  const frames = [];
  for (let i = 0; i < GIF_FRAMES; i++) {
    frames.push(
      await sharp(Buffer.from(gifFrameSvg(i)))
        .ensureAlpha()
        .raw()
        .toBuffer(),
    );
  }
  const delay = frames.map((_, i) =>
    i === GIF_FRAMES - 1 ? 1000 : i === GIF_FRAMES - 2 ? 250 : 110,
  );
  const out = path.join(ASSETS, path.relative('assets', file));
  const [width, height] = [GIF_W * GIF_SCALE, GIF_H * GIF_SCALE];
  await sharp(Buffer.concat(frames), {
    raw: { width, height: height * GIF_FRAMES, channels: 4, pageHeight: height },
  })
    // 16 colours, and pixels within a small error of the previous frame's left transparent:
    // half the bytes of a full palette redrawn each frame.
    .gif({ delay, loop: 0, dither: 0, effort: 10, colours: 16, interFrameMaxError: 8 })
    .toFile(out);
  const { pages } = await sharp(out).metadata();
  if (!pages || pages < 2) throw new Error(`${file} came out with ${pages} frame(s)`);
  return out;
}

// Under reduced motion the box shows one frame instead: the last, which holds the whole curve. It
// has the GIF's size, so the box crops it as it crops the animation.
/** @param {string} file */
async function writeStill(file) {
  return writeRaster(file, gifFrameSvg(GIF_FRAMES - 1), { palette: true });
}

async function main() {
  fs.mkdirSync(ASSETS, { recursive: true });
  const written = [];
  for (const [i, site] of SITES.entries()) {
    written.push(await writeRaster(site.image, tileSvg(site, i), { palette: true }));
  }
  written.push(await writeRaster('assets/IMG_6151.jpeg', headerSvg()));
  written.push(await writeGif('assets/corvane.gif'));
  written.push(await writeStill('assets/still-curve.png'));
  const dark = '#070a16';
  written.push(await writeRaster('assets/icon.png', iconSvg(1024, { background: dark, scale: 1 })));
  // Android masks the adaptive foreground to its centre; keep the motif within 66%.
  written.push(
    await writeRaster('assets/adaptive-icon.png', iconSvg(1024, { scale: 0.6 }), { opaque: false }),
  );
  written.push(
    await writeRaster(
      'assets/adaptive-icon-monochrome.png',
      monochromeIconSvg(1024, { scale: 0.6 }),
      { opaque: false },
    ),
  );
  written.push(
    await writeRaster('assets/splash-icon.png', iconSvg(512, { scale: 1 }), { opaque: false }),
  );
  written.push(
    await writeRaster('assets/favicon.png', iconSvg(48, { background: dark, scale: 1 })),
  );
  // The web app's icons: a launcher may crop a maskable one to a circle of 80% of its width.
  for (const size of [192, 512]) {
    written.push(
      await writeRaster(`assets/icon-${size}.png`, iconSvg(size, { background: dark, scale: 1 })),
    );
  }
  written.push(
    await writeRaster('assets/icon-maskable.png', iconSvg(512, { background: dark, scale: 0.8 })),
  );
  // iOS home screens ignore the manifest and take this one, opaque, and round its corners.
  written.push(
    await writeRaster('assets/apple-touch-icon.png', iconSvg(180, { background: dark, scale: 1 })),
  );
  for (const out of written) {
    const kb = (fs.statSync(out).size / 1024).toFixed(1);
    console.log(`wrote ${path.relative(process.cwd(), out)} (${kb} KB)`);
  }
}

if (require.main === module) {
  main().catch((/** @type {Error} */ error) => {
    console.error(`error: ${error.message}`);
    process.exit(1);
  });
}
