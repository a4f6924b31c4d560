// The web export's manifest, which lets a phone's browser install the app on its home screen, and
// its icons. Each value has one home: the app's names, its orientation and background colour are
// app.json's (as on Android), the title bar's blue its web `themeColor`; the icons are drawn by
// scripts/makeAssets.js.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const { expo } = require('../app.json');

const manifestFile = 'manifest.webmanifest';

/** Each icon: its picture under assets/, its size in pixels and what a launcher may do with it. */
const icons = [
  { file: 'assets/icon-192.png', size: 192, purpose: 'any' },
  { file: 'assets/icon-512.png', size: 512, purpose: 'any' },
  // Drawn inside the safe zone, so a launcher may crop it to its own shape.
  { file: 'assets/icon-maskable.png', size: 512, purpose: 'maskable' },
];

/** The manifest as served. */
function webManifest() {
  return {
    name: expo.web.name,
    short_name: expo.web.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation,
    theme_color: expo.web.themeColor,
    background_color: expo.backgroundColor,
    icons: icons.map(({ file, size, purpose }) => ({
      src: `/icons/${path.basename(file)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

// After the title, so the page's policy, which comes first in the head, governs the manifest.
const titleEnd = '</title>';

/**
 * Writes the manifest and its icons into the export in `outDir` and links them from its page; a
 * page without a title is an error, never skipped.
 * @param {string} outDir
 */
function addWebManifest(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(titleEnd)) throw new Error(`${page} has no <title> to follow`);
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const { file } of icons) {
    fs.copyFileSync(path.join(root, file), path.join(outDir, 'icons', path.basename(file)));
  }
  fs.writeFileSync(path.join(outDir, manifestFile), `${JSON.stringify(webManifest(), null, 2)}\n`);
  if (html.includes('rel="manifest"')) return;
  // Expo's export writes the theme-color meta itself, from the same themeColor.
  const link = `<link rel="manifest" href="/${manifestFile}" />`;
  fs.writeFileSync(page, html.replace(titleEnd, `${titleEnd}\n    ${link}`));
}

module.exports = { addWebManifest, webManifest, manifestFile };
