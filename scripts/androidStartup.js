// Android's start-up in Hermes 1.0.0, the engine the Android build runs, to its first screen: an
// Android bundle exported as JavaScript (`--no-bytecode`), compiled with the shared Hermes
// (`-O -emit-binary`) and run behind stand-ins for the native side (scripts/hermesNativeSide.js)
// until React commits a tree that holds the first screen's texts. Both CI (this file run as a
// script: `npm run test:android-startup`) and the bench (bench/figures/hermesStartup.js) use it.
// The check also evaluates every later screen's module, so a lazy module that throws fails too.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { runExpoCli } = require('./expoCli');

const root = path.join(__dirname, '..');
/** The shared Hermes beside the repository, or the one HERMES_VM names (as .ci/run). */
const hermesPath = process.env.HERMES_VM || path.resolve(root, '..', 'shared/tools/hermes/hermes');

/**
 * The texts each run mode's first screen shows, as a person sees them; the floor app's one text.
 * @type {Record<'ownList' | 'adminContact' | 'floor', string[]>}
 */
const firstScreenTexts = {
  ownList: [
    'CORVANE PREDICTOR PRO v12.1.8',
    'Number List',
    'Enter a number',
    'Add Number',
    'Save Numbers',
  ],
  adminContact: [
    'CORVANE PREDICTOR PRO v12.1.8',
    'Choose Your Betting Site',
    'SportyBet',
    'Bet365',
  ],
  floor: ['CORVANE PREDICTOR PRO v12.1.8'],
};

// Counts the modules the bundle evaluates, by wrapping each factory that Metro's module system
// defines; only in the counting run, so the timed runs carry no wrapper.
const countModules = `(function (global) {
  let define;
  let count = 0;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () => define && ((factory, id, deps) => define(function () {
      count++;
      return factory.apply(this, arguments);
    }, id, deps)),
    set: (value) => (define = value),
  });
  Object.defineProperty(global, '__startupModules', { get: () => count });
})(globalThis);
`;

// After the bundle: starts the app as the native side does, sends the safe-area insets once the
// provider's view is drawn, and on the commit that holds every expected text takes the time and
// prints the report. With later screens asked for, it then requires each screen's module through
// the screens map the app hands its stack (the `screens` prop), as the stack would when it
// first draws that screen.
const driver = `
(function (global) {
  const options = global.__startupOptions;
  const textsOf = (nodes, out = []) => {
    for (const n of nodes) {
      if (n.viewName === 'RCTRawText' && typeof n.props.text === 'string') out.push(n.props.text);
      textsOf(n.children, out);
    }
    return out;
  };
  const nodesNamed = (nodes, name, out = [], names = false) => {
    for (const n of nodes) {
      if (names) out.push(n.viewName);
      else if (n.viewName === name) out.push(n);
      nodesNamed(n.children, name, out, names);
    }
    return out;
  };
  const fiberWithScreens = (fiber) => {
    let top = fiber;
    while (top.return) top = top.return;
    const stack = [top];
    while (stack.length > 0) {
      const f = stack.pop();
      const screens = f.memoizedProps && f.memoizedProps.screens;
      if (screens && typeof screens === 'object') return screens;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return undefined;
  };
  const laterScreens = (commit) => {
    const first = commit[0];
    const screens = first && first.handle && fiberWithScreens(first.handle);
    if (!screens) {
      global.__startupFaults.push('no screens map found among the rendered components');
      return [];
    }
    return Object.keys(screens).map((route) => {
      try {
        const component = screens[route]();
        if (typeof component !== 'function' && typeof component !== 'object') {
          global.__startupFaults.push('screen ' + route + ' gave ' + typeof component);
        }
      } catch (error) {
        global.__startupFaults.push('screen ' + route + ': ' + (error && error.stack || error));
      }
      return route;
    });
  };
  const sent = new Set();
  let done = false;
  let last = [];
  let lastViews = [];
  let modules;
  const report = (ms, later) => {
    print(JSON.stringify({
      ms,
      modules,
      commits: global.__startupCommits.length,
      texts: last,
      views: lastViews,
      later,
      faults: global.__startupFaults,
      missing: [...global.__startupMissing],
    }));
  };
  global.__startupOnCommit = (children) => {
    if (done) return;
    const texts = textsOf(children);
    last = texts;
    lastViews = [...new Set(nodesNamed(children, undefined, undefined, true))];
    if (options.expect.every((t) => texts.includes(t))) {
      done = true;
      const ms = Math.round(global.__startupElapsed() * 100) / 100;
      modules = global.__startupModules;
      setTimeout(() => report(ms, options.laterScreens ? laterScreens(children) : undefined), 0);
      return;
    }
    // react-native-safe-area-context draws nothing until the native side sends the insets.
    for (const provider of nodesNamed(children, 'RNCSafeAreaProvider')) {
      if (sent.has(provider.tag)) continue;
      sent.add(provider.tag);
      setTimeout(() => global.__startupDispatch(provider, 'topInsetsChange', global.__startupInsets), 0);
    }
  };
  const registry = global.RN$AppRegistry;
  const apps = registry ? registry.getAppKeys() : [];
  if (!apps.includes('main')) {
    global.__startupFaults.push('the bundle registered ' + JSON.stringify(apps) + ', not "main"');
    report(NaN);
    return;
  }
  registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  // Ends the run when no commit holds the texts after many turns of the event loop. Hermes's
  // command line runs timers in the order they were set, whatever their delay, so a timer
  // alone cannot wait for the others.
  let turns = 0;
  setTimeout(function check() {
    if (done) return;
    if (++turns < options.giveUpTurns) setTimeout(check, 0);
    else report(NaN);
  }, 0);
})(globalThis);
`;

