import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// Bundles get app/materialCommunityGlyphs.json instead of the full glyph map, and Paper gets no
// icon set at all (metro.config.js); an icon missing from the map, or named to a Paper component,
// would draw as an empty box, and no screen test would notice.
const root = path.join(__dirname, '../..');
const readJson = (file: string): Record<string, number> =>
  JSON.parse(readFileSync(path.join(root, file), 'utf8'));
const subset = readJson('app/materialCommunityGlyphs.json');
const fullMap = readJson(
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

function namesInScreens(pattern: RegExp): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(path.join(root, 'app'), { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.tsx')) continue;
    const source = readFileSync(path.join(root, 'app', file), 'utf8');
    for (const match of source.matchAll(pattern)) names.add(match[1] as string);
  }
  return [...names];
}

describe('the Material Community glyph subset', () => {
  it('gives each of its icons the code point of the full set', () => {
    const wrong = Object.entries(subset).filter(([name, code]) => fullMap[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('holds every Material Community icon the screens name', () => {
    const names = namesInScreens(/<MaterialCommunityIcons\b[^>]*?\bname="([^"]+)"/g);
    expect(names).toContain('arrow-left');
    expect(names.filter((name) => !(name in subset))).toEqual([]);
  });

  it('is never asked of Paper by name', () => {
    expect(namesInScreens(/\bicon="([^"]+)"/g)).toEqual([]);
  });
});
