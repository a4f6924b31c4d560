// `npm run bench [-- --quick]`: builds the web exports, drives them in Chromium and prints one
// table, each figure beside its reference from the same run. The full run also rewrites
// bench/RESULTS.md. Goals are shown, never enforced: the exit code is 0 unless the bench breaks.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  entryScripts,
  exportAppAndroid,
  exportFloor,
  exportWithoutSwap,
  limitPage,
  profilerExport,
  scriptSizes,
  staticPage,
  workerSize,
  precacheOf,
  webExport,
} = require('./build');
const { acceptEncoding, launch } = require('./browser');
const { serve } = require('../scripts/serveExport');
const { androidPayload } = require('./figures/androidPayload');
const { hermesMissing, hermesStartup } = require('./figures/hermesStartup');
const { cooldownAccuracy, cooldownCycles, redrawsPerTick } = require('./figures/cooldown');
const { firstPress } = require('./figures/firstPress');
const { firstScreen } = require('./figures/firstScreen');
const { memoryGrowth } = require('./figures/memory');
const { numberTexts } = require('./figures/numberTexts');
const { phonePaint } = require('./figures/phonePaint');
const { pressToDialog } = require('./figures/pressToDialog');
const { pressToRow } = require('./figures/pressToRow');
const { secondLaunch } = require('./figures/secondLaunch');
const { workerLaunch } = require('./figures/workerLaunch');
const { formatTable } = require('./table');
const { librarySwaps } = require('../scripts/librarySwaps');

const { readOptions } = require('./options');

/** What the bench takes; add a new option here, beside what it does. */
const knownOptions = {
  '--quick': 'fewer rounds of each figure (CI); leaves bench/RESULTS.md as it is',
};
const read = readOptions(process.argv.slice(2), process.env, knownOptions);
if ('error' in read) {
  console.error(read.error);
  process.exit(2);
}
const quick = read.options.has('--quick');

// Quick mode keeps every figure working in CI within about two minutes; its counts are too
// small for the figures to mean much.
const plan = quick
  ? {
      loads: 3,
      dialogPresses: 3,
      firstPresses: 3,
      rowSizes: [100, 300],
      rowPresses: 2,
      cycles: 1,
      memory: { early: 3, late: 10 },
      texts: { samples: 3, sampleMs: 50 },
    }
  : {
      loads: 15,
      dialogPresses: 20,
      firstPresses: 15,
      rowSizes: [100, 1000, 5000],
      rowPresses: 7,
      cycles: 3,
      memory: { early: 10, late: 100 },
      texts: { samples: 9, sampleMs: 200 },
    };

