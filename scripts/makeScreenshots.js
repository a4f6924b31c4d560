// Takes the install sheet's screenshots (named in scripts/webManifest.js) of each run mode from
// its own web export, in Chromium driven by Playwright: a phone of 360x780 points at 3 pixels a
// point and a 1280x800 tablet. The own-list build's show a signal of 2.35x and its cooldown; the
// admin-contact build's, which shows no number, its panel with the admin's contact. With no
// option it writes them into a new scratch folder; `--out DIR` names the folder; `--update` writes
// the committed ones in assets/screenshots/. Each lands in its run mode's own folder there
// (ownList/phone.png, adminContact/wide.png). Browser pixels differ
// between machines and Chromium versions, so `npm run assets` does not run this, and CI runs it
// into a scratch folder. The committed screenshots are sources of the exports, which copy them:
// rebuild both exports after `--update`.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { chromiumArgs, chromiumPath } = require('./chromium');
const { buildCommands, exportState } = require('./exportSources');
const { runModes } = require('./runMode');
const { serve } = require('./serveExport');
const { installSheet } = require('./webManifest');

const root = path.join(__dirname, '..');
const committedFolder = path.join(root, 'assets', 'screenshots');

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('./runMode').RunMode} RunMode */

/**
 * The screenshot named `name` in the manifest of the build of `runMode`.
 * @param {RunMode} runMode
 * @param {string} name
 */
function shot(runMode, name) {
  const found = installSheet(runMode).screenshots.find(({ file }) => path.basename(file) === name);
  if (!found) throw new Error(`the web manifest of ${runMode} lists no ${name}`);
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
 * Moves the paused clock on by `ms`, a quarter of a second at a time, letting the page run what
 * each step started.
 * @param {Page} page
 * @param {number} ms
 */
async function advance(page, ms) {
  for (let done = 0; done < ms; done += 250) {
    await page.clock.runFor(Math.min(250, ms - done));
    await settle(page);
  }
}

/**
 * Opens a site's prediction screen from the site list, waits for the page to rest, and stops the
 * clock, so from here only `advance` moves the page's time.
 * @param {Page} page
 */
async function openPrediction(page) {
  await page.getByRole('button', { name: 'Stake', exact: true }).click();
  const start = page.getByTestId('start-button');
  await start.waitFor();
  await page.waitForLoadState('networkidle');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return start;
}

/**
 * The own-list build's prediction screen just after its first signal: 2.35x in the circle, the
 * cooldown at 6.
 * @param {Page} page
 */
async function signalShown(page) {
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Enter a number' }).fill('2.35');
  await page.getByRole('button', { name: 'Add Number' }).click();
  await page.getByRole('button', { name: 'Save Numbers' }).click();
  const start = await openPrediction(page);
  await start.click();
  // The two-second pause and half a second more: the count falls to 5 only at three seconds.
  await advance(page, 2500);
  await page.getByTestId('result-circle').getByText('2.35x').waitFor();
  await page.getByTestId('cooldown-button').getByText('Cooldown: 6').waitFor();
  // The dialog's fade-out is a CSS animation, on the browser's own clock.
  await page.getByText('Signal Loading').waitFor({ state: 'detached' });
}

/**
 * The admin-contact build's prediction screen just after its signal pause: the panel with the
 * admin's contact open over "Connect VPN" in the circle, the cooldown at 6 behind it.
 * @param {Page} page
 */
async function contactShown(page) {
  await page.clock.install();
  await page.goto('/');
  const start = await openPrediction(page);
  await start.click();
  // The five-second pause and a quarter of a second more, in which the panel measures its label.
  await advance(page, 5250);
  await page.getByText('Contact Admin for VPN', { exact: true }).waitFor();
  await page.getByText('Signal Loading').waitFor({ state: 'detached' });
  await gradientSettled(page);
  await page.getByTestId('result-circle').getByText('Connect VPN').waitFor();
  await page.getByTestId('cooldown-button').getByText('Cooldown: 6').waitFor();
}

/**
 * Waits until the contact button's gradient, which follows its measured box, reads the same at two
 * steps of the clock in a row; it settles a moment after the panel has measured its label. The
 * steps move the clock by 300 ms at most, so the cooldown still reads 6.
 * @param {Page} page
 */
async function gradientSettled(page) {
  const face = () =>
    page
      .getByTestId('contact-button')
      .evaluate(
        (el) => getComputedStyle(/** @type {Element} */ (el.firstElementChild)).backgroundImage,
      );
  let before = await face();
  for (let step = 0; step < 6; step++) {
    await advance(page, 50);
    const after = await face();
    if (after === before) return;
    before = after;
  }
  throw new Error("the contact button's gradient did not settle");
}

/** @type {Record<RunMode, (page: Page) => Promise<void>>} */
const scenes = { ownList: signalShown, adminContact: contactShown };

// The file the animation box draws under reduced motion, by the name the export gives it.
const stillPicture = /\/still-curve\.[0-9a-f]+\.png$/;

/** @typedef {{ src: string, loaded: boolean }} Picture */

/**
 * What is wrong with the animation box's pictures for a screenshot, or null when it draws the
 * still picture alone and loaded. A frame of the animation differs from run to run, and expo-image
 * holds the old picture beside the new one while it swaps them.
 * @param {Picture[]} pictures
 */
function stillPictureProblem(pictures) {
  const names = pictures.map(({ src }) => src.slice(src.lastIndexOf('/') + 1) || '(no source)');
  if (pictures.length === 0) return 'the animation box shows no picture';
  const [only] = pictures;
  if (pictures.length > 1 || !only || !stillPicture.test(only.src)) {
    return `the animation box shows ${names.join(' and ')}, not the still picture still-curve.png`;
  }
  if (!only.loaded) return `the animation box has not loaded its still picture ${names[0]}`;
  return null;
}

/**
 * The animation box's pictures as the page has them now.
 * @param {Page} page
 * @returns {Promise<Picture[]>}
 */
function boxPictures(page) {
  return page
    .getByTestId('prediction-column')
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((img) => {
        const picture = /** @type {HTMLImageElement} */ (img);
        return {
          src: picture.getAttribute('src') ?? '',
          loaded: picture.complete && picture.naturalWidth > 0,
        };
      }),
    );
}

