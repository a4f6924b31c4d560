// Library modules the web build replaces, each a part of a library the first screen's bundle
// carries but the app never runs (docs/upgrades.md, "Library swaps"). Each swap names the library file that
// asks, the exact request and what it gets instead; test/build/librarySwaps.test.ts fails when a
// library no longer makes that request, so a swap never silently stops applying.
const path = require('path');

const root = path.join(__dirname, '..');

const librarySwaps = [
  {
    // Animated's own SectionList brings the virtualized section list; the app draws none.
    importer: 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
    request: './components/AnimatedSectionList',
    standIn: 'app/web/standIns/AnimatedSectionList.ts',
  },
  // Every screen draws the app's own TitleBar; the stack's default header goes unused.
  ...['./Header/Header.js', './Header/HeaderBackButton.js'].map((request) => ({
    importer: 'node_modules/@react-navigation/elements/lib/module/index.js',
    request,
    standIn: 'app/web/standIns/stackHeader.ts',
  })),
];

/** @param {string} file */
const normalise = (file) => path.relative(root, file).split(path.sep).join('/');

/**
 * The stand-in's absolute path when `importer` asks for a swapped module on the web.
 * @param {string} importer
 * @param {string} request
 * @param {string | null | undefined} platform
 */
function librarySwapFor(importer, request, platform) {
  if (platform !== 'web') return undefined;
  const from = normalise(importer);
  const swap = librarySwaps.find((s) => s.importer === from && s.request === request);
  return swap ? path.join(root, swap.standIn) : undefined;
}

module.exports = { librarySwapFor, librarySwaps };
