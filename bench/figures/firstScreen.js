// Start-up under 4x CPU throttling: the app, the floor app, a static page of the app's first
// screen and a hand-written page of it (the limit), loaded in turn so all see the same moments of
// a noisy machine.
//
// Each load of a page is two visits. The first only watches: the title text painted, and the
// layout shifts up to a second after the page has loaded and hydrated (no input, which would
// excuse a shift). The second presses a control again and again from the moment it is on screen
// until a press takes effect: that press is the first input that took effect (interactive), and
// the long tasks between first paint and it are the blocking time.
const { openPage } = require('../browser');
const { median } = require('../stats');
const { installSplitMarks, phases, readSplit } = require('./startupSplit');

const settleMs = 1000;

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {{ target: (page: import('@playwright/test').Page) => import('@playwright/test').Locator, effect: string }} Press */
/** @typedef {import('./startupSplit').Split} Split */
/** @typedef {{ painted: number, shift: number, interactive?: number, blocking?: number, split?: Split }} LoadRun */

/**
 * @param {Browser} browser
 * @param {string} origin
 */
async function watchLoad(browser, origin) {
  const { context, page, errors } = await openPage(browser, { throttle: 4 });
  try {
    await page.goto(origin, { waitUntil: 'load' });
    const first = await page.evaluate(() => window.__bench.firstScreen);
    if (!first.shown) throw new Error(`title text not shown at ${origin}`);
    await page.waitForFunction(() => {
      const root = document.getElementById('root');
      const scripted = document.querySelector('script[src]') !== null;
      return !scripted || Object.keys(root ?? {}).some((key) => key.startsWith('__reactContainer'));
    });
    await page.waitForTimeout(settleMs);
    const shift = await page.evaluate(() =>
      window.__bench.shifts.filter((s) => !s.input).reduce((sum, s) => sum + s.value, 0),
    );
    if (errors.length) throw new Error(`page error at ${origin}: ${errors[0]}`);
    return { painted: first.painted, shift };
  } finally {
    await context.close();
  }
}

/**
 * The first press that takes effect on a load of `origin`. With `fromWorker`, a first visit in
 * the same context installs the export's service worker first and the timed load is the launch
 * it serves; with `network`, the timed load runs on that emulated network.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Press} press
 * @param {{ fromWorker?: boolean, network?: typeof import('./phonePaint').phoneNetwork }} [options]
 */
async function firstInput(browser, origin, { target, effect }, { fromWorker, network } = {}) {
  const { context, page, cdp, errors } = await openPage(browser, { throttle: 4 });
  try {
    await page.addInitScript(installSplitMarks);
    await page.addInitScript((pattern) => {
      void window.__bench.when(pattern).then((entry) => (window.__effect = entry));
    }, effect);
    if (fromWorker) {
      await page.goto(origin, { waitUntil: 'load' });
      await page.evaluate(async () => {
        const worker = (await navigator.serviceWorker.ready).active;
        if (worker && worker.state !== 'activated') {
          await new Promise((resolve) => worker.addEventListener('statechange', resolve));
        }
      });
    }
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(origin, { waitUntil: 'commit' });
    const box = await target(page).boundingBox({ timeout: 30_000 });
    if (!box) throw new Error(`nothing to press at ${origin}`);
    const deadline = Date.now() + 30_000;
    for (;;) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      if (await page.evaluate(() => window.__effect !== undefined)) break;
      if (Date.now() > deadline) throw new Error(`no press took effect at ${origin}`);
    }
    const { interactive, blocking, effectAt } = await page.evaluate(() => {
      const { presses, longTasks, paints } = window.__bench;
      const at = window.__effect?.at ?? Infinity;
      const press = presses.filter((t) => t <= at).at(-1) ?? NaN;
      const from = paints['first-contentful-paint'] ?? 0;
      // Only what a task runs beyond 50 ms blocks input.
      const blocked = longTasks
        .filter((t) => t.start >= from && t.start < press)
        .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
      return { interactive: press, blocking: blocked, effectAt: at };
    });
    const split = await readSplit(page, effectAt);
    if (fromWorker && !(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      throw new Error(`the launch at ${origin} was not served by the worker`);
    }
    if (errors.length) throw new Error(`page error at ${origin}: ${errors[0]}`);
    return { interactive, blocking, split };
  } finally {
    await context.close();
  }
}

/** @type {{ app: Press, floor: Press }} */
const presses = {
  app: {
    target: (page) => page.getByRole('button', { name: 'Add Number' }),
    effect: '^Invalid number format$',
  },
  floor: {
    target: (page) => page.getByText('CORVANE PREDICTOR PRO v12.1.8', { exact: true }),
    effect: '^Pressed$',
  },
};

/** @typedef {'app' | 'floor' | 'static' | 'limit'} PageName */

/**
 * Median start-up figures of the app, the floor app and the static page, in ms.
 * @param {Browser} browser
 * @param {Record<PageName, string>} origins
 * @param {{ loads: number }} plan
 */
async function firstScreen(browser, origins, { loads }) {
  /** @type {PageName[]} */
  const names = ['app', 'floor', 'static', 'limit'];
  /** @type {Record<PageName, LoadRun[]>} */
  const runs = { app: [], floor: [], static: [], limit: [] };
  for (let i = 0; i < loads; i++) {
    // Rotating who goes first keeps a slow spell from landing on one side only.
    const order = names.map((_, k) => names[(i + k) % names.length] ?? 'app');
    for (const name of order) {
      const watched = await watchLoad(browser, origins[name]);
      const press = name === 'app' || name === 'floor' ? presses[name] : undefined;
      const pressed = press ? await firstInput(browser, origins[name], press) : {};
      runs[name].push({ ...watched, ...pressed });
    }
  }
  /** @type {(name: PageName, key: 'painted' | 'interactive' | 'blocking') => number} */
  const of = (name, key) => median(runs[name].map((r) => r[key] ?? NaN));
  /** @param {PageName} name */
  const loaded = (name) => ({
    painted: of(name, 'painted'),
    shift: Math.max(...runs[name].map((r) => r.shift)),
  });
  /** @param {PageName} name */
  const pressedToo = (name) => ({
    ...loaded(name),
    interactive: of(name, 'interactive'),
    blocking: of(name, 'blocking'),
    // Each phase's median on its own, so the phases need not add up to the median total.
    split: /** @type {Split} */ (
      Object.fromEntries(
        phases.map(([key]) => [key, median(runs[name].map((r) => r.split?.[key] ?? NaN))]),
      )
    ),
  });
  return {
    app: pressedToo('app'),
    floor: pressedToo('floor'),
    static: loaded('static'),
    limit: loaded('limit'),
    runs,
  };
}

module.exports = { firstScreen, firstInput, presses };