// How each figure is taken, for the results file.
const method = `## How

- first screen: navigation start to the title text painted (the frame after it enters the page),
  median of 15 fresh loads each of the app (its first screen prerendered), the floor app
  (bench/floor/main.tsx, one text, same toolchain) and a static page (the app's prerendered
  page without its scripts), taken in turn, 4x CPU throttling, each in a fresh browser context.
  scripts/serveExport.js serves every page as a real host serves an export: with the copies the
  export writes beside each script, page, manifest, font and the favicon (scripts/precompress.js:
  brotli at quality 11 and gzip -9, where smaller), sent by the browser's Accept-Encoding (Chromium
  takes brotli) under the file's own type, and with the cache headers (a year and immutable for a
  name that holds its content's hash, no-cache with an ETag for the rest). The bench's own pages,
  the floor app's, the static page and the hand-written one, get the same copies.
- first screen beside a hand-written page: the same paint of bench/limitPage.html (the first
  screen's markup and styles written by hand in one file, nothing else to fetch), loaded in turn
  with the three others, median of 15. A figure, not a goal: what is left of the gap is
  react-native-web's markup (about 15 KB with some 20 inline style attributes, against 2 KB),
  eight font lookups against four, and its views' layout and style.
  \`node bench/profileFirstPaint.js\` traces the app's page, the static page and this one and
  prints each one's busy time to its first paint by phase, and the font families it looked up.
- interactive: a second visit of each load presses a control ("Add Number"; the floor app's
  text) again and again from the moment it is on screen; the figure is the time of the first
  press that took effect (the message bar; the floor app's new text), median of 15.
- blocking time: the long tasks' time beyond 50 ms each, from first contentful paint to that
  press, median of 15.
- the split of the first input (the "of which" rows): on the same visits, marks the page takes
  (bench/figures/startupSplit.js) cut the time to the press's effect into download (to the last
  byte of index.html's script), parse and compile (from there to the bundle's first statement),
  module evaluation (to the end of the bundle's run, compiling what it calls included), hydration
  (to React's first commit; the floor app's first render) and the replay of early presses with
  the effect (to the press's effect); each phase's median on its own, so they need not add up.
  \`node bench/profileFirstInput.js\` records one such visit with V8's profiler and coverage and
  prints the busy time by module and the share of each script's functions that ran.
- first input on a launch served by the worker: the same pressing, in a context where a first
  visit has installed the service worker, beside a first visit's, locally and on the phone's
  network, the four taken in turn with the floor app's visit below, median of 15 each.
- first input of a first visit on the phone's network: the same pressing on the phone's network
  below, the app's first visit beside the floor app's, in turn with the loads above, median of
  15 each; the "of which ..., phone's network" rows split those visits as above.
- layout shift: the layout-shift entries of the watching visit, from navigation start to a
  second after the page has loaded and hydrated, with no input; the worst of 15 loads.
- first screen on a phone's network: the same paint, with Chromium's network emulation at 150 ms
  round trip and 1.6 Mbit/s down, 4x CPU, median of 15 loads each of the app, the floor app and
  the static page (here one self-contained file: markup and styles inline, no other request),
  each served compressed as above; the first round stops the bench unless each page and its
  scripts arrive as brotli.
- second launch on a phone's network: the same paint, in the tab of a first visit that has
  installed the service worker, on the phone's network, median of 15.
- service worker: gzip -9 of its script (counted neither in first load nor in all), and the
  files its precache fetches on a first visit, with their bytes as sent: the bodies the bench's
  server sends for the files of the precache list to Chromium's Accept-Encoding (gzip, deflate,
  br, zstd), summed; brotli where the export has a copy, the pictures as they are.
- JavaScript: gzip -9 of the files index.html loads (first load, in both run modes' exports) and
  of every JavaScript file of the own-list export (in all).
- library swaps: gzip -9 of the first-load script of an own-list export built without that one
  swap (scripts/librarySwaps.js), less the normal export's, in the same run; a swap that saves
  under 2 KB goes. The quick run builds none.
- largest modules: \`node bench/largestModules.js\` lists the 15 largest modules of the first-load
  bundle and of the later chunk (source-map-explorer over an export with source maps).
- Android payload: bytes of the Hermes bytecode and of the assets of \`expo export -p android\`,
  the app (own-list mode) beside the floor app.
- Android's start-up in Hermes: the app's Android bundles (both run modes) and the floor app's,
  exported as JavaScript (\`--no-bytecode\`) with each project's metro.config.js (the app's runs
  Metro's inline requires for Android), compiled with the shared Hermes 1.0.0 (\`-O -emit-binary\`)
  and run by it behind stand-ins for the native side (scripts/hermesNativeSide.js: the TurboModules
  start-up asks for, a Fabric UI manager that records each commit, the safe-area insets event,
  Expo's module host; no JavaScript module replaced; scripts/androidStartup.js, which CI's check
  runs too). Timed from the bundle's first statement to the commit that holds the first screen's
  texts ("Number List", "Add Number" ...; the floor app's one text), by Hermes's Date.now with the
  last ms split by spinning to the next tick; median of 15 runs, and the modules evaluated by
  then (a counting run of its own), own-list and admin-contact. This is not a phone's start-up:
  no native start, no layout, no device, this machine's CPU. It shows what a library or module
  adds to the JavaScript an Android launch runs. Goal: at most 4.5x the floor app's. Skipped
  without the shared Hermes (HERMES_VM names another), and in the quick run.
- presses: each is made as a person on a phone makes it, in a touch context (Playwright's
  hasTouch and isMobile, which lay the app out as without them at 412x915): the DevTools
  protocol's touchStart with one touch point at the control's centre, 100 ms, touchEnd. The probe
  checks that the page saw a touch pointer. A touch turns into pointer, touch, compatibility mouse
  and click events, and Event Timing gives its pointerup and click one interaction.
- press to dialog by touch: 20 such presses on Start, each on a freshly opened prediction screen,
  4x CPU throttling; medians of the interaction's duration by Event Timing (its longest entry,
  durationThreshold 16, steps of 8 ms; 16 when the browser reports none) and of the probe's
  pointerup to "Signal Loading" painted.
- first press of a launch by touch: the same press and Event Timing figure, once per launch: each
  of 15 presses in a new browser context (nothing cached) that has loaded the app, saved the empty
  list, opened SportyBet's prediction screen and finished its mock-data load (the service answered
  by the bench), 4x CPU throttling. The press comes 1 s after the prediction screen's first paint
  (its Start label painted, by the probe), waited for in the page: a person sees the screen, then
  reaches for the control. Medians and ranges of Event Timing's duration and of pointerup to
  "Signal Loading" painted. Two figures without a goal come from launches taken in turn with
  these: the touch made as soon as the load has ended, and the press by mouse (a desktop context;
  move, down, 100 ms, up) 1 s after first paint. \`node bench/profileFirstPress.js\` records one
  first press by touch and a second one on the same page with V8's profiler and prints where the
  first spends more; with \`--beside-mouse\`, 5 first presses by touch and 5 by mouse, and where a
  touch spends more.
- press to row by touch: "Add Number"'s pointerup to the new row painted, list scrolled to its
  end, median of 7 presses per length, 4x CPU throttling; the rows are typed in by the page
  beforehand, one page per length, and the lengths take their presses in turn.
- cooldown: paint times of "Cooldown: 6" ... "Cooldown: 0" and of Start's return, real clock,
  3 cycles; commits from React's Profiler in the EXPO_PUBLIC_BENCH_PROFILER=1 build, counted between labels.
- JS heap: Runtime.getHeapUsage after two forced collections, console history discarded first
  (the browser keeps every debug log line for its developer tools); the second row repeats the
  run with V8's compilers off, so compiled code, which grows as more of the app gets optimised,
  drops out and what remains is the app's own objects.
- number texts: nanoseconds per text over the number vectors, in a blank Chromium page, ours and
  the bare conversion alternating, median of 9 samples of 200 ms.`;

