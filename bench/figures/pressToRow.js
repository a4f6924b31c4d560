// "Add Number" released to the new row painted, with the list already holding n rows and
// scrolled to its end (the list draws only the rows near what is shown). The rows are typed in
// by the page itself, text then Enter, as fast as the screen takes them; the presses are a
// phone's touches (down, ~100 ms, up) under 4x CPU throttling.
const { armText, exactly, lastPress, openPage, pressLikeAPerson } = require('../browser');
const { median } = require('../stats');

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {Awaited<ReturnType<typeof prepare>>} FilledList */

// Types 1, 2, ... n into the number field, each followed by Enter, awaiting a task after each
// event so the screen has drawn the text before Enter reads it.
/**
 * @param {Page} page
 * @param {number} n
 */
async function fillRows(page, n) {
  await page.evaluate(async (count) => {
    const input = document.querySelector('input[aria-label="Enter a number"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    if (!input || !setValue) throw new Error('no number field to type into');
    /** @type {() => Promise<void>} */
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 1; i <= count; i++) {
      setValue.call(input, String(i));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await nextTask();
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await nextTask();
    }
  }, n);
}

// The list measures rows as it draws them, so each scroll to the bottom draws a few screens more
// and the end is reached by scrolling again until the list stops growing.
/** @param {Page} page */
async function scrollToEnd(page) {
  const list = page.getByTestId('number-rows');
  let height = -1;
  for (;;) {
    const next = await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollHeight;
    });
    if (next === height) break;
    height = next;
    // The list extends its drawn window in batches after a scroll.
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(300);
}

// A page whose list holds `rows` rows, ready for presses under 4x CPU throttling.
/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} rows
 */
async function prepare(browser, origin, rows) {
  const opened = await openPage(browser, { hand: 'touch' });
  const { page, cdp } = opened;
  await page.goto(origin);
  await page.getByRole('button', { name: 'Add Number' }).waitFor();
  await fillRows(page, rows);
  await scrollToEnd(page);
  await page.getByText(`${rows}.0`, { exact: true }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { ...opened, rows, times: /** @type {number[]} */ ([]) };
}

/**
 * @param {FilledList} list
 * @param {number} k
 */
async function pressOnce(list, k) {
  const { page, cdp } = list;
  const text = `${list.rows + k}.5`;
  await page.getByLabel('Enter a number').fill(text);
  await scrollToEnd(page);
  const row = await armText(page, exactly(text));
  await pressLikeAPerson(page, page.getByRole('button', { name: 'Add Number' }), {
    hand: 'touch',
    cdp,
  });
  const shown = await row.result();
  list.times.push(shown.painted - ((await lastPress(page)) ?? NaN));
}

/**
 * Median press-to-row time in ms for each list length in `sizes`. The lists are filled first,
 * each in a page of its own, and then pressed in turn, so a slow spell hits every length.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ sizes: number[], presses: number }} plan
 */
async function pressToRow(browser, origin, { sizes, presses }) {
  /** @type {FilledList[]} */
  const lists = [];
  try {
    for (const rows of sizes) lists.push(await prepare(browser, origin, rows));
    for (let k = 1; k <= presses; k++) {
      for (const list of lists) await pressOnce(list, k);
    }
    /** @type {Record<number, number>} */
    const result = {};
    for (const list of lists) {
      if (list.errors.length) throw new Error(`page error: ${list.errors[0]}`);
      result[list.rows] = median(list.times);
    }
    return result;
  } finally {
    for (const list of lists) await list.context.close();
  }
}

module.exports = { pressToRow };
