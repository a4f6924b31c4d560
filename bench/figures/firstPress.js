// The first press on Start of a launch, under 4x CPU throttling: what a person meets first, before
// any of the prediction screen's press code has run. Each press is the only one of a fresh browser
// context (nothing cached) that has loaded the app, gone through the site list to the prediction
// screen and finished the mock-data load. It is made like a person's (down, ~100 ms, up) and timed
// as bench/figures/pressToDialog.js times its warm presses. The press the goal holds comes by
// touch, a second after the screen's first paint: a person sees the screen, then reaches for the
// control. Two more are figures beside it: the same press by mouse, and a touch made as soon as
// the load has ended, while the screen may still be busy with its opening.
const {
  answerService,
  armText,
  lastInteraction,
  lastPress,
  openPage,
  openPrediction,
  pressLikeAPerson,
} = require('../browser');
const { median } = require('../stats');

/** @typedef {import('../browser').Hand} Hand */
/** @typedef {{ hand: Hand, wait: 'second' | 'loaded' }} Way */

/** How long after the prediction screen's first paint a person presses Start. */
const reachMs = 1000;

/** The ways each launch's press is made, taken in turn; the first is the one with the goal. */
/** @type {Record<'touch' | 'touchAtLoad' | 'mouse', Way>} */
const ways = {
  touch: { hand: 'touch', wait: 'second' },
  touchAtLoad: { hand: 'touch', wait: 'loaded' },
  mouse: { hand: 'mouse', wait: 'second' },
};

/**
 * Presses Start on the open prediction screen like a person and times it; with `profiler`, the
 * press is recorded by V8's sampling profiler, from just before the press to the dialog painted.
 * @param {Launch} launch
 * @param {{ profiler?: boolean }} [options]
 */
async function pressStart({ page, cdp, hand }, { profiler = false } = {}) {
  const dialog = await armText(page, '^Signal Loading');
  if (profiler) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await pressLikeAPerson(page, page.getByTestId('start-button'), { hand, cdp });
  const shown = await dialog.result();
  const cpuProfile = profiler ? (await cdp.send('Profiler.stop')).profile : undefined;
  const painted = shown.painted - ((await lastPress(page)) ?? NaN);
  return { eventTiming: await lastInteraction(page), painted, cpuProfile };
}

/**
 * Waits in the page until `ms` have passed since `from` (both from navigation start), on the
 * page's own clock, so a slow round trip to the bench does not add to the wait.
 * @param {import('@playwright/test').Page} page
 * @param {number} at
 */
function waitInPageUntil(page, at) {
  return page.evaluate(async (until) => {
    while (performance.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, until - performance.now()));
    }
  }, at);
}

/**
 * @typedef {{
 *   page: import('@playwright/test').Page,
 *   cdp: import('@playwright/test').CDPSession,
 *   hand: Hand,
 *   errors: string[],
 *   sincePaint: number,
 *   close: () => Promise<void>,
 * }} Launch
 */

/**
 * A fresh launch in a context of its own (a phone's for touch), opened up to the prediction
 * screen with its mock-data load over and, unless `wait` is "loaded", a second past the screen's
 * first paint; `sincePaint` is how long after that paint the press may come. `close` ends the
 * context.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {Way} way
 * @returns {Promise<Launch>}
 */
async function freshLaunch(browser, origin, { hand, wait }) {
  const { context, page, cdp, errors } = await openPage(browser, { throttle: 4, hand });
  await answerService(context);
  await page.goto(origin);
  // The Start control's label is the screen's first text a person looks for.
  const shown = await armText(page, '^Start$');
  await openPrediction(page);
  const { painted } = await shown.result();
  if (wait === 'second') await waitInPageUntil(page, painted + reachMs);
  const sincePaint = (await page.evaluate(() => performance.now())) - painted;
  return { page, cdp, hand, errors, sincePaint, close: () => context.close() };
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {Way} way
 */
async function pressOnce(browser, origin, way) {
  const launch = await freshLaunch(browser, origin, way);
  try {
    const timed = await pressStart(launch);
    if (launch.errors.length) throw new Error(`page error: ${launch.errors[0]}`);
    return { ...timed, sincePaint: launch.sincePaint };
  } finally {
    await launch.close();
  }
}

/**
 * Medians of `presses` first presses of each way, each in a context of its own, the ways taken in
 * turn so that a slow spell of the machine hits them all: Event Timing's duration, the probe's
 * pointerup to "Signal Loading" painted, and how long after the screen's first paint the press
 * came.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ presses: number }} plan
 */
async function firstPress(browser, origin, { presses }) {
  const names = /** @type {(keyof typeof ways)[]} */ (Object.keys(ways));
  /** @type {Record<string, { event: number[], painted: number[], sincePaint: number[] }>} */
  const taken = {};
  for (const name of names) taken[name] = { event: [], painted: [], sincePaint: [] };
  for (let i = 0; i < presses; i++) {
    for (const name of names) {
      const { eventTiming, painted, sincePaint } = await pressOnce(browser, origin, ways[name]);
      const t = taken[name];
      if (!t) continue;
      t.event.push(eventTiming);
      t.painted.push(painted);
      t.sincePaint.push(sincePaint);
    }
  }
  /** @param {{ event: number[], painted: number[], sincePaint: number[] }} t */
  const figure = (t) => ({
    median: median(t.event),
    times: t.event,
    painted: { median: median(t.painted), times: t.painted },
    sincePaint: { median: median(t.sincePaint), times: t.sincePaint },
  });
  const of = (/** @type {keyof typeof ways} */ name) =>
    figure(taken[name] ?? { event: [], painted: [], sincePaint: [] });
  return { touch: of('touch'), touchAtLoad: of('touchAtLoad'), mouse: of('mouse') };
}

module.exports = { firstPress, freshLaunch, pressStart, ways };
