// A second launch on a phone's network: a first visit has installed the export's service worker,
// so the page, its scripts and pictures come from the worker's cache and none waits on the
// network. The same paint as the first launch's figure, in the same tab, 4x CPU.
const { openPage } = require('../browser');
const { median } = require('../stats');
const { phoneNetwork } = require('./phonePaint');

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 */
async function paintFromWorker(browser, origin) {
  const { context, page, cdp, errors } = await openPage(browser, { throttle: 4 });
  try {
    await page.goto(origin, { waitUntil: 'load' });
    await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active;
      if (worker && worker.state !== 'activated') {
        await new Promise((resolve) => worker.addEventListener('statechange', resolve));
      }
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
    await page.goto(origin, { waitUntil: 'commit' });
    const first = await page.evaluate(() => window.__bench.firstScreen);
    if (!first.shown) throw new Error(`title text not shown at ${origin}`);
    const served = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    if (!served) throw new Error(`the second launch at ${origin} was not served by the worker`);
    if (errors.length) throw new Error(`page error at ${origin}: ${errors[0]}`);
    return first.painted;
  } finally {
    await context.close();
  }
}

/**
 * Median navigation start to title text painted, in ms, of a launch after the first visit.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ loads: number }} plan
 */
async function secondLaunch(browser, origin, { loads }) {
  /** @type {number[]} */
  const runs = [];
  for (let i = 0; i < loads; i++) runs.push(await paintFromWorker(browser, origin));
  return { app: median(runs), runs };
}

module.exports = { secondLaunch };
