// Chromium as the benchmarks drive it, and the in-page probe every timed figure reads.
const { chromium } = require('@playwright/test');

const { chromiumArgs, chromiumPath } = require('../scripts/chromium');

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('./probe').ProbeEntry} ProbeEntry */

/**
 * What this Chromium asks of the bench's servers in Accept-Encoding (http://127.0.0.1 counts as
 * secure, so brotli is in it): the bytes the precache figure counts are the ones sent for it.
 */
const acceptEncoding = 'gzip, deflate, br, zstd';

/** A phone-sized window; the app is laid out for a portrait phone screen. */
const viewport = { width: 412, height: 915 };

/** What a press is made with: a finger on a touch screen, or a mouse. */
/** @typedef {'touch' | 'mouse'} Hand */

/**
 * Starts Chromium with the bench's flags, plus any of the caller's.
 * @param {string[]} extraArgs
 */
function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath,
    args: [...chromiumArgs, ...extraArgs],
  });
}

// Runs in the page before any of its scripts. `when(pattern)` resolves once a text node matching
// the pattern is added or changed; `track(pattern)` logs every such change in `logs[id]`. Each
// entry holds the time of the mutation (`at`), the time just after the next frame has painted
// (`painted`), and the number of React commits counted so far (`commits`, profiler build only).
// Times count from navigation start, like event timestamps, so press-to-paint is a difference.
// Every pointerup time is kept in `presses`; each pointerdown's time in `downs` and its pointer's
// type ("touch", "mouse") in `downTypes`.
function installProbe() {
  /** @typedef {{ re: RegExp, once: boolean, done: (entry: ProbeEntry) => void }} Watcher */
  /** @type {Watcher[]} */
  const watchers = [];
  /** @param {(painted: number) => void} done */
  const afterNextPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  /**
   * @param {string} text
   * @param {Node} node
   */
  const check = (text, node) => {
    for (let i = watchers.length - 1; i >= 0; i--) {
      const w = watchers[i];
      if (!w || !w.re.test(text)) continue;
      if (w.once) watchers.splice(i, 1);
      const changed = { text, at: performance.now(), commits: globalThis.__commits?.length ?? 0 };
      afterNextPaint((painted) => {
        const box = node.parentElement?.getBoundingClientRect();
        w.done({ ...changed, painted, shown: !!box && box.width > 0 && box.height > 0 });
      });
    }
  };
  /** @param {Node} node */
  const scan = (node) => {
    if (node instanceof Text) check(node.data, node);
    else if (node.nodeType === Node.ELEMENT_NODE) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t && watchers.length; t = walker.nextNode()) {
        check(/** @type {Text} */ (t).data, t);
      }
    }
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (!watchers.length) return;
      if (r.type === 'characterData') check(/** @type {CharacterData} */ (r.target).data, r.target);
      else r.addedNodes.forEach(scan);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  /** @type {number[]} */
  const presses = [];
  addEventListener('pointerup', (event) => presses.push(event.timeStamp), true);
  /** @type {number[]} */
  const downs = [];
  /** @type {string[]} */
  const downTypes = [];
  addEventListener(
    'pointerdown',
    (event) => {
      downs.push(event.timeStamp);
      downTypes.push(event.pointerType);
    },
    true,
  );
  // Long tasks (blocking time) and layout shifts, from navigation start on.
  /** @type {import('./probe').BenchProbe['longTasks']} */
  const longTasks = [];
  /** @type {import('./probe').BenchProbe['shifts']} */
  const shifts = [];
  /** @type {Record<string, number>} */
  const paints = {};
  /**
   * @param {string} type
   * @param {(entry: PerformanceEntry & { value?: number, hadRecentInput?: boolean, interactionId?: number }) => void} take
   * @param {Record<string, unknown>} [options]
   */
  const observe = (type, take, options = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
        ...options,
      });
    } catch {
      // An entry type this browser does not know leaves its list empty.
    }
  };
  observe('longtask', (e) => longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('layout-shift', (e) =>
    shifts.push({ at: e.startTime, value: e.value ?? 0, input: e.hadRecentInput ?? false }),
  );
  observe('paint', (e) => (paints[e.name] = e.startTime));
  // Event Timing, as browsers measure responsiveness: each entry runs from the event's time stamp
  // to the next frame presented after its handlers (in steps of 8 ms); 16 ms is the least the
  // API reports. The entries of one press share an interactionId.
  /** @type {import('./probe').BenchProbe['events']} */
  const events = [];
  observe(
    'event',
    (e) =>
      e.interactionId &&
      events.push({
        name: e.name,
        interactionId: e.interactionId,
        start: e.startTime,
        duration: e.duration,
      }),
    { durationThreshold: 16 },
  );
  /** @type {(pattern: string) => Promise<ProbeEntry>} */
  const when = (pattern) =>
    new Promise((resolve) => watchers.push({ re: new RegExp(pattern), once: true, done: resolve }));
  /** @type {Record<string, ProbeEntry[]>} */
  const logs = {};
  /** @type {(id: string, pattern: string) => () => void} */
  const track = (id, pattern) => {
    /** @type {ProbeEntry[]} */
    const log = (logs[id] = []);
    /** @type {Watcher} */
    const w = { re: new RegExp(pattern), once: false, done: (entry) => log.push(entry) };
    watchers.push(w);
    return () => void watchers.splice(watchers.indexOf(w), 1);
  };
  window.__bench = {
    when,
    track,
    logs,
    presses,
    downs,
    downTypes,
    events,
    longTasks,
    shifts,
    paints,
    firstScreen: when('^CORVANE PREDICTOR PRO v12\\.1\\.8$'),
  };
}