/** Why the run cannot be made here, or undefined when it can. */
function hermesMissing() {
  if (fs.existsSync(hermesPath)) return undefined;
  const named = process.env.HERMES_VM ? ', which HERMES_VM names' : ' (HERMES_VM names another)';
  return `no Hermes at ${path.relative(root, hermesPath)}${named}`;
}

/**
 * The one JavaScript bundle of an Android export made with --no-bytecode.
 * @param {string} dir
 */
function bundleOf(dir) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'android');
  const found = fs.existsSync(scripts)
    ? fs.readdirSync(scripts).filter((f) => f.endsWith('.js'))
    : [];
  if (found.length !== 1)
    throw new Error(`expected one JavaScript bundle in ${scripts}, found ${found.length}`);
  return path.join(scripts, /** @type {string} */ (found[0]));
}

/** React Native's native feature flags by name, for their stand-in. */
function featureFlagNames() {
  const file = path.join(
    path.dirname(require.resolve('react-native/package.json')),
    'src/private/featureflags/ReactNativeFeatureFlags.js',
  );
  const names = [...fs.readFileSync(file, 'utf8').matchAll(/createNativeFlagGetter\(\s*'(\w+)'/g)];
  if (names.length === 0) throw new Error(`no native feature flag found in ${file}`);
  return names.map((m) => m[1]);
}

/**
 * @typedef {{ expect: string[], counting?: boolean, laterScreens?: boolean }} RunOptions
 * Compiles the stand-ins, `bundle`, the driver and its options into one bytecode file.
 * @param {string} bundle
 * @param {string} out
 * @param {RunOptions} options
 */
function compile(bundle, out, { expect, counting = false, laterScreens = false }) {
  const nativeSide = fs.readFileSync(path.join(__dirname, 'hermesNativeSide.js'), 'utf8');
  const settings = { expect, laterScreens, giveUpTurns: 10000 };
  const source = `${out}.js`;
  const program = [
    `globalThis.__startupFlagNames = ${JSON.stringify(featureFlagNames())};`,
    `globalThis.__startupOptions = ${JSON.stringify(settings)};`,
    counting ? countModules : '',
    nativeSide,
    fs.readFileSync(bundle, 'utf8'),
    driver,
  ];
  fs.writeFileSync(source, program.join('\n'));
  const result = spawnSync(hermesPath, ['-O', '-emit-binary', `-out=${out}`, source], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`hermes could not compile ${bundle}: ${result.stderr}`);
  return out;
}

/**
 * @typedef {{ ms: number, modules?: number, commits: number, texts: string[], views: string[], later?: string[],
 *   faults: string[], missing: string[] }} Report
 * One run of the bytecode; throws, with what went wrong, unless the first screen was drawn with
 * no fault.
 * @param {string} bytecode
 * @param {string[]} expect
 * @returns {Report}
 */
function run(bytecode, expect) {
  const result = spawnSync(hermesPath, [bytecode], { encoding: 'utf8', timeout: 60_000 });
  const line = result.stdout.split('\n').find((l) => l.startsWith('{'));
  if (!line) {
    const why = (result.stderr || result.stdout || String(result.error)).slice(0, 3000);
    throw new Error(`the Hermes run stopped before the first screen: ${why}`);
  }
  /** @type {Report} */
  const report = JSON.parse(line);
  // A fault's first lines name it; React's component stacks after them would bury the rest.
  const problems = report.faults.map((f) => f.slice(0, 400));
  if (Number.isNaN(report.ms ?? NaN)) {
    const missing = expect.filter((t) => !report.texts.includes(t));
    problems.push(
      `no commit of ${report.commits} drew ${JSON.stringify(missing)}; the last one drew ` +
        JSON.stringify(report.texts) +
        ` in views ${report.views.join(', ')}`,
    );
  }
  if (problems.length > 0) {
    const absent = report.missing.length
      ? ` (native modules absent: ${report.missing.join(', ')})`
      : '';
    throw new Error(`${problems.join('\n')}${absent}`);
  }
  return report;
}

/**
 * Exports the app's Android bundle as JavaScript in `runMode`, as `expo export -p android` does
 * with metro.config.js, into `outDir`.
 * @param {'ownList' | 'adminContact'} runMode
 * @param {string} outDir
 */
function exportAndroidScript(runMode, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['export', '-p', 'android', '--no-bytecode', '--output-dir', outDir];
  runExpoCli(args, { cwd: root, env: { ...process.env, RUN_MODE: runMode }, quiet: true });
  return outDir;
}

/**
 * Compiles the export in `dir` and runs it to its first screen once, with later screens.
 * @param {string} dir
 * @param {string[]} expect
 */
function checkExport(dir, expect) {
  const bytecode = compile(bundleOf(dir), path.join(dir, 'startup-check.hbc'), {
    expect,
    laterScreens: true,
  });
  return run(bytecode, expect);
}

/** CI's check: each run mode's Android bundle starts without a fault and draws its first screen. */
function main() {
  const missing = hermesMissing();
  if (missing) {
    console.log(`android-startup: skipped, ${missing}`);
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-startup-'));
  let failed = false;
  try {
    for (const runMode of /** @type {const} */ (['ownList', 'adminContact'])) {
      const expect = firstScreenTexts[runMode];
      try {
        const report = checkExport(exportAndroidScript(runMode, path.join(dir, runMode)), expect);
        const later = (report.later ?? []).join(', ');
        console.log(
          `android-startup ${runMode}: drew ${JSON.stringify(expect)}; evaluated ${later}`,
        );
      } catch (error) {
        failed = true;
        console.log(`android-startup ${runMode} FAILED: ${/** @type {Error} */ (error).message}`);
      }
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  process.exitCode = failed ? 1 : 0;
}

if (require.main === module) main();

module.exports = {
  bundleOf,
  compile,
  firstScreenTexts,
  hermesMissing,
  hermesPath,
  run,
};
