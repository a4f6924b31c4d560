// Cuts the icon fonts down to the glyphs the app draws: the packages' fonts are 1.3 MB and 165 KB
// for one arrow and one logo, shipped whole on the web and on Android. Writes, per set, the cut
// font and its glyph map under assets/fonts/, which the app hands to createIconSet. Rerun after
// naming a new icon; test/app/iconFonts.test.ts fails until then.
const fs = require('fs');
const path = require('path');
const subsetFont = require('subset-font');

const root = path.join(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const out = path.join(root, 'assets', 'fonts');

/**
 * Each set the app draws from, and the icons it names in it.
 * @type {Record<string, string[]>}
 */
const ICONS = {
  MaterialCommunityIcons: ['arrow-left'],
  FontAwesome: ['telegram'],
};

/**
 * @param {string} set
 * @param {string[]} names
 */
async function writeSet(set, names) {
  const fullMap = JSON.parse(
    fs.readFileSync(path.join(vendor, 'glyphmaps', `${set}.json`), 'utf8'),
  );
  /** @type {Record<string, number>} */
  const glyphMap = {};
  for (const name of [...names].sort()) {
    if (!(name in fullMap)) throw new Error(`${set} has no icon named "${name}"`);
    glyphMap[name] = fullMap[name];
  }
  const text = Object.values(glyphMap)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(fs.readFileSync(path.join(vendor, 'Fonts', `${set}.ttf`)), text, {
    targetFormat: 'sfnt',
  });
  const fontFile = path.join(out, `${set}.ttf`);
  fs.writeFileSync(fontFile, font);
  fs.writeFileSync(path.join(out, `${set}.json`), JSON.stringify(glyphMap, null, 2) + '\n');
  return fontFile;
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  for (const [set, names] of Object.entries(ICONS)) {
    const fontFile = await writeSet(set, names);
    const bytes = fs.statSync(fontFile).size;
    console.log(
      `wrote ${path.relative(process.cwd(), fontFile)} (${bytes} bytes, ${names.join(', ')})`,
    );
  }
}

main().catch((error) => {
  console.error(`error: ${error.message}`);
  process.exit(1);
});
