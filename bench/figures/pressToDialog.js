// Start released to "Signal Loading" painted, under 4x CPU throttling. Each press is made on a
// freshly opened prediction screen, whose mock-data load has finished, and the screen is left
// during the signal pause, which it allows.
const {
  answerService,
  armText,
  lastPress,
  leavePrediction,
  openPage,
  openPredictionFromSites,
} = require('../browser');
const { median } = require('../stats');

/**
 * Median press-to-dialog time in ms over `presses` presses.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ presses: number }} plan
 */
async function pressToDialog(browser, origin, { presses }) {
  const { context, page, errors } = await openPage(browser, { throttle: 4 });
  try {
    await answerService(context);
    await page.goto(origin);
    await page.getByRole('button', { name: 'Save Numbers' }).click();
    /** @type {number[]} */
    const times = [];
    for (let i = 0; i < presses; i++) {
      await openPredictionFromSites(page);
      const dialog = await armText(page, '^Signal Loading');
      await page.getByTestId('start-button').click();
      const shown = await dialog.result();
      times.push(shown.painted - ((await lastPress(page)) ?? NaN));
      await leavePrediction(page);
    }
    if (errors.length) throw new Error(`page error: ${errors[0]}`);
    return { median: median(times), times };
  } finally {
    await context.close();
  }
}

module.exports = { pressToDialog };
