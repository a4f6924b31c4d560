// Android's start-up code in Hermes 1.0.0, the engine the Android build runs: the app's bundle and
// the floor app's, each exported as JavaScript (`--no-bytecode`), compiled to bytecode with the
// shared Hermes and run behind stand-ins for the native side (bench/hermes/nativeSide.js) up to the
// app's registration with AppRegistry. A trend figure of this machine's CPU: what the JavaScript
// does before a first frame could be asked for, not a phone's start-up time (no native start,
// no rendering, no device). Skipped, with the reason, when the shared Hermes is absent.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { median } = require('../stats');

const root = path.join(__dirname, '..', '..');
/** The shared Hermes beside the repository, or the one HERMES_VM names (as scripts/hermesCheck.js). */
const hermesPath = process.env.HERMES_VM || path.resolve(root, '..', 'shared/tools/hermes/hermes');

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
  Object.defineProperty(global, '__benchModules', { get: () => count });
})(globalThis);
`;

// After the bundle: the time since the stand-ins' last line, and the apps registered.
const report = `
(function (global) {
  const ms = Date.now() - global.__benchStart;
  const registry = global.RN$AppRegistry;
  const apps = registry ? registry.getAppKeys() : [];
  const missing = [...(global.__benchMissing ?? [])];
  print(JSON.stringify({ ms, apps, modules: global.__benchModules, errors: global.__benchErrors, missing }));
})(globalThis);
`;

/** Why the figure cannot be taken here, or undefined when it can. */
function hermesMissing() {
  if (fs.existsSync(hermesPath)) return undefined;
  return `no Hermes at ${path.relative(root, hermesPath)} (HERMES_VM names another)`;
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

/**
 * Compiles the stand-ins, `bundle` and the report into one bytecode file; returns its path.
 * @param {string} bundle
 * @param {string} out
 * @param {boolean} counting
 */
function compile(bundle, out, counting) {
  const nativeSide = fs.readFileSync(path.join(__dirname, '..', 'hermes', 'nativeSide.js'), 'utf8');
  const source = `${out}.js`;
  const program = [
    counting ? countModules : '',
    nativeSide,
    fs.readFileSync(bundle, 'utf8'),
    report,
  ];
  fs.writeFileSync(source, program.join('\n'));
  const result = spawnSync(hermesPath, ['-O', '-emit-binary', `-out=${out}`, source], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`hermes could not compile ${bundle}: ${result.stderr}`);
  return out;
}

/**
 * One run of the bytecode: the ms from the bundle's first statement to its end, and what it
 * registered.
 * @param {string} bytecode
 * @returns {{ ms: number, apps: string[], modules?: number, errors?: string[], missing?: string[] }}
 */
function run(bytecode) {
  const result = spawnSync(hermesPath, [bytecode], { encoding: 'utf8', timeout: 60_000 });
  const line = result.stdout.split('\n').find((l) => l.startsWith('{'));
  if (!line) {
    throw new Error(
      `the Hermes run of ${bytecode} stopped before the report: ${result.stderr.slice(0, 2000)}`,
    );
  }
  return JSON.parse(line);
}

/**
 * Median run time, in ms, and the modules evaluated, of each Android export's start-up code.
 * @param {{ app: string, floor: string }} dirs exports made with --no-bytecode
 * @param {{ runs: number }} plan
 */
function hermesStartup(dirs, { runs }) {
  const missing = hermesMissing();
  if (missing) return { skipped: missing };
  /** @param {'app' | 'floor'} name */
  const measure = (name) => {
    const bundle = bundleOf(dirs[name]);
    const timed = compile(bundle, path.join(dirs[name], 'startup.hbc'), false);
    const counted = compile(bundle, path.join(dirs[name], 'startup-counting.hbc'), true);
    const { apps, modules = NaN, errors, missing = [] } = run(counted);
    if (!apps.includes('main')) {
      const why = `${errors ? `: ${errors.join('; ')}` : ''} (no native module ${missing.join(', ')})`;
      throw new Error(`the ${name}'s bundle registered ${JSON.stringify(apps)}, not "main"${why}`);
    }
    const times = Array.from({ length: runs }, () => run(timed).ms);
    return { ms: median(times), times, modules };
  };
  return { app: measure('app'), floor: measure('floor') };
}

module.exports = { hermesMissing, hermesStartup, hermesPath };
