// Navigation start to the title text painted, under 4x CPU throttling, app and floor app loaded
// in turn so both see the same moments of a noisy machine.
const { openPage } = require('../browser');
const { median } = require('../stats');

async function loadOnce(browser, origin) {
  const { context, page, errors } = await openPage(browser, { throttle: 4 });
  try {
    await page.goto(origin, { waitUntil: 'load' });
    const first = await page.evaluate(() => window.__bench.firstScreen);
    if (!first.shown) throw new Error(`title text not shown at ${origin}`);
    if (errors.length) throw new Error(`page error at ${origin}: ${errors[0]}`);
    return first.painted;
  } finally {
    await context.close();
  }
}

/** Median first-screen times of the app and the floor app, in ms. */
async function firstScreen(browser, { app, floor }, { loads }) {
  const appTimes = [];
  const floorTimes = [];
  for (let i = 0; i < loads; i++) {
    // Alternating who goes first keeps a slow spell from landing on one side only.
    const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order) {
      if (which === 'app') appTimes.push(await loadOnce(browser, app));
      else floorTimes.push(await loadOnce(browser, floor));
    }
  }
  return { app: median(appTimes), floor: median(floorTimes), appTimes, floorTimes };
}

module.exports = { firstScreen };