/**
 * Throws a one-line error unless the animation box draws the still picture, as the screenshots
 * are meant to show it. The picture loads on the browser's own clock, so this waits for it a
 * while in real time.
 * @param {Page} page
 */
async function expectStillPicture(page) {
  const deadline = Date.now() + 10_000;
  let problem = stillPictureProblem(await boxPictures(page));
  while (problem && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    problem = stillPictureProblem(await boxPictures(page));
  }
  if (problem) throw new Error(problem);
}

// Each build's two show one scene: each device's install sheet shows the one for its form.
const shots = [
  { name: 'phone.png', viewport: { width: 360, height: 780 }, scale: 3, mobile: true },
  { name: 'wide.png', viewport: { width: 1280, height: 800 }, scale: 1, mobile: false },
];

/**
 * A PNG's width and height, from its header.
 * @param {Buffer} png
 */
function pngSize(png) {
  if (png.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * Takes every screenshot of every build and checks each; writes none, so a failed run changes no
 * folder.
 * @returns {Promise<{ runMode: RunMode, name: string, png: Buffer }[]>}
 */
async function takeScreenshots() {
  const unusable = runModes
    .map((mode) => ({ build: { mode, dev: false }, state: exportState({ mode, dev: false }) }))
    .filter(({ state }) => state !== 'fresh');
  if (unusable.length > 0) {
    const why = unusable
      .map(({ build, state }) =>
        state === 'missing' ? `no web export in dist/${build.mode}` : `dist/${build.mode} is stale`,
      )
      .join(', ');
    throw new Error(`${why}: build with ${buildCommands(unusable.map(({ build }) => build))}`);
  }
  const { chromium } = require('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  const taken = [];
  try {
    for (const runMode of runModes) {
      const server = await serve(path.join(root, 'dist', runMode));
      try {
        for (const { name, viewport, scale, mobile } of shots) {
          const png = await takeOne(browser, server.origin, runMode, {
            name,
            viewport,
            scale,
            mobile,
          });
          taken.push({ runMode, name, png });
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  return taken;
}

/**
 * One screenshot of the build of `runMode`, served at `origin`: its scene on a fresh page, checked
 * at rest and at the size its manifest names.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {RunMode} runMode
 * @param {(typeof shots)[number]} shape
 */
async function takeOne(browser, origin, runMode, { name, viewport, scale, mobile }) {
  const { width, height } = shot(runMode, name);
  const context = await browser.newContext({
    baseURL: origin,
    viewport,
    deviceScaleFactor: scale,
    isMobile: mobile,
    hasTouch: mobile,
    locale: 'en-US',
    serviceWorkers: 'block',
    // Where the app follows the setting, the animation box holds a still picture and the dialog
    // opens and closes with no fade: a picture that changes less from run to run.
    reducedMotion: 'reduce',
  });
  try {
    // Nothing leaves the machine: the mock-data load falls back, which no screen shows.
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await scenes[runMode](page);
    try {
      await expectStillPicture(page);
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      throw new Error(`${runMode}/${name} would not show the screen at rest: ${why}`);
    }
    const png = await page.screenshot();
    const size = pngSize(png);
    if (size.width !== width || size.height !== height) {
      throw new Error(
        `${runMode}/${name} came out ${size.width}x${size.height}, not ${width}x${height}`,
      );
    }
    return png;
  } finally {
    await context.close();
  }
}

/**
 * A path as the user would type it: relative inside the working folder, absolute outside it.
 * @param {string} file
 */
function shown(file) {
  const relative = path.relative(process.cwd(), file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
}

const usage = 'usage: npm run screenshots [-- --out DIR | --update]';

/**
 * Where the arguments send the screenshots: a new scratch folder when they name none, so a trial
 * run leaves the exports' sources alone; the folder of `--out DIR`; or with `--update` the
 * committed pictures. Null when the arguments make no sense.
 * @param {string[]} args
 * @returns {{ to: 'scratch' } | { to: 'folder' | 'committed', dir: string } | null}
 */
function outputOf(args) {
  if (args.length === 0) return { to: 'scratch' };
  if (args.length === 1 && args[0] === '--update') return { to: 'committed', dir: committedFolder };
  const [option, dir] = args;
  if (args.length === 2 && option === '--out' && dir && !dir.startsWith('--')) {
    return { to: 'folder', dir: path.resolve(dir) };
  }
  return null;
}

/** @param {string[]} args */
async function main(args) {
  const output = outputOf(args);
  if (!output) {
    console.error(usage);
    process.exit(2);
  }
  const taken = await takeScreenshots();
  const outDir =
    output.to === 'scratch' ? fs.mkdtempSync(path.join(os.tmpdir(), 'screenshots-')) : output.dir;
  for (const { runMode, name, png } of taken) {
    const file = path.join(outDir, runMode, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, png);
    const { width, height } = pngSize(png);
    console.log(`wrote ${shown(file)} (${width}x${height})`);
  }
  if (output.to === 'committed') {
    console.log(
      'the web exports copy these pictures: rebuild both with ' +
        'npm run build:web && RUN_MODE=adminContact npm run build:web',
    );
  } else {
    console.log(
      'the committed pictures are unchanged: npm run screenshots -- --update writes them',
    );
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((/** @type {Error} */ error) => {
    console.error(`error: ${error.message}`);
    process.exit(1);
  });
}

module.exports = { outputOf, stillPictureProblem };
