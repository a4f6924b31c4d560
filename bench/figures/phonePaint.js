// First paint on a phone's network: 150 ms round trip, 1.6 Mbit/s down, 4x CPU. The app, the floor
// app and the static page (one self-contained file) are loaded in turn, so all three see the same
// moments of a noisy machine; a file the page waits for before painting costs a round trip here.
// Each is served compressed, as a real host sends it; the first round checks that the page and
// its scripts arrive as brotli, since uncompressed bytes would time another network.
const { acceptEncoding, openPage } = require('../browser');
const { median } = require('../stats');

const phoneNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 0.75e6 / 8,
};

/**
 * Stops the bench unless the page and every script it loaded came as brotli, to the browser's
 * Accept-Encoding.
 * @param {import('@playwright/test').Page} page
 * @param {Promise<{ url: string, asked?: string, sent?: string }>[]} received
 */
async function checkCompressed(page, received) {
  await page.waitForLoadState('load');
  for (const { url, asked, sent } of await Promise.all(received)) {
    if (asked !== acceptEncoding || sent !== 'br') {
      throw new Error(
        `${url} came as ${sent ?? 'identity'} for Accept-Encoding "${asked}": ` +
          'the bench serves what a real host sends, brotli where the export has its copy',
      );
    }
  }
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ check?: boolean }} [options] check: see that the page came compressed
 */
async function paintOnPhone(browser, origin, { check = false } = {}) {
  const { context, page, cdp, errors } = await openPage(browser, { throttle: 4 });
  /** @type {Promise<{ url: string, asked?: string, sent?: string }>[]} */
  const received = [];
  page.on('response', (response) => {
    const request = response.request();
    if (!['document', 'script'].includes(request.resourceType())) return;
    const sent = response.headers()['content-encoding'];
    received.push(
      request.allHeaders().then((asked) => ({
        url: response.url(),
        asked: asked['accept-encoding'],
        sent,
      })),
    );
  });
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
    await page.goto(origin, { waitUntil: 'commit' });
    const first = await page.evaluate(() => window.__bench.firstScreen);
    if (!first.shown) throw new Error(`title text not shown at ${origin}`);
    if (check) await checkCompressed(page, received);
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
      runs[name].push(await paintOnPhone(browser, origins[name], { check: i === 0 }));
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