/**
 * A fresh context and page with the probe installed and the CPU slowed `throttle` times. A
 * context for touch is a phone's (touch screen, mobile viewport); the app lays out the same in it.
 * The other kind is a desktop's, with a mouse.
 * @param {Browser} browser
 * @param {{ throttle?: number, hand?: Hand }} [options]
 */
async function openPage(browser, { throttle = 1, hand = 'mouse' } = {}) {
  const context = await browser.newContext(
    hand === 'touch' ? { viewport, hasTouch: true, isMobile: true } : { viewport },
  );
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  const cdp = await context.newCDPSession(page);
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, cdp, errors };
}

/**
 * Arms the probe for `pattern` (a RegExp source); `result()` after acting gives its entry.
 * @param {Page} page
 * @param {string} pattern
 */
async function armText(page, pattern) {
  const key = Math.random().toString(36).slice(2);
  await page.evaluate(([k, p]) => {
    (window.__armed ??= {})[k] = window.__bench.when(p);
  }, /** @type {[string, string]} */ ([key, pattern]));
  const result = () =>
    page.evaluate((k) => {
      const armed = window.__armed[k];
      if (!armed) throw new Error(`the probe was not armed for ${k}`);
      return armed;
    }, key);
  return { result };
}

/**
 * Presses the middle of `locator` as a person does: down, about 100 ms, up. A touch goes through
 * the DevTools protocol as a phone's screen sends it (one touch point, then none), so the browser
 * makes the pointer, touch, compatibility mouse and click events of a tap; a mouse moves there
 * first, as a hand on a mouse does. Throws when the page saw another kind of pointer.
 * @param {Page} page
 * @param {import('@playwright/test').Locator} locator
 * @param {{ hand: Hand, cdp: import('@playwright/test').CDPSession }} how
 */
async function pressLikeAPerson(page, locator, { hand, cdp }) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to press');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (hand === 'touch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(100);
    await page.mouse.up();
  }
  const seen = await page.evaluate(() => window.__bench.downTypes.at(-1));
  if (seen !== hand) throw new Error(`pressed by ${hand}, but the page saw ${seen ?? 'no press'}`);
}

/**
 * The duration Event Timing gives the latest press (the longest entry of its interaction), once
 * the browser has reported it; 16, the least it reports, when no entry comes within `waitMs`.
 * The interaction is the click's after the last pointerdown: a touch's compatibility mouse events
 * carry no interaction of their own, so pointerup and click of the one tap share its id.
 * @param {Page} page
 * @param {{ waitMs?: number }} [options]
 */
async function lastInteraction(page, { waitMs = 500 } = {}) {
  return page.evaluate(async (wait) => {
    const { downs, events } = window.__bench;
    const lastDown = downs.at(-1);
    if (lastDown === undefined) throw new Error('no press to time');
    const from = lastDown - 1;
    const deadline = performance.now() + wait;
    for (;;) {
      const entries = events.filter((e) => e.start >= from);
      // The click closes the interaction; its entry is queued after pointerup's.
      const click = entries.find((e) => e.name === 'click');
      if (click || performance.now() > deadline) {
        const own = click
          ? entries.filter((e) => e.interactionId === click.interactionId)
          : entries;
        return own.length ? Math.max(...own.map((e) => e.duration)) : 16;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }, waitMs);
}

/**
 * The time of the latest pointerup, from navigation start.
 * @param {Page} page
 */
function lastPress(page) {
  return page.evaluate(() => window.__bench.presses.at(-1));
}

/**
 * A RegExp source matching exactly `text`.
 * @param {string} text
 */
function exactly(text) {
  return `^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
}

const serviceUrl = 'https://randomuser.me/api/?results=50';

/** What the random-user service answers: `count` users; the app reads the thumbnails. */
/** @param {number} count */
function serviceReply(count) {
  const results = Array.from({ length: count }, (_, i) => ({
    name: { title: 'Mx', first: `First${i}`, last: `Last${i}` },
    picture: { thumbnail: `https://randomuser.me/api/portraits/thumb/men/${i}.jpg` },
  }));
  return JSON.stringify({ results, info: { seed: 'bench', results: count, page: 1 } });
}

/**
 * Answers the mock-data request of every page in the context from the bench itself.
 * @param {BrowserContext} context
 */
async function answerService(context) {
  const body = serviceReply(50);
  await context.route(serviceUrl, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json; charset=utf-8',
      body,
    }),
  );
}

/**
 * From the site list: opens the prediction screen and waits for its Start control and, with
 * `loaded`, for the mock-data load to have logged its outcome, so it does not run into a measure.
 * @param {Page} page
 */
async function openPredictionFromSites(page, { loaded = true } = {}) {
  const logged = loaded
    ? page.waitForEvent('console', (m) => /^(Fetched data|Fallback mock data)/.test(m.text()))
    : null;
  await page.getByRole('button', { name: 'SportyBet' }).click();
  await page.getByTestId('start-button').waitFor();
  await logged;
}

/** Own-list launch: saves the (empty) series, then opens the prediction screen from the site list. */
/**
 * @param {Page} page
 * @param {{ loaded?: boolean }} [options]
 */
async function openPrediction(page, options) {
  await page.getByRole('button', { name: 'Save Numbers' }).click();
  await openPredictionFromSites(page, options);
}

/** Leaves the prediction screen by its back arrow and waits for the site list. */
/** @param {Page} page */
async function leavePrediction(page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('start-button').waitFor({ state: 'detached' });
}

module.exports = {
  acceptEncoding,
  launch,
  openPage,
  armText,
  lastPress,
  lastInteraction,
  pressLikeAPerson,
  exactly,
  answerService,
  openPrediction,
  openPredictionFromSites,
  leavePrediction,
};
