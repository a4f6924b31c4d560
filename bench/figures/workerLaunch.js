// The first input that takes effect on a launch the service worker serves, beside a first
// visit's, at 4x CPU, on the bench's own server and on a phone's network. Most launches of an
// installed web app are the worker's: the page and its scripts come from its cache, and Chromium
// may keep compiled code for the scripts the worker cached. The floor app's first visit on the
// phone's network is the reference of the app's. The five kinds of load take turns.
const { median } = require('../stats');
const { firstInput, presses } = require('./firstScreen');
const { phoneNetwork } = require('./phonePaint');
const { phases } = require('./startupSplit');

/** @typedef {'visit' | 'worker' | 'phoneVisit' | 'phoneWorker' | 'floorPhoneVisit'} LoadKind */

/**
 * @type {Record<LoadKind, { page: 'app' | 'floor', fromWorker?: boolean,
 *   network?: typeof phoneNetwork }>}
 */
const kinds = {
  visit: { page: 'app' },
  worker: { page: 'app', fromWorker: true },
  phoneVisit: { page: 'app', network: phoneNetwork },
  phoneWorker: { page: 'app', fromWorker: true, network: phoneNetwork },
  floorPhoneVisit: { page: 'floor', network: phoneNetwork },
};

/**
 * Medians of the first input that takes effect, in ms from navigation start, of each kind of
 * load, with the split of its time (bench/figures/startupSplit.js), each phase's median on its own.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ app: string, floor: string }} origins
 * @param {{ loads: number }} plan
 */
async function workerLaunch(browser, origins, { loads }) {
  const names = /** @type {LoadKind[]} */ (Object.keys(kinds));
  /** @type {Record<LoadKind, Awaited<ReturnType<typeof firstInput>>[]>} */
  const runs = { visit: [], worker: [], phoneVisit: [], phoneWorker: [], floorPhoneVisit: [] };
  for (let i = 0; i < loads; i++) {
    for (let k = 0; k < names.length; k++) {
      const name = /** @type {LoadKind} */ (names[(i + k) % names.length]);
      const { page, ...options } = kinds[name];
      runs[name].push(await firstInput(browser, origins[page], presses[page], options));
    }
  }
  /** @param {LoadKind} name */
  const of = (name) => ({
    interactive: median(runs[name].map((r) => r.interactive)),
    split: /** @type {import('./startupSplit').Split} */ (
      Object.fromEntries(phases.map(([key]) => [key, median(runs[name].map((r) => r.split[key]))]))
    ),
  });
  return {
    visit: of('visit'),
    worker: of('worker'),
    phoneVisit: of('phoneVisit'),
    phoneWorker: of('phoneWorker'),
    floorPhoneVisit: of('floorPhoneVisit'),
    runs,
  };
}

module.exports = { workerLaunch };
