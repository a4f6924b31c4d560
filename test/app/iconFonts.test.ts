import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// The app draws its icons from fonts cut to the glyphs it names (scripts/makeIconFonts.js), and
// Paper gets no icon set at all (metro.config.js). An icon missing from its cut font, or named to
// a Paper component, draws as an empty box, and no screen test would notice.
const root = path.join(__dirname, '../..');
const fontsDir = path.join(root, 'assets', 'fonts');
const sets = readdirSync(fontsDir)
  .filter((file) => file.endsWith('.ttf'))
  .map((file) => path.basename(file, '.ttf'));

/** The code points a TrueType font's Unicode cmap maps to a glyph (formats 4 and 12). */
function codePointsOf(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readUInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const at = rangeOffsets + 2 * s + rangeOffset + 2 * (c - start);
          const raw = rangeOffset === 0 ? c : font.readUInt16BE(at);
          const glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        const [start, end, glyph] = [0, 4, 8].map((o) => font.readUInt32BE(group + o)) as [
          number,
          number,
          number,
        ];
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) points.add(c);
      }
    }
  }
  return points;
}

function namesInApp(pattern: RegExp): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(path.join(root, 'app'), { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.tsx')) continue;
    const source = readFileSync(path.join(root, 'app', file), 'utf8');
    for (const match of source.matchAll(pattern)) names.add(match[1] as string);
  }
  return [...names].sort();
}

const readVendor = (file: string) =>
  readFileSync(
    path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons', file),
  );

// Material Community's "blank" is drawn as nothing: its code point maps to no glyph.
it.each([
  ['FontAwesome', []],
  ['MaterialCommunityIcons', ['blank']],
])('reads every icon of the package font %s (format 4 and 12 cmaps)', (set, unmapped) => {
  const points = codePointsOf(readVendor(`Fonts/${set}.ttf`));
  const fullMap: Record<string, number> = JSON.parse(
    readVendor(`glyphmaps/${set}.json`).toString(),
  );
  const missing = Object.entries(fullMap).filter(([, code]) => !points.has(code));
  expect(missing.map(([name]) => name)).toEqual(unmapped);
});

describe.each(sets)('the cut %s font', (set) => {
  const glyphMap: Record<string, number> = JSON.parse(
    readFileSync(path.join(fontsDir, `${set}.json`), 'utf8'),
  );
  const fullMap: Record<string, number> = JSON.parse(
    readVendor(`glyphmaps/${set}.json`).toString(),
  );
  const points = codePointsOf(readFileSync(path.join(fontsDir, `${set}.ttf`)));
  const named = namesInApp(new RegExp(`<${set}\\b[^>]*?\\bname="([^"]+)"`, 'g'));

  it('draws every icon the app names in it, at the code point of the full set', () => {
    expect(named.length).toBeGreaterThan(0);
    const missing = named.filter(
      (name) => glyphMap[name] !== fullMap[name] || !points.has(fullMap[name] as number),
    );
    expect(missing).toEqual([]);
  });

  it('holds no other glyph', () => {
    expect([...points].sort()).toEqual(named.map((name) => fullMap[name]).sort());
  });
});

it('draws from no icon set of the package, which ships its fonts whole', () => {
  expect(namesInApp(/from '@expo\/vector-icons\/(\w+)'/g)).toEqual(['createIconSet']);
});

it('names no icon to Paper, which has no icon set', () => {
  expect(namesInApp(/\bicon="([^"]+)"/g)).toEqual([]);
});
