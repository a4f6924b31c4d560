// The one table of figures: each beside its reference, the ratio where one is asked for, and
// whether it meets its goal (shown, never enforced).
const { phases } = require('./figures/startupSplit');

/**
 * The figures of one bench run (bench/run.js).
 * @typedef {{
 *   bundle: { app: number, floor: number },
 *   firstLoad: { app: number, adminContact?: number, floor: number },
 *   swaps?: { standIn: string, without: number }[],
 *   plan: { memory: { early: number, late: number } },
 *   quick: boolean,
 *   chromium: string,
 *   firstScreen: Awaited<ReturnType<typeof import('./figures/firstScreen').firstScreen>>,
 *   phonePaint?: Awaited<ReturnType<typeof import('./figures/phonePaint').phonePaint>>,
 *   secondLaunch?: Awaited<ReturnType<typeof import('./figures/secondLaunch').secondLaunch>>,
 *   workerLaunch?: Awaited<ReturnType<typeof import('./figures/workerLaunch').workerLaunch>>,
 *   worker?: { gzip: number, precache: Record<string, { count: number, size: number }> },
 *   pressToDialog: Awaited<ReturnType<typeof import('./figures/pressToDialog').pressToDialog>>,
 *   firstPress?: Awaited<ReturnType<typeof import('./figures/firstPress').firstPress>>,
 *   pressToRow: Awaited<ReturnType<typeof import('./figures/pressToRow').pressToRow>>,
 *   memory: Heap,
 *   memoryInterpreted?: Heap,
 *   cooldown: ReturnType<typeof import('./figures/cooldown').cooldownAccuracy>,
 *   redraws: ReturnType<typeof import('./figures/cooldown').redrawsPerTick>,
 *   numberTexts: Awaited<ReturnType<typeof import('./figures/numberTexts').numberTexts>>,
 *   androidPayload: ReturnType<typeof import('./figures/androidPayload').androidPayload>,
 *   hermes?: ReturnType<typeof import('./figures/hermesStartup').hermesStartup>,
 * }} Figures
 */
/** @typedef {Awaited<ReturnType<typeof import('./figures/memory').memoryGrowth>>} Heap */

/** @param {number} x */
const ms = (x) => `${x.toFixed(0)} ms`;
/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/** @param {number} bytes */
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/** @param {number} x */
const ns = (x) => `${x.toFixed(1)} ns`;
/** @param {number} x */
const times = (x) => `${x.toFixed(2)}x`;
/** @param {boolean} ok */
const met = (ok) => (ok ? 'yes' : '**no**');

/**
 * Rows of [figure, measured, reference, ratio, goal, met] for the bench's figures.
 * @param {Figures} f
 */