/** @param {string} name */
function step(name) {
  const started = Date.now();
  process.stdout.write(`::: ${name} ... `);
  return () => console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {Record<'app' | 'floor' | 'profiled' | 'static' | 'limit', { origin: string }>} servers
 */
async function measure(browser, servers) {
  const { app, floor, profiled } = servers;
  let done = step(`first screen (${plan.loads} loads each)`);
  const firstScreenFigures = await firstScreen(
    browser,
    {
      app: app.origin,
      floor: floor.origin,
      static: servers.static.origin,
      limit: servers.limit.origin,
    },
    { loads: plan.loads },
  );
  done();
  done = step(`first screen on a phone's network (${plan.loads} loads each)`);
  const phonePaintFigures = await phonePaint(
    browser,
    { app: app.origin, floor: floor.origin, static: servers.static.origin },
    { loads: plan.loads },
  );
  done();
  done = step(`second launch from the service worker, phone's network (${plan.loads} loads)`);
  const secondLaunchFigures = await secondLaunch(browser, app.origin, { loads: plan.loads });
  done();
  done = step(`first input, first visit and the worker's launch (${plan.loads} loads each)`);
  const workerLaunchFigures = await workerLaunch(
    browser,
    { app: app.origin, floor: floor.origin },
    { loads: plan.loads },
  );
  done();
  done = step(`press to dialog (${plan.dialogPresses} presses)`);
  const pressToDialogFigures = await pressToDialog(browser, app.origin, {
    presses: plan.dialogPresses,
  });
  done();
  done = step(`first press of a launch (${plan.firstPresses} launches each way)`);
  const firstPressFigures = await firstPress(browser, app.origin, { presses: plan.firstPresses });
  done();
  done = step(`press to row (${plan.rowSizes.join(', ')} rows)`);
  const pressToRowFigures = await pressToRow(browser, app.origin, {
    sizes: plan.rowSizes,
    presses: plan.rowPresses,
  });
  done();
  done = step(`memory (${plan.memory.early} and ${plan.memory.late} openings)`);
  const memory = await memoryGrowth(browser, app.origin, plan.memory);
  done();
  done = step(`cooldown and commits (${plan.cycles} cycles, profiler build)`);
  const runs = await cooldownCycles(browser, profiled.origin, { cycles: plan.cycles });
  const cooldown = cooldownAccuracy(runs);
  const redraws = redrawsPerTick(runs);
  done();
  done = step('number texts');
  const numberTextFigures = await numberTexts(browser, plan.texts);
  done();
  return {
    firstScreen: firstScreenFigures,
    phonePaint: phonePaintFigures,
    secondLaunch: secondLaunchFigures,
    workerLaunch: workerLaunchFigures,
    pressToDialog: pressToDialogFigures,
    firstPress: firstPressFigures,
    pressToRow: pressToRowFigures,
    memory,
    cooldown,
    redraws,
    numberTexts: numberTextFigures,
  };
}

async function main() {
  let done = step('web exports in dist/ (made where missing), profiler build and floor app');
  const app = webExport('ownList');
  const adminContact = webExport('adminContact');
  const profiled = await profilerExport();
  const floor = await exportFloor();
  const still = await staticPage(app.dir);
  const limit = await limitPage();
  done();

  /** @param {{ gzip: number }[]} files */
  const sum = (files) => files.reduce((total, f) => total + f.gzip, 0);
  const bundle = { app: sum(scriptSizes(app.dir)), floor: sum(scriptSizes(floor.dir)) };
  const firstLoad = {
    app: sum(entryScripts(app.dir)),
    adminContact: sum(entryScripts(adminContact.dir)),
    floor: sum(entryScripts(floor.dir)),
  };
  const worker = {
    gzip: workerSize(app.dir),
    precache: {
      ownList: await precacheOf(app.dir, acceptEncoding),
      adminContact: await precacheOf(adminContact.dir, acceptEncoding),
    },
  };

  // Each library swap's saving: the first-load bytes of an export built without it, beside the
  // normal export's. The quick run skips the extra exports.
  /** @type {{ standIn: string, without: number }[] | undefined} */
  let swaps;
  if (!quick) {
    done = step('web exports without each library swap');
    swaps = [...new Set(librarySwaps.map((s) => s.standIn))].map((standIn) => ({
      standIn,
      without: sum(entryScripts(exportWithoutSwap(standIn).dir)),
    }));
    done();
  }

  const servers = {
    app: await serve(app.dir),
    floor: await serve(floor.dir),
    profiled: await serve(profiled.dir),
    static: await serve(still.dir),
    limit: await serve(limit.dir),
  };
  done = step('Android exports of the app and floor app');
  const android = androidPayload({
    app: exportAppAndroid().dir,
    floor: (await exportFloor('android')).dir,
  });
  done();
  // Three more Android exports, as JavaScript; the quick run skips them.
  /** @type {ReturnType<typeof hermesStartup> | { skipped: string }} */
  let hermes = { skipped: quick ? 'quick run: not built' : (hermesMissing() ?? '') };
  if (!quick && !hermesMissing()) {
    done = step("Android's start-up code in Hermes");
    hermes = hermesStartup(
      {
        app: exportAppAndroid({ bytecode: false }).dir,
        adminContact: exportAppAndroid({ bytecode: false, runMode: 'adminContact' }).dir,
        floor: (await exportFloor('android', { bytecode: false })).dir,
      },
      { runs: 15 },
    );
    done();
  }

  /** @type {import('./table').Figures} */
  let figures;
  try {
    const browser = await launch();
    const chromium = browser.version();
    let measured;
    try {
      measured = await measure(browser, servers);
    } finally {
      await browser.close();
    }
    // Compiled code grows as the engine optimises more of the app, which is no leak; with only
    // the interpreter, what the heap gains is the app's alone.
    const interpreter = await launch(['--js-flags=--no-opt --no-maglev --no-sparkplug']);
    try {
      done = step('memory again, interpreter only');
      const memoryInterpreted = await memoryGrowth(interpreter, servers.app.origin, plan.memory);
      figures = {
        bundle,
        firstLoad,
        swaps,
        worker,
        plan,
        quick,
        chromium,
        ...measured,
        memoryInterpreted,
        androidPayload: android,
        hermes,
      };
      done();
    } finally {
      await interpreter.close();
    }
  } finally {
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }

  const table = formatTable(figures);
  console.log(`\n${table}`);
  if (!quick) {
    const stamp = new Date().toISOString().slice(0, 10);
    let cores;
    try {
      cores = execFileSync('nproc', { encoding: 'utf8' }).trim();
    } catch {
      cores = String(os.availableParallelism());
    }
    const header = [
      '# Benchmark results',
      '',
      `Latest full run of \`npm run bench\`: ${stamp}, ${cores} cores ` +
        `(nproc), Node ${process.version}, Chromium ${figures.chromium}.`,
      'Each figure is measured beside its reference in the same run; these machines are noisy,',
      'so the ratio of one run is the figure that counts.',
      '',
    ].join('\n');
    fs.writeFileSync(path.join(__dirname, 'RESULTS.md'), `${header}\n${table}\n\n${method}\n`);
    console.log('\nwrote bench/RESULTS.md');
  }
}

main().catch((/** @type {Error} */ error) => {
  console.error(`\nbench failed: ${error.stack ?? error}`);
  process.exit(1);
});
