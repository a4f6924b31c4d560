// The web export's manifest, which lets a phone's browser install the app on its home screen, its
// icons and its install sheet. Each value has one home: the app's names, its orientation and
// background colour are app.json's (as on Android), the title bar's blue its web `themeColor`; the
// icons are drawn by scripts/makeAssets.js; each run mode's description and screenshots are below.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const { expo } = require('../app.json');
const { runModes } = require('./runMode');

const manifestFile = 'manifest.webmanifest';

/** Each icon: its picture under assets/, its size in pixels and what a launcher may do with it. */
const icons = [
  { file: 'assets/icon-192.png', size: 192, purpose: 'any' },
  { file: 'assets/icon-512.png', size: 512, purpose: 'any' },
  // Drawn inside the safe zone, so a launcher may crop it to its own shape.
  { file: 'assets/icon-maskable.png', size: 512, purpose: 'maskable' },
];

// Chromium's install sheet shows a build's description and screenshots, so each run mode has its
// own, true of what that build does. Only the sheet uses the screenshots, so the service worker
// leaves them out (scripts/serviceWorker.js). `npm run screenshots -- --update` takes each build's
// from its own export.
const screenshotFolder = 'screenshots';

/**
 * Each screenshot: its picture under assets/, its size in pixels, the screens it suits, what it
 * shows.
 * @typedef {{ file: string, width: number, height: number, formFactor: 'narrow' | 'wide',
 *   label: string }} Screenshot
 */

/** @type {Record<import('./runMode').RunMode, { description: string, screenshots: Screenshot[] }>} */
const installSheets = {
  ownList: {
    description:
      'Shows the multipliers you type, one after another, as signals for a crash game: enter ' +
      'your numbers, pick a site, press Start, and wait out the cooldown between signals.',
    screenshots: [
      {
        file: 'assets/screenshots/ownList/phone.png',
        width: 1080,
        height: 2340,
        formFactor: 'narrow',
        label: 'A signal of 2.35x on a phone, with the cooldown counting down',
      },
      {
        file: 'assets/screenshots/ownList/wide.png',
        width: 1280,
        height: 800,
        formFactor: 'wide',
        label: 'A signal of 2.35x on a tablet, with the cooldown counting down',
      },
    ],
  },
  // This build never shows a number: its signal pause ends in the panel with the admin's contact.
  adminContact: {
    description:
      'Puts you in touch with the admin on Telegram for a VPN: pick a site, press Start, and ' +
      'after a short pause a panel offers the contact. It shows no multipliers.',
    screenshots: [
      {
        file: 'assets/screenshots/adminContact/phone.png',
        width: 1080,
        height: 2340,
        formFactor: 'narrow',
        label: 'The panel that offers a contact with the admin on Telegram, on a phone',
      },
      {
        file: 'assets/screenshots/adminContact/wide.png',
        width: 1280,
        height: 800,
        formFactor: 'wide',
        label: 'The panel that offers a contact with the admin on Telegram, on a tablet',
      },
    ],
  },
};

/**
 * The install sheet of the build of `runMode`; a name that is no run mode is an error.
 * @param {string} runMode
 */
function installSheet(runMode) {
  const mode = runModes.find((name) => name === runMode);
  if (mode === undefined) {
    throw new Error(`"${runMode}" is not a run mode: name ${runModes.join(' or ')}`);
  }
  return installSheets[mode];
}

// For home screens that ignore the manifest (iOS): 180 pixels, opaque, drawn by makeAssets.js.
const touchIcon = { file: 'assets/apple-touch-icon.png', size: 180 };

/**
 * The manifest as the build of `runMode` serves it.
 * @param {string} runMode
 */
function webManifest(runMode) {
  const { description, screenshots } = installSheet(runMode);
  return {
    // What Chromium derives from start_url when a manifest has no id, so installed copies keep it.
    id: '/',
    name: expo.web.name,
    short_name: expo.web.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation,
    theme_color: expo.web.themeColor,
    background_color: expo.backgroundColor,
    description,
    icons: icons.map(({ file, size, purpose }) => ({
      src: `/icons/${path.basename(file)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
    screenshots: screenshots.map(({ file, width, height, formFactor, label }) => ({
      src: `/${screenshotFolder}/${path.basename(file)}`,
      sizes: `${width}x${height}`,
      type: 'image/png',
      form_factor: formFactor,
      label,
    })),
  };
}

// After the title, so the page's policy, which comes first in the head, governs the manifest.
const titleEnd = '</title>';

/**
 * Writes the manifest of the build of `runMode`, its icons and its screenshots into the export in
 * `outDir` and links them from its page; a page without a title is an error, never skipped.
 * @param {string} outDir
 * @param {string} runMode
 */
function addWebManifest(outDir, runMode) {
  const { screenshots } = installSheet(runMode);
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(titleEnd)) throw new Error(`${page} has no <title> to follow`);
  /** @type {[string, string][]} */
  const copies = [
    ...[...icons, touchIcon].map(({ file }) => /** @type {[string, string]} */ ([file, 'icons'])),
    ...screenshots.map(({ file }) => /** @type {[string, string]} */ ([file, screenshotFolder])),
  ];
  for (const [file, folder] of copies) {
    if (!fs.existsSync(path.join(root, file))) {
      const writer =
        folder === screenshotFolder ? 'npm run screenshots -- --update' : 'npm run assets';
      throw new Error(`${file} is missing: ${writer} writes it`);
    }
    fs.mkdirSync(path.join(outDir, folder), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(outDir, folder, path.basename(file)));
  }
  const manifest = `${JSON.stringify(webManifest(runMode), null, 2)}\n`;
  fs.writeFileSync(path.join(outDir, manifestFile), manifest);
  if (html.includes('rel="manifest"')) return;
  // Expo's export writes the theme-color meta itself, from the same themeColor.
  const links = [
    `<link rel="manifest" href="/${manifestFile}" />`,
    `<link rel="apple-touch-icon" sizes="${touchIcon.size}x${touchIcon.size}" ` +
      `href="/icons/${path.basename(touchIcon.file)}" />`,
  ];
  fs.writeFileSync(page, html.replace(titleEnd, [titleEnd, ...links].join('\n    ')));
}

module.exports = { addWebManifest, installSheet, screenshotFolder };