function rows(f) {
  /** @type {string[][]} */
  const out = [];
  const { app, floor, static: still } = f.firstScreen;
  const paintRatio = app.painted / floor.painted;
  out.push([
    'first screen painted (4x CPU)',
    `${ms(app.painted)} app`,
    `${ms(floor.painted)} floor app, ${ms(still.painted)} static page`,
    times(paintRatio),
    '≤ 0.6x floor',
    met(paintRatio <= 0.6),
  ]);
  const staticRatio = app.painted / still.painted;
  out.push([
    'first screen painted, beside the static page',
    `${ms(app.painted)} app`,
    `${ms(still.painted)} static page`,
    times(staticRatio),
    '≤ 1.1x static',
    met(staticRatio <= 1.1),
  ]);
  // A figure with no goal: the rest of the gap is react-native-web's markup (about 15 KB with
  // inline styles, against 2 KB), twice the font lookups and its views' layout and style, which
  // are the library's, not ours (node bench/profileFirstPaint.js).
  out.push([
    'first screen painted, beside a hand-written page',
    `${ms(app.painted)} app`,
    `${ms(f.firstScreen.limit.painted)} bench/limitPage.html`,
    times(app.painted / f.firstScreen.limit.painted),
    '—',
    '—',
  ]);
  if (f.phonePaint) {
    const phone = f.phonePaint;
    const phoneRatio = phone.app / phone.static;
    out.push([
      "first screen painted, phone's network (4x CPU)",
      `${ms(phone.app)} app`,
      `${ms(phone.floor)} floor app, ${ms(phone.static)} static page`,
      times(phoneRatio),
      '≤ 1.1x static',
      met(phoneRatio <= 1.1),
    ]);
    if (f.secondLaunch) {
      out.push([
        "second launch painted, from the service worker, phone's network (4x CPU)",
        `${ms(f.secondLaunch.app)} app`,
        `${ms(phone.app)} first launch`,
        times(f.secondLaunch.app / phone.app),
        '—',
        '—',
      ]);
    }
  }
  const inputRatio = app.interactive / floor.interactive;
  out.push([
    'first input that takes effect (4x CPU)',
    `${ms(app.interactive)} app`,
    `${ms(floor.interactive)} floor app`,
    times(inputRatio),
    '≤ 2.0x floor',
    met(inputRatio <= 2),
  ]);
  // The profile's split of that time, phase by phase (bench/figures/startupSplit.js).
  for (const [key, label] of phases) {
    out.push([
      `of which ${label}`,
      `${ms(app.split[key])} app`,
      `${ms(floor.split[key])} floor app`,
      '—',
      '—',
      '—',
    ]);
  }
  out.push([
    'blocking time to that input (4x CPU)',
    `${ms(app.blocking)} app`,
    `${ms(floor.blocking)} floor app`,
    floor.blocking > 0 ? times(app.blocking / floor.blocking) : '—',
    '—',
    '—',
  ]);
  if (f.workerLaunch) {
    const w = f.workerLaunch;
    for (const [label, launch, visit] of /** @type {const} */ ([
      ['', w.worker, w.visit],
      [", phone's network", w.phoneWorker, w.phoneVisit],
    ])) {
      out.push([
        `first input, launch served by the worker${label} (4x CPU)`,
        `${ms(launch.interactive)} app`,
        `${ms(visit.interactive)} first visit`,
        times(launch.interactive / visit.interactive),
        '—',
        '—',
      ]);
    }
    const { phoneVisit, floorPhoneVisit } = w;
    const phoneInputRatio = phoneVisit.interactive / floorPhoneVisit.interactive;
    out.push([
      "first input, first visit, phone's network (4x CPU)",
      `${ms(phoneVisit.interactive)} app`,
      `${ms(floorPhoneVisit.interactive)} floor app`,
      times(phoneInputRatio),
      '≤ 1.5x floor',
      met(phoneInputRatio <= 1.5),
    ]);
    for (const [key, label] of phases) {
      out.push([
        `of which ${label}, phone's network`,
        `${ms(phoneVisit.split[key])} app`,
        `${ms(floorPhoneVisit.split[key])} floor app`,
        '—',
        '—',
        '—',
      ]);
    }
  }
  out.push([
    'layout shift, load to settled (worst)',
    app.shift.toFixed(4),
    `${floor.shift.toFixed(4)} floor app, ${still.shift.toFixed(4)} static page`,
    '—',
    '≤ 0.01',
    met(app.shift <= 0.01),
  ]);
  /** @type {[string, number][]} */
  const firstLoads = [['own-list', f.firstLoad.app]];
  if (f.firstLoad.adminContact) firstLoads.push(['admin-contact', f.firstLoad.adminContact]);
  for (const [mode, bytes] of firstLoads) {
    out.push([
      `JS on first load, ${mode} (gzip -9)`,
      kb(bytes),
      `${kb(f.firstLoad.floor)} floor app`,
      times(bytes / f.firstLoad.floor),
      '≤ 220 KB',
      met(bytes <= 220 * 1024),
    ]);
  }
  if (f.swaps) {
    for (const { standIn, without } of f.swaps) {
      const saved = without - f.firstLoad.app;
      out.push([
        `JS on first load saved by ${standIn.replace(/^.*\//, '')} (gzip -9)`,
        kb(saved),
        `${kb(without)} without it`,
        '—',
        '≥ 2 KB',
        met(saved >= 2 * 1024),
      ]);
    }
  } else {
    out.push([
      'JS on first load saved by each library swap',
      'quick run: not built',
      '—',
      '—',
      '≥ 2 KB',
      '—',
    ]);
  }
  out.push([
    'JS in all (gzip -9)',
    kb(f.bundle.app),
    `${kb(f.bundle.floor)} floor app`,
    times(f.bundle.app / f.bundle.floor),
    // No goal: the later chunk is fetched once the first screen is idle, and nobody waits on it.
    '—',
    '—',
  ]);
  if (f.worker) {
    out.push(['service worker script (gzip -9)', kb(f.worker.gzip), '—', '—', '—', '—']);
    for (const [mode, { count, size }] of Object.entries(f.worker.precache)) {
      out.push([
        `precache on a first visit, ${mode === 'ownList' ? 'own-list' : 'admin-contact'}`,
        kb(size),
        `${count} files`,
        '—',
        '—',
        '—',
      ]);
    }
  }
  if (f.androidPayload) {
    const { app: a, floor: b } = f.androidPayload;
    const payloadRatio = a.total / b.total;
    out.push([
      'Android export, bytecode + assets',
      mb(a.total),
      `${mb(b.total)} floor app`,
      times(payloadRatio),
      '≤ 1.6x floor',
      met(payloadRatio <= 1.6),
    ]);
    out.push([
      'Android bytecode (Hermes)',
      mb(a.bytecode),
      `${mb(b.bytecode)} floor app`,
      times(a.bytecode / b.bytecode),
      '—',
      '—',
    ]);
    out.push([
      'Android assets',
      kb(a.assets),
      `${kb(b.assets)} floor app`,
      b.assets > 0 ? times(a.assets / b.assets) : '—',
      '—',
      '—',
    ]);
  }
  if (f.hermes) {
    const h = f.hermes;
    if ('skipped' in h) {
      out.push([
        "Android's start-up in Hermes, to the first screen's commit",
        `skipped: ${h.skipped}`,
        '—',
        '—',
        '—',
        '—',
      ]);
    } else {
      const ratio = h.app.ms / h.floor.ms;
      // A tenth of a ms: the floor app's whole run is about 3 ms.
      const tenths = (/** @type {number} */ x) => `${x.toFixed(1)} ms`;
      out.push([
        "Android's start-up in Hermes, to the first screen's commit",
        `${tenths(h.app.ms)}, ${h.app.modules} modules (admin-contact ${h.adminContact.modules})`,
        `${tenths(h.floor.ms)}, ${h.floor.modules} modules floor app`,
        times(ratio),
        '≤ 4.5x floor',
        met(ratio <= 4.5),
      ]);
    }
  }
  const dialog = f.pressToDialog.median;
  const { eventTiming } = f.pressToDialog;
  if (eventTiming) {
    const spread = `${ms(Math.min(...eventTiming.times))} to ${ms(Math.max(...eventTiming.times))}`;
    out.push([
      'press to dialog by touch, Event Timing (4x CPU)',
      ms(eventTiming.median),
      spread,
      '—',
      '≤ 100 ms',
      met(eventTiming.median <= 100),
    ]);
  }
  out.push([
    'press to dialog by touch, to "Signal Loading" painted (4x CPU)',
    ms(dialog),
    '—',
    '—',
    '≤ 100 ms',
    met(dialog <= 100),
  ]);
  if (f.firstPress) {
    /** @param {number[]} list */
    const range = (list) => `${ms(Math.min(...list))} to ${ms(Math.max(...list))}`;
    const { touch, touchAtLoad, mouse } = f.firstPress;
    out.push([
      'first press of a launch by touch, 1 s after first paint, Event Timing (4x CPU)',
      ms(touch.median),
      range(touch.times),
      '—',
      '≤ 100 ms',
      met(touch.median <= 100),
    ]);
    // A dialog drawn a frame after the press shortens the Event Timing figure, not this one.
    out.push([
      'first press of a launch by touch, to "Signal Loading" painted',
      ms(touch.painted.median),
      range(touch.painted.times),
      '—',
      '≤ 100 ms',
      met(touch.painted.median <= 100),
    ]);
    // Figures with no goal, beside it from the same launches: the touch made as soon as the
    // mock-data load ends, before a person could have reached for the control, and the mouse's.
    // At 4x CPU a tap reaches its click handlers about 20 ms after the finger lifts, a mouse's
    // release about 6 ms after. Chromium's tap path takes about 6 ms more than a mouse's even on
    // a page with one button; react-native-web's touch responder and the frame the browser draws
    // between touchend and the tap take most of the rest. None of it is the app's code
    // (node bench/profileFirstPress.js --beside-mouse).
    out.push([
      'first press of a launch by touch, as the load ends, Event Timing (4x CPU)',
      ms(touchAtLoad.median),
      `${range(touchAtLoad.times)}, ${ms(touchAtLoad.sincePaint.median)} after first paint`,
      '—',
      '—',
      '—',
    ]);
    out.push([
      'first press of a launch by mouse, 1 s after first paint, Event Timing (4x CPU)',
      ms(mouse.median),
      range(mouse.times),
      '—',
      '—',
      '—',
    ]);
  }
  const sizes = Object.keys(f.pressToRow)
    .map(Number)
    .sort((a, b) => a - b);
  const [smallest = NaN] = sizes;
  const largest = sizes.at(-1);
  for (const size of sizes.slice(1)) {
    const ratio = (f.pressToRow[size] ?? NaN) / (f.pressToRow[smallest] ?? NaN);
    out.push([
      `press to row by touch, ${size.toLocaleString('en-US')} rows (4x CPU)`,
      ms(f.pressToRow[size] ?? NaN),
      `${ms(f.pressToRow[smallest] ?? NaN)} at ${smallest} rows`,
      times(ratio),
      size === largest ? `≤ 2x ${smallest}-row` : '—',
      size === largest ? met(ratio <= 2) : '—',
    ]);
  }
  const c = f.cooldown;
  const stepOk = Math.abs(c.worstStep - 1000) <= 50;
  out.push([
    'cooldown step, worst',
    ms(c.worstStep),
    '1000 ms',
    `${c.worstStep >= 1000 ? '+' : ''}${(c.worstStep - 1000).toFixed(0)} ms`,
    'within ±50 ms',
    met(stepOk),
  ]);
  out.push([
    'cooldown 6 to Start back, longest',
    ms(c.longestSpan),
    '7000 ms',
    `${c.longestSpan >= 7000 ? '+' : ''}${(c.longestSpan - 7000).toFixed(0)} ms`,
    '≤ 7050 ms',
    met(c.longestSpan <= 7050),
  ]);
  /** @param {{ min: number, max: number }} range */
  const span = ({ min, max }) => (min === max ? `${max}` : `${min} to ${max}`);
  const { count, end } = f.redraws;
  out.push([
    'redraws per tick, count 6 to 0',
    span(count),
    `${count.ticks} ticks`,
    '—',
    // No goal: the extra commits are the closing dialog's fade-out, which nobody waits on.
    '—',
    '—',
  ]);
  out.push([
    'redraws, tick ending the cooldown',
    span(end),
    `${end.ticks} ticks`,
    '—',
    'exactly 1',
    met(end.min === 1 && end.max === 1),
  ]);
  /** @type {(label: string, m: Heap, goal: boolean) => string[]} */
  const heapRow = (label, m, goal) => {
    const growth = m.late - m.early;
    return [
      label,
      mb(m.late),
      `${mb(m.early)} after ${f.plan.memory.early}`,
      `${growth >= 0 ? '+' : ''}${mb(growth)}`,
      goal ? '≤ +1 MB' : '—',
      goal ? met(growth <= 1024 * 1024) : '—',
    ];
  };
  out.push(heapRow(`JS heap after ${f.plan.memory.late} openings`, f.memory, true));
  if (f.memoryInterpreted) {
    out.push(heapRow('same, interpreter only (no JIT code)', f.memoryInterpreted, false));
  }
  const t = f.numberTexts;
  out.push([
    `readNumber (${t.count} texts)`,
    `${ns(t.read)} per text`,
    `${ns(t.bareRead)} Number()`,
    times(t.read / t.bareRead),
    '≤ 10x',
    met(t.read / t.bareRead <= 10),
  ]);
  out.push([
    'shortestForm',
    `${ns(t.write)} per value`,
    `${ns(t.bareWrite)} String()`,
    times(t.write / t.bareWrite),
    '≤ 3x',
    met(t.write / t.bareWrite <= 3),
  ]);
  return out;
}

/**
 * The figures as a Markdown table, with a note of the mode they were taken in.
 * @param {Figures} figures
 */
function formatTable(figures) {
  const header = ['figure', 'measured', 'reference', 'ratio', 'goal', 'met'];
  const body = rows(figures);
  const widths = header.map((h, i) =>
    Math.max(h.length, ...body.map((row) => row[i]?.length ?? 0)),
  );
  /** @param {string[]} cells */
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  const lines = [line(header), line(widths.map((w) => '-'.repeat(w)))];
  for (const row of body) lines.push(line(row));
  if (figures.quick)
    lines.push('', 'Quick mode: small counts to keep the bench working, not figures.');
  return lines.join('\n');
}

module.exports = { formatTable };
