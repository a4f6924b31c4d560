// First paint on a phone's network: 150 ms round trip, 1.6 Mbit/s down, 4x CPU. The app, the floor
// app and the static page (one self-contained file) are loaded in turn, so all three see the same
// moments of a noisy machine; a file the page waits for before painting costs a round trip here.
const { openPage } = require('../browser');
const { median } = require('../stats');

const phoneNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 0.75e6 / 8,
};

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 */
async function paintOnPhone(browser, origin) {
  const { context, page, cdp, errors } = await openPage(browser, { throttle: 4 });
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
    await page.goto(origin, { waitUntil: 'commit' });
    const first = await page.evaluate(() => window.__bench.firstScreen);
    if (!first.shown) throw new Error(`title text not shown at ${origin}`);
    if (errors.length) throw new Error(`page error at ${origin}: ${errors[0]}`);
    return first.painted;
  } finally {
    await context.close();
  }
}

/**
 * Median navigation start to title text painted, in ms, of each origin on a phone's network.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ app: string, floor: string, static: string }} origins
 * @param {{ loads: number }} plan
 */
async function phonePaint(browser, origins, { loads }) {
  const names = /** @type {(keyof typeof origins)[]} */ (Object.keys(origins));
  /** @type {Record<keyof typeof origins, number[]>} */
  const runs = { app: [], floor: [], static: [] };
  for (let i = 0; i < loads; i++) {
    for (let k = 0; k < names.length; k++) {
      const name = /** @type {keyof typeof origins} */ (names[(i + k) % names.length]);
      runs[name].push(await paintOnPhone(browser, origins[name]));
    }
  }
  return {
    app: median(runs.app),
    floor: median(runs.floor),
    static: median(runs.static),
    runs,
  };
}

module.exports = { phonePaint, phoneNetwork };
