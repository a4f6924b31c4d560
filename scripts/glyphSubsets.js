// The app draws a handful of icons, but each @expo/vector-icons set it draws from brings its whole
// glyph map (Material Community's alone is 180 KB of JavaScript, parsed when first drawn). Every
// bundle gets the app's own map of the icons it draws instead, app/glyphs/<set>.json; Metro and
// the prerender step both resolve through here, and test/app/glyphs.test.ts keeps the maps whole.
const fs = require('fs');
const path = require('path');

const glyphsDir = path.join(__dirname, '..', 'app', 'glyphs');
const sets = fs.readdirSync(glyphsDir).map((file) => path.basename(file, '.json'));
const iconSetModule = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/](\w+)\.js$/;

/**
 * The app's glyph map to load instead of `request` from `importer`, or null to resolve as is.
 * @param {string} importer
 * @param {string} request
 */
function glyphSubsetFor(importer, request) {
  const set = iconSetModule.exec(importer)?.[1];
  return set && sets.includes(set) && request.endsWith(`/${set}.json`)
    ? path.join(glyphsDir, `${set}.json`)
    : null;
}

module.exports = { glyphSubsetFor };
