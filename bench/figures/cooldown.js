// The cooldown in real time: when each label "Cooldown: 6" ... "Cooldown: 0" and then the Start
// control ("Next Game") appears, over several Start presses. On the profiler build the same run
// also counts the prediction screen's React commits between one label and the next.
const { answerService, openPage, openPrediction } = require('../browser');

/** @typedef {{ painted: number[], commitsPerTick: number[] }} CycleRun */

/**
 * @param {import('@playwright/test').Page} page
 * @param {number} cycle
 */
async function oneCycle(page, cycle) {
  const id = `cycle${cycle}`;
  await page.evaluate((key) => {
    window.__bench.stopTracking = window.__bench.track(key, '^(Cooldown: [0-6]|Next Game)$');
  }, id);
  const start = page.getByTestId('start-button');
  await start.click();
  // The control reads "Next Game" from the press on; it gives way to the cooldown after the
  // signal pause and comes back when the cooldown ends.
  await page.getByTestId('cooldown-button').waitFor({ timeout: 15_000 });
  await start.waitFor({ timeout: 15_000 });
  // The entry of the last label gets its paint time one frame later.
  await page.waitForTimeout(100);
  return page.evaluate((key) => {
    window.__bench.stopTracking?.();
    return window.__bench.logs[key] ?? [];
  }, id);
}

/**
 * Runs `cycles` signal-and-cooldown cycles on a fresh prediction screen. Returns, per cycle, the
 * painted times of the labels 6..0 and of Start's return, and the commits between each two.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ cycles: number }} plan
 * @returns {Promise<CycleRun[]>}
 */
async function cooldownCycles(browser, origin, { cycles }) {
  const { context, page, errors } = await openPage(browser);
  try {
    await answerService(context);
    await page.goto(origin);
    await openPrediction(page);
    /** @type {CycleRun[]} */
    const runs = [];
    for (let c = 0; c < cycles; c++) {
      const log = await oneCycle(page, c);
      const labels = ['Cooldown: 6', 'Cooldown: 5', 'Cooldown: 4', 'Cooldown: 3', 'Cooldown: 2'];
      labels.push('Cooldown: 1', 'Cooldown: 0', 'Next Game');
      let from = 0;
      const entries = labels.map((label) => {
        const index = log.findIndex((e, i) => i >= from && e.text === label);
        if (index < 0) throw new Error(`cycle ${c + 1}: "${label}" never appeared`);
        from = index + 1;
        return /** @type {import('../probe').ProbeEntry} */ (log[index]);
      });
      runs.push({
        painted: entries.map((e) => e.painted),
        commitsPerTick: entries.slice(1).map((e, i) => e.commits - (entries[i]?.commits ?? 0)),
      });
    }
    if (errors.length) throw new Error(`page error: ${errors[0]}`);
    return runs;
  } finally {
    await context.close();
  }
}

/**
 * Cooldown timing: the step furthest from one second, and each cycle's 6-to-Start span.
 * @param {CycleRun[]} runs
 */
function cooldownAccuracy(runs) {
  let worstStep = NaN;
  /** @type {number[]} */
  const spans = [];
  for (const { painted } of runs) {
    for (let i = 1; i < painted.length; i++) {
      const step = (painted[i] ?? NaN) - (painted[i - 1] ?? NaN);
      if (Number.isNaN(worstStep) || Math.abs(step - 1000) > Math.abs(worstStep - 1000)) {
        worstStep = step;
      }
    }
    spans.push((painted.at(-1) ?? NaN) - (painted[0] ?? NaN));
  }
  return { worstStep, longestSpan: Math.max(...spans), spans };
}

/**
 * Commits per tick over every cycle: the fewest and the most for the count's six steps (6 to 0),
 * and the same for the tick that ends the cooldown and brings Start back.
 * @param {CycleRun[]} runs
 */
function redrawsPerTick(runs) {
  /** @param {number[]} list */
  const span = (list) => ({ min: Math.min(...list), max: Math.max(...list), ticks: list.length });
  return {
    count: span(runs.flatMap((r) => r.commitsPerTick.slice(0, -1))),
    end: span(runs.map((r) => r.commitsPerTick.at(-1) ?? NaN)),
  };
}

module.exports = { cooldownCycles, cooldownAccuracy, redrawsPerTick };
