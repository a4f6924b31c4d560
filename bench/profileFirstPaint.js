// `node bench/profileFirstPaint.js`: where the app's first paint spends its time beside the
// hand-written page's (bench/limitPage.html). Loads the own-list export's page, the static page
// (that page without its scripts) and the hand-written page in turn, each at 4x CPU under
// Chromium's tracing, as bench/figures/firstScreen.js loads them. For each it prints the page
// thread's busy time from the navigation's commit to the end of the task that painted the title,
// by phase (medians of the loads), and the font lookups that took. Tracing slows the page, so these
// times only compare the pages; the bench's table has the untraced paint.
const { launch, openPage } = require('./browser');
const { limitPage, staticPage, webExport } = require('./build');
const { median } = require('./stats');
const { serve } = require('../scripts/serveExport');

const loads = 9;
const categories = ['devtools.timeline', 'blink', 'loading', 'v8', 'fonts'];

/** @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number, args?: { name?: string, family_name?: string } }} TraceEvent */

// Each trace event's own time goes to the first phase whose pattern matches its name; an event no
// pattern matches counts for the phase of the event it runs inside.
const phases = /** @type {const} */ ([
  ['font lookups', /^(FontCache::|FontDataManager|WebSandboxSupportLinux::)/],
  ['HTML parse', /^(ParseHTML|HTMLDocumentParser::)/],
  ['style', /^(UpdateLayoutTree|Document::(recalcStyle|updateStyle|rebuildLayoutTree))/],
  ['layout', /^(Layout|LocalFrameView::performLayout|InlineNode::)/],
  [
    'paint and commit',
    /^(Paint|PrePaint|Blink\.(Pre)?Paint|Layerize|PaintArtifactCompositor|Commit)/,
  ],
  ['script', /^(FunctionCall|v8\.|V8\.|EvaluateScript)/],
  ['page set-up', /^(DocumentLoader::|LocalWindowProxy::|ContextCreatedNotification)/],
]);

/** @param {string} name */
const phaseOf = (name) => phases.find(([, pattern]) => pattern.test(name))?.[0];

/**
 * The page thread's busy time by phase, from the commit to the end of the task that painted
 * first, and the font families Chromium looked up on the way.
 * @param {TraceEvent[]} events
 */
function splitFirstPaint(events) {
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = events
    .filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const commit = spans.find((e) => e.name === 'DocumentLoader::CommitNavigation');
  const paint = spans.find((e) => e.name === 'Paint' && commit && e.ts > commit.ts);
  if (!commit || !paint) throw new Error('the trace holds no commit or no paint');
  const tasks = spans.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const paintTask = tasks.find((t) => t.ts <= paint.ts && paint.ts <= t.ts + (t.dur ?? 0));
  const end = paintTask ? paintTask.ts + (paintTask.dur ?? 0) : paint.ts;
  /** @type {Record<string, number>} */
  const byPhase = {};
  /** @type {string[]} */
  const families = [];
  /** @type {{ end: number, phase: string }[]} */
  const stack = [];
  for (const e of spans) {
    if (e.ts < commit.ts || e.ts > end) continue;
    while (stack.length && (stack.at(-1)?.end ?? 0) <= e.ts) stack.pop();
    const dur = (e.dur ?? 0) / 1000;
    const phase = phaseOf(e.name) ?? stack.at(-1)?.phase ?? 'other';
    const parent = stack.at(-1);
    // Self time: a span's children take their time out of their parent's phase.
    if (parent) byPhase[parent.phase] = (byPhase[parent.phase] ?? 0) - dur;
    byPhase[phase] = (byPhase[phase] ?? 0) + dur;
    stack.push({ end: e.ts + (e.dur ?? 0), phase });
    if (e.name === 'FontDataManager::onMatchFamilyStyle') families.push(e.args?.family_name ?? '?');
  }
  return { byPhase, families };
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 */
async function tracedLoad(browser, origin) {
  const { context, page } = await openPage(browser, { throttle: 4 });
  try {
    await browser.startTracing(page, { categories });
    await page.goto(origin, { waitUntil: 'load' });
    const first = await page.evaluate(() => window.__bench.firstScreen);
    const trace = JSON.parse((await browser.stopTracing()).toString());
    return { painted: first.painted, ...splitFirstPaint(trace.traceEvents) };
  } finally {
    await context.close();
  }
}

async function main() {
  const app = webExport('ownList');
  const pages = {
    app: app.dir,
    'static page': (await staticPage(app.dir)).dir,
    'hand-written page': (await limitPage()).dir,
  };
  const servers = await Promise.all(Object.values(pages).map((dir) => serve(dir)));
  const names = Object.keys(pages);
  const browser = await launch();
  try {
    /** @type {Awaited<ReturnType<typeof tracedLoad>>[][]} */
    const runs = names.map(() => []);
    for (let i = 0; i < loads; i++) {
      for (const [k, server] of servers.entries())
        runs[k]?.push(await tracedLoad(browser, server.origin));
    }
    const rows = [...phases.map(([phase]) => phase), 'other'];
    /** @type {(cells: string[]) => string} */
    const line = (cells) => cells.map((c, k) => (k === 0 ? c.padEnd(22) : c.padStart(20))).join('');
    console.log(
      `\nbusy from the commit to the first paint, median of ${loads} traced loads (ms, 4x CPU)`,
    );
    console.log(line(['', ...names]));
    for (const row of rows) {
      console.log(
        line([row, ...runs.map((r) => median(r.map((x) => x.byPhase[row] ?? 0)).toFixed(1))]),
      );
    }
    const busy = runs.map((r) =>
      median(r.map((x) => Object.values(x.byPhase).reduce((sum, v) => sum + v, 0))),
    );
    console.log(line(['all', ...busy.map((v) => v.toFixed(1))]));
    console.log(
      line([
        'title painted, traced',
        ...runs.map((r) => median(r.map((x) => x.painted)).toFixed(0)),
      ]),
    );
    console.log('\nfont families looked up before the first paint (the first load of each)');
    names.forEach((name, k) =>
      console.log(`  ${name}: ${runs[k]?.[0]?.families.join(', ') || 'none'}`),
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

if (require.main === module) {
  main().catch((/** @type {Error} */ error) => {
    console.error(`\nprofile failed: ${error.stack ?? error}`);
    process.exit(1);
  });
}

module.exports = { splitFirstPaint };
