// JS heap after forced garbage collection, once the prediction screen has been opened and
// closed `early` times and again after `late` times; the service is answered by the bench.
// Every opening writes the roster to the debug log, and the browser keeps each console line for
// its developer tools; that history is discarded before measuring, since it is not the app's
// (on the phone, console output goes to the system log).
const { answerService, leavePrediction, openPage, openPredictionFromSites } = require('../browser');

/** @param {import('@playwright/test').CDPSession} cdp */
async function heapAfterGc(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  // A second pass collects what the first one's finalizers released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Heap bytes after `early` and after `late` openings and closings.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ early: number, late: number }} plan
 */
async function memoryGrowth(browser, origin, { early, late }) {
  const { context, page, cdp, errors } = await openPage(browser);
  try {
    await answerService(context);
    await cdp.send('HeapProfiler.enable');
    await page.goto(origin);
    await page.getByRole('button', { name: 'Save Numbers' }).click();
    /** @type {Record<number, number>} */
    const heap = {};
    for (let i = 1; i <= late; i++) {
      await openPredictionFromSites(page);
      await leavePrediction(page);
      if (i === early || i === late) heap[i] = await heapAfterGc(cdp);
    }
    if (errors.length) throw new Error(`page error: ${errors[0]}`);
    const [atEarly, atLate] = [heap[early], heap[late]];
    if (atEarly === undefined || atLate === undefined)
      throw new Error('early must not exceed late');
    return { early: atEarly, late: atLate };
  } finally {
    await context.close();
  }
}

module.exports = { memoryGrowth };
