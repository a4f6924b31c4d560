// The first press on Start of a launch, under 4x CPU throttling: what a person meets first, before
// any of the prediction screen's press code has run. Each press is the only one of a fresh browser
// context (nothing cached) that has loaded the app, gone through the site list to the prediction
// screen and finished the mock-data load; it is made like a person's (down, ~100 ms, up) and timed
// as bench/figures/pressToDialog.js times its warm presses.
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

/**
 * Presses Start on the open prediction screen like a person and times it; with a CDP session,
 * the press is recorded by V8's sampling profiler, from just before pointer down to the dialog
 * painted.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').CDPSession} [profiler]
 */
async function pressStart(page, profiler) {
  const dialog = await armText(page, '^Signal Loading');
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
    await profiler.send('Profiler.start');
  }
  await pressLikeAPerson(page, page.getByTestId('start-button'));
  const shown = await dialog.result();
  const cpuProfile = profiler ? (await profiler.send('Profiler.stop')).profile : undefined;
  const painted = shown.painted - ((await lastPress(page)) ?? NaN);
  return { eventTiming: await lastInteraction(page), painted, cpuProfile };
}

/**
 * A fresh launch in a context of its own, opened up to the prediction screen with its mock-data
 * load over; `close` ends the context.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 */
async function freshLaunch(browser, origin) {
  const { context, page, cdp, errors } = await openPage(browser, { throttle: 4 });
  await answerService(context);
  await page.goto(origin);
  await openPrediction(page);
  return { page, cdp, errors, close: () => context.close() };
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 */
async function pressOnce(browser, origin) {
  const launch = await freshLaunch(browser, origin);
  try {
    const timed = await pressStart(launch.page);
    if (launch.errors.length) throw new Error(`page error: ${launch.errors[0]}`);
    return timed;
  } finally {
    await launch.close();
  }
}

/**
 * Medians of `presses` first presses, each in a context of its own: Event Timing's duration and
 * the probe's pointerup to "Signal Loading" painted.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ presses: number }} plan
 */
async function firstPress(browser, origin, { presses }) {
  /** @type {number[]} */
  const eventTimes = [];
  /** @type {number[]} */
  const paintTimes = [];
  for (let i = 0; i < presses; i++) {
    const { eventTiming, painted } = await pressOnce(browser, origin);
    eventTimes.push(eventTiming);
    paintTimes.push(painted);
  }
  return {
    median: median(eventTimes),
    times: eventTimes,
    painted: { median: median(paintTimes), times: paintTimes },
  };
}

module.exports = { firstPress, freshLaunch, pressStart };
