// The first input that takes effect on a launch the service worker serves, beside a first
// visit's, at 4x CPU, on the bench's own server and on a phone's network. Most launches of an
// installed web app are the worker's: the page and its scripts come from its cache, and Chromium
// may keep compiled code for the scripts the worker cached. The four kinds of load take turns.
const { median } = require('../stats');
const { firstInput, presses } = require('./firstScreen');
const { phoneNetwork } = require('./phonePaint');

/** @typedef {'visit' | 'worker' | 'phoneVisit' | 'phoneWorker'} LoadKind */

/** @type {Record<LoadKind, { fromWorker?: boolean, network?: typeof phoneNetwork }>} */
const kinds = {
  visit: {},
  worker: { fromWorker: true },
  phoneVisit: { network: phoneNetwork },
  phoneWorker: { fromWorker: true, network: phoneNetwork },
};

/**
 * Medians of the first input that takes effect, in ms from navigation start, of each kind of load.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ loads: number }} plan
 */
async function workerLaunch(browser, origin, { loads }) {
  const names = /** @type {LoadKind[]} */ (Object.keys(kinds));
  /** @type {Record<LoadKind, Awaited<ReturnType<typeof firstInput>>[]>} */
  const runs = { visit: [], worker: [], phoneVisit: [], phoneWorker: [] };
  for (let i = 0; i < loads; i++) {
    for (let k = 0; k < names.length; k++) {
      const name = /** @type {LoadKind} */ (names[(i + k) % names.length]);
      runs[name].push(await firstInput(browser, origin, presses.app, kinds[name]));
    }
  }
  /** @param {LoadKind} name */
  const of = (name) => ({
    interactive: median(runs[name].map((r) => r.interactive)),
    evaluation: median(runs[name].map((r) => r.split.evaluation)),
    compile: median(runs[name].map((r) => r.split.compile)),
  });
  return {
    visit: of('visit'),
    worker: of('worker'),
    phoneVisit: of('phoneVisit'),
    phoneWorker: of('phoneWorker'),
    runs,
  };
}

module.exports = { workerLaunch };
