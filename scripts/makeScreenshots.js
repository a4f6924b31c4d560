// Writes the install sheet's screenshots (assets/screenshots/, named in scripts/webManifest.js)
// from the own-list web export, in Chromium driven by Playwright: a phone of 360x780 points at 3
// pixels a point and a 1280x800 tablet, each showing a signal of 2.35x and its cooldown. Browser
// pixels differ between machines and Chromium versions, so `npm run assets` does not run this,
// and CI runs it into a scratch folder: `npm run screenshots -- --out DIR`. The screenshots are
// sources of the exports, which copy them: rebuild both exports after a new set.
const fs = require('fs');
const path = require('path');

const { buildCommand, exportState } = require('./exportSources');
const { serve } = require('./serveExport');
const { screenshots } = require('./webManifest');

const root = path.join(__dirname, '..');
const build = { mode: 'ownList', dev: false };
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** @typedef {import('@playwright/test').Page} Page */

/**
 * The screenshot named `name` in the manifest's list.
 * @param {string} name
 */
function shot(name) {
  const found = screenshots.find(({ file }) => path.basename(file) === name);
  if (!found) throw new Error(`the web manifest lists no ${name}`);
  return found;
}

/**
 * Runs the tasks the page has queued (React renders on a message-channel task, which the virtual
 * clock does not drive), so what a timer started can start its own timers before the clock moves.
 * @param {Page} page
 */
function settle(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(null);
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * The prediction screen just after its first signal: 2.35x in the circle, the cooldown at 6.
 * @param {Page} page
 */
async function signalShown(page) {
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Enter a number' }).fill('2.35');
  await page.getByRole('button', { name: 'Add Number' }).click();
  await page.getByRole('button', { name: 'Save Numbers' }).click();
  await page.getByRole('button', { name: 'Stake', exact: true }).click();
  const start = page.getByTestId('start-button');
  await start.waitFor();
  await page.waitForLoadState('networkidle');
  // From here only runFor moves the page's time, so the count stays at 6 for the picture.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await start.click();
  // The two-second pause and half a second more: the count falls to 5 only at three seconds.
  for (let ms = 0; ms < 2500; ms += 250) {
    await page.clock.runFor(250);
    await settle(page);
  }
  await page.getByTestId('result-circle').getByText('2.35x').waitFor();
  await page.getByTestId('cooldown-button').getByText('Cooldown: 6').waitFor();
  // The dialog's fade-out is a CSS animation, on the browser's own clock.
  await page.getByText('Signal Loading').waitFor({ state: 'detached' });
}

// Both show the prediction screen: each device's install sheet shows the one for its form.
const shots = [
  { name: 'phone.png', viewport: { width: 360, height: 780 }, scale: 3, mobile: true },
  { name: 'tablet.png', viewport: { width: 1280, height: 800 }, scale: 1, mobile: false },
];

/**
 * A PNG's width and height, from its header.
 * @param {Buffer} png
 */
function pngSize(png) {
  if (png.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** @param {string} outDir */
async function makeScreenshots(outDir) {
  const state = exportState(build);
  if (state !== 'fresh') {
    const why = state === 'missing' ? 'no web export in dist/ownList' : 'dist/ownList is stale';
    throw new Error(`${why}: build it with ${buildCommand(build)}`);
  }
  const { chromium } = require('@playwright/test');
  const server = await serve(path.join(root, 'dist', 'ownList'));
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    fs.mkdirSync(outDir, { recursive: true });
    for (const { name, viewport, scale, mobile } of shots) {
      const { width, height } = shot(name);
      const context = await browser.newContext({
        baseURL: server.origin,
        viewport,
        deviceScaleFactor: scale,
        isMobile: mobile,
        hasTouch: mobile,
        locale: 'en-US',
        serviceWorkers: 'block',
        // Where the app follows the setting, the animation box holds a still picture and the
        // dialog closes with no fade: a picture that changes less from run to run.
        reducedMotion: 'reduce',
      });
      // Nothing leaves the machine: the mock-data load falls back, which no screen shows.
      await context.route(
        (url) => url.origin !== server.origin,
        (route) => route.abort(),
      );
      const page = await context.newPage();
      await signalShown(page);
      const file = path.join(outDir, name);
      const png = await page.screenshot({ path: file });
      await context.close();
      const size = pngSize(png);
      if (size.width !== width || size.height !== height) {
        throw new Error(`${name} came out ${size.width}x${size.height}, not ${width}x${height}`);
      }
      console.log(`wrote ${path.relative(process.cwd(), file)} (${width}x${height})`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/** @param {string[]} args */
async function main(args) {
  const outAt = args.indexOf('--out');
  const unknown = args.filter((_, i) => outAt < 0 || (i !== outAt && i !== outAt + 1));
  const out = outAt >= 0 ? args[outAt + 1] : path.join(root, 'assets', 'screenshots');
  if (unknown.length || !out) {
    console.error('usage: npm run screenshots [-- --out DIR]');
    process.exit(2);
  }
  await makeScreenshots(path.resolve(out));
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((/** @type {Error} */ error) => {
    console.error(`error: ${error.message}`);
    process.exit(1);
  });
}
