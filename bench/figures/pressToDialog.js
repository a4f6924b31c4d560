// Press on Start to the dialog, under 4x CPU throttling, two ways from the same presses: the
// browser's own Event Timing (the interaction's longest entry, pointer down to the frame after
// the handlers), and the probe's Start released to "Signal Loading" painted, which shows a dialog
// that paints a frame later. Each press is made like a person's on a phone (touch down, ~100 ms,
// up) on a freshly opened prediction screen, whose mock-data load has finished, and the screen is
// left during the signal pause, which it allows.
const {
  answerService,
  armText,
  lastInteraction,
  lastPress,
  leavePrediction,
  openPage,
  openPredictionFromSites,
  pressLikeAPerson,
} = require('../browser');
const { median } = require('../stats');

/**
 * Median press-to-dialog times in ms over `presses` presses: the probe's and Event Timing's.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ presses: number }} plan
 */
async function pressToDialog(browser, origin, { presses }) {
  const { context, page, cdp, errors } = await openPage(browser, { throttle: 4, hand: 'touch' });
  try {
    await answerService(context);
    await page.goto(origin);
    await page.getByRole('button', { name: 'Save Numbers' }).click();
    /** @type {number[]} */
    const times = [];
    const interactions = [];
    for (let i = 0; i < presses; i++) {
      await openPredictionFromSites(page);
      const dialog = await armText(page, '^Signal Loading');
      await pressLikeAPerson(page, page.getByTestId('start-button'), { hand: 'touch', cdp });
      const shown = await dialog.result();
      times.push(shown.painted - ((await lastPress(page)) ?? NaN));
      interactions.push(await lastInteraction(page));
      await leavePrediction(page);
    }
    if (errors.length) throw new Error(`page error: ${errors[0]}`);
    return {
      median: median(times),
      times,
      eventTiming: { median: median(interactions), times: interactions },
    };
  } finally {
    await context.close();
  }
}

module.exports = { pressToDialog };
