import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// Bundles get app/glyphs/<set>.json instead of each icon set's full glyph map, and Paper gets no
// icon set at all (metro.config.js); an icon missing from a map, or named to a Paper component,
// would draw as an empty box, and no screen test would notice.
const root = path.join(__dirname, '../..');
const readJson = (file: string): Record<string, number> =>
  JSON.parse(readFileSync(path.join(root, file), 'utf8'));
const sets = readdirSync(path.join(root, 'app', 'glyphs')).map((f) => path.basename(f, '.json'));

function namesInScreens(pattern: RegExp): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(path.join(root, 'app'), { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.tsx')) continue;
    const source = readFileSync(path.join(root, 'app', file), 'utf8');
    for (const match of source.matchAll(pattern)) names.add(match[1] as string);
  }
  return [...names];
}

describe.each(sets)('the %s glyph subset', (set) => {
  const subset = readJson(`app/glyphs/${set}.json`);
  const fullMap = readJson(
    `node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`,
  );

  it('gives each of its icons the code point of the full set', () => {
    const wrong = Object.entries(subset).filter(([name, code]) => fullMap[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('holds every icon of the set the screens name, and no other', () => {
    const names = namesInScreens(new RegExp(`<${set}\\b[^>]*?\\bname="([^"]+)"`, 'g'));
    expect(names.sort()).toEqual(Object.keys(subset).sort());
  });
});

it('draws from no icon set without a subset of its own', () => {
  const drawn = namesInScreens(/from '@expo\/vector-icons\/(\w+)'/g);
  expect(drawn.filter((set) => !sets.includes(set))).toEqual([]);
});

it('names no icon to Paper, which has no icon set', () => {
  expect(namesInScreens(/\bicon="([^"]+)"/g)).toEqual([]);
});
