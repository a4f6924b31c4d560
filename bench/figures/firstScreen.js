// Start-up under 4x CPU throttling: the app, the floor app and a static page of the app's first
// screen, loaded in turn so all three see the same moments of a noisy machine.
//
// Each load of a page is two visits. The first only watches: the title text painted, and the
// layout shifts up to a second after the page has loaded and hydrated (no input, which would
// excuse a shift). The second presses a control again and again from the moment it is on screen
// until a press takes effect: that press is the first input that took effect (interactive), and
// the long tasks between first paint and it are the blocking time.
const { openPage } = require('../browser');
const { median } = require('../stats');

const settleMs = 1000;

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

async function firstInput(browser, origin, { target, effect }) {
  const { context, page, errors } = await openPage(browser, { throttle: 4 });
  try {
    await page.addInitScript((pattern) => {
      void window.__bench.when(pattern).then((entry) => (window.__effect = entry));
    }, effect);
    await page.goto(origin, { waitUntil: 'commit' });
    const box = await target(page).boundingBox({ timeout: 30_000 });
    if (!box) throw new Error(`nothing to press at ${origin}`);
    const deadline = Date.now() + 30_000;
    for (;;) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      if (await page.evaluate(() => window.__effect !== undefined)) break;
      if (Date.now() > deadline) throw new Error(`no press took effect at ${origin}`);
    }
    const { interactive, blocking } = await page.evaluate(() => {
      const { presses, longTasks, paints } = window.__bench;
      const at = window.__effect.at;
      const press = presses.filter((t) => t <= at).at(-1);
      const from = paints['first-contentful-paint'] ?? 0;
      // Only what a task runs beyond 50 ms blocks input.
      const blocked = longTasks
        .filter((t) => t.start >= from && t.start < press)
        .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
      return { interactive: press, blocking: blocked };
    });
    if (errors.length) throw new Error(`page error at ${origin}: ${errors[0]}`);
    return { interactive, blocking };
  } finally {
    await context.close();
  }
}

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

/** Median start-up figures of the app, the floor app and the static page, in ms. */
async function firstScreen(browser, origins, { loads }) {
  const names = ['app', 'floor', 'static'];
  const runs = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < loads; i++) {
    // Rotating who goes first keeps a slow spell from landing on one side only.
    const order = names.map((_, k) => names[(i + k) % names.length]);
    for (const name of order) {
      const watched = await watchLoad(browser, origins[name]);
      const pressed = presses[name] ? await firstInput(browser, origins[name], presses[name]) : {};
      runs[name].push({ ...watched, ...pressed });
    }
  }
  const medians = (name) => {
    const of = (key) => median(runs[name].map((r) => r[key]));
    return {
      painted: of('painted'),
      shift: Math.max(...runs[name].map((r) => r.shift)),
      ...(presses[name] ? { interactive: of('interactive'), blocking: of('blocking') } : {}),
    };
  };
  return { app: medians('app'), floor: medians('floor'), static: medians('static'), runs };
}

module.exports = { firstScreen };
