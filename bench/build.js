// Web exports the benchmarks drive: the app as users get it, in both run modes, is the normal
// export in dist/<mode>/ (`npm run build:web`), made only where dist/ lacks it; the bench's own
// builds lie under bench/out/: the app with commit counting (EXPO_PUBLIC_BENCH_PROFILER=1), the floor app, a
// static page of the app's first screen, and the Android exports of the app and the floor app,
// whose bytes are weighed. Every folder the bench serves holds the compressed copies an export
// has (scripts/precompress.js), so each page comes as a real host sends it.
const { spawnSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const path = require('path');

const { hintEagerCompile } = require('../scripts/compileHints');
const { runExpoCli } = require('../scripts/expoCli');
const { refuseStaleExports } = require('../scripts/exportSources');
const { exportWeb } = require('../scripts/exportWeb');
const { precompress } = require('../scripts/precompress');
const { serve } = require('../scripts/serveExport');
const { workerFile } = require('../scripts/serviceWorker');
const { treeShakingEnv } = require('../scripts/treeShaking');

const root = path.join(__dirname, '..');
const outRoot = path.join(__dirname, 'out');

/**
 * @param {string} cwd
 * @param {string} outDir
 * @param {Record<string, string | undefined>} env
 * @param {'web' | 'android'} [platform]
 * @param {string[]} [extraArgs]
 */
function expoExport(cwd, outDir, env, platform = 'web', extraArgs = []) {
  const started = Date.now();
  const args = ['export', '-p', platform, '--output-dir', outDir, ...extraArgs];
  runExpoCli(args, { cwd, env: { ...process.env, ...env }, quiet: true });
  return Date.now() - started;
}

function withoutProfiler() {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_BENCH_PROFILER;
  return env;
}

// The bench's own Metro configuration, the app's with the profiler and the left-out swap on top,
// for the builds of the app that differ from the app's own. Expo's CLI loads the file this
// variable names in place of metro.config.js, as test/build/benchMetroConfig.test.ts checks.
const benchMetroConfig = { EXPO_OVERRIDE_METRO_CONFIG: path.join(__dirname, 'metro.config.js') };

/**
 * Stops the bench when the profiler build lacks the profiled prediction screen, whose commits
 * the cooldown figure counts: without it, every count would read 0.
 * @param {string} dir
 */
function checkProfiled(dir) {
  const scripts = scriptSizes(dir).map((f) => fs.readFileSync(path.join(dir, f.file), 'utf8'));
  if (!scripts.some((text) => text.includes('__commits'))) {
    throw new Error(`the profiler build in ${path.relative(root, dir)} has no profiled screen`);
  }
}

/**
 * Whether the export in `dir` can be driven as it is. The one place an existing export is
 * accepted, so the bench builds again whatever this refuses.
 * @param {string} dir
 */
function exportIsUsable(dir) {
  return fs.existsSync(path.join(dir, 'index.html'));
}

/**
 * The app's normal web export of `runMode` in dist/<mode>/, made by scripts/exportWeb.js when
 * dist/ lacks it, so a run after the e2e tests or CI's export step builds nothing again.
 * @param {'ownList' | 'adminContact'} runMode
 */
function webExport(runMode) {
  const dir = path.join(root, 'dist', runMode);
  refuseStaleExports([{ mode: runMode, dev: false }]);
  if (exportIsUsable(dir)) return { dir, ms: 0, built: false };
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'exportWeb.js'), runMode],
    {
      cwd: root,
      encoding: 'utf8',
      // Kept for a failure: Expo's CLI writes plain lines, no progress bar, under CI.
      env: { ...withoutProfiler(), CI: '1' },
    },
  );
  if (result.status !== 0 || !exportIsUsable(dir)) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the web export into dist/${runMode} failed`);
  }
  return { dir, ms: Date.now() - started, built: true };
}

/**
 * The own-list app exported as `npm run build:web` exports it (scripts/exportWeb.js), into
 * bench/out/: with commit counting (EXPO_PUBLIC_BENCH_PROFILER=1), or with source maps beside the
 * scripts. Both of its bundles, the page's and the prerender's, get the bench's settings.
 * @param {{ sourceMaps?: boolean }} [options]
 */
async function ownListExport({ sourceMaps = false } = {}) {
  const runMode = 'ownList';
  const outDir = path.join(outRoot, sourceMaps ? 'app-ownList-maps' : 'app-ownList-profiler');
  fs.rmSync(outDir, { recursive: true, force: true });
  const env = sourceMaps
    ? withoutProfiler()
    : { EXPO_PUBLIC_BENCH_PROFILER: '1', ...benchMetroConfig };
  const started = Date.now();
  await exportWeb(outDir, { runMode, sourceMaps, env, quiet: true });
  if (!sourceMaps) checkProfiled(outDir);
  return { dir: outDir, ms: Date.now() - started };
}

/**
 * The own-list app with commit counting (EXPO_PUBLIC_BENCH_PROFILER=1) in
 * bench/out/app-ownList-profiler/: the one web build `npm run bench` makes itself.
 */
function profilerExport() {
  return ownListExport();
}

/**
 * The own-list export with source maps in bench/out/app-ownList-maps/, for the scripts that name
 * what a profile or a byte is.
 * `--reuse` on the command line keeps the last one, after a change to the calling script only.
 */
async function mappedExport() {
  const dir = path.join(outRoot, 'app-ownList-maps');
  if (process.argv.includes('--reuse') && fs.existsSync(path.join(dir, 'index.html'))) return dir;
  console.log('exporting the own-list app with source maps ...');
  return (await ownListExport({ sourceMaps: true })).dir;
}

/**
 * The app's prerendered first screen as one self-contained file, in bench/out/static-web/: its
 * markup and every style it needs in the page, no script and no other request (the icon is a
 * data address). How soon the same page paints when nothing but that file has to arrive.
 * @param {string} appDir
 */
async function staticPage(appDir) {
  const outDir = path.join(outRoot, 'static-web');
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const html = fs
    .readFileSync(path.join(appDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="icon"[^>]*>/, '<link rel="icon" href="data:," />')
    .replace(/<link rel="manifest"[^>]*>/, '');
  if (/<link\b[^>]*rel="stylesheet"|\ssrc="\//.test(html)) {
    throw new Error('the static page would load another file');
  }
  fs.writeFileSync(path.join(outDir, 'index.html'), html);
  await precompress(outDir);
  return { dir: outDir };
}

/**
 * The hand-written page of the app's first screen (bench/limitPage.html) in bench/out/limit-web/:
 * how soon that screen can paint, with markup and styles of our own and nothing else to fetch.
 */
async function limitPage() {
  const outDir = path.join(outRoot, 'limit-web');
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  fs.copyFileSync(path.join(__dirname, 'limitPage.html'), path.join(outDir, 'index.html'));
  await precompress(outDir);
  return { dir: outDir };
}

// Expo takes the entry from package.json "main", so the floor app gets a project of its own
// under bench/out/; its modules resolve up the tree to the repository's node_modules.
const floorFiles = {
  'package.json': JSON.stringify({ name: 'bench-floor', private: true, main: 'main.tsx' }),
  'app.json': JSON.stringify({
    expo: { name: 'Floor', slug: 'bench-floor', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js': `module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const repo = ${JSON.stringify(root)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.cacheStores = [
  new FileStore({ root: path.join(repo, 'node_modules', '.cache', 'metro-bench-floor') }),
];
module.exports = config;
`,
};

/** Lays out the floor app's project in bench/out/floor-src/ and returns its directory. */
function floorProject() {
  const projectDir = path.join(outRoot, 'floor-src');
  fs.rmSync(projectDir, { recursive: true, force: true });
  fs.mkdirSync(projectDir, { recursive: true });
  for (const [name, text] of Object.entries(floorFiles)) {
    fs.writeFileSync(path.join(projectDir, name), text);
  }
  fs.copyFileSync(path.join(__dirname, 'floor', 'main.tsx'), path.join(projectDir, 'main.tsx'));
  return projectDir;
}

/**
 * Exports the floor app (bench/floor/main.tsx) into bench/out/floor-<platform>/; with
 * `bytecode: false`, an Android export keeps its bundle as JavaScript (floor-android-js/). A web
 * export gets its compressed copies, as the app's does.
 * @param {'web' | 'android'} [platform]
 * @param {{ bytecode?: boolean }} [options]
 */
async function exportFloor(platform = 'web', { bytecode = true } = {}) {
  const projectDir = floorProject();
  // Not a prefix of the project's name: Expo refuses an output dir that looks like its parent.
  const outDir = path.join(outRoot, `floor-${platform}${bytecode ? '' : '-js'}`);
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = bytecode ? [] : ['--no-bytecode'];
  const ms = expoExport(projectDir, outDir, withoutProfiler(), platform, args);
  if (platform === 'web') await precompress(outDir);
  return { dir: outDir, ms };
}

/**
 * The app's Android export, as `expo export -p android` makes it, in bench/out/app-android/ (own
 * list) or app-android-adminContact/; with `bytecode: false`, its bundle stays JavaScript (-js).
 * @param {{ bytecode?: boolean, runMode?: 'ownList' | 'adminContact' }} [options]
 */
function exportAppAndroid({ bytecode = true, runMode = 'ownList' } = {}) {
  const mode = runMode === 'ownList' ? '' : `-${runMode}`;
  const outDir = path.join(outRoot, `app-android${mode}${bytecode ? '' : '-js'}`);
  fs.rmSync(outDir, { recursive: true, force: true });
  const env = { ...withoutProfiler(), RUN_MODE: runMode };
  const ms = expoExport(root, outDir, env, 'android', bytecode ? [] : ['--no-bytecode']);
  return { dir: outDir, ms };
}

/**
 * The own-list app's web export without the library swap whose stand-in is `standIn`
 * (scripts/librarySwaps.js), into bench/out/without-<name>/; not prerendered, since only its
 * first-load bytes are weighed.
 * @param {string} standIn
 */
function exportWithoutSwap(standIn) {
  const outDir = path.join(outRoot, `without-${path.basename(standIn, path.extname(standIn))}`);
  fs.rmSync(outDir, { recursive: true, force: true });
  const env = { ...withoutProfiler(), ...treeShakingEnv, RUN_MODE: 'ownList' };
  const ms = expoExport(root, outDir, {
    ...env,
    ...benchMetroConfig,
    BENCH_LEAVE_OUT_SWAP: standIn,
  });
  // As the normal export's scripts, so the two differ by the swap alone.
  hintEagerCompile(outDir);
  return { dir: outDir, ms };
}

/**
 * Every JavaScript file of an export, with its size and gzip -9 size in bytes.
 * @param {string} dir
 */
function scriptSizes(dir) {
  const zlib = require('zlib');
  /** @type {{ file: string, bytes: number, gzip: number }[]} */
  const files = [];
  /** @param {string} d */
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      // The service worker is no code of the page's (a row of its own weighs it).
      else if (entry.name.endsWith('.js') && full !== path.join(dir, workerFile)) {
        const body = fs.readFileSync(full);
        files.push({
          file: path.relative(dir, full),
          bytes: body.length,
          gzip: zlib.gzipSync(body, { level: 9 }).length,
        });
      }
    }
  };
  walk(dir);
  return files;
}

/**
 * The JavaScript files an export's index.html loads itself, before any chunk is asked for.
 * @param {string} dir
 */
function entryScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map((m) => m[1]);
  return scriptSizes(dir).filter((f) => named.includes(f.file.split(path.sep).join('/')));
}

/**
 * The gzip -9 size of an export's service worker script, in bytes.
 * @param {string} dir
 */
function workerSize(dir) {
  return require('zlib').gzipSync(fs.readFileSync(path.join(dir, workerFile)), { level: 9 }).length;
}

/**
 * The bytes of the body the server sends for `url` to a browser that asks with `acceptEncoding`,
 * as they cross the wire (a compressed copy's, where it sends one).
 * @param {string} url
 * @param {string} acceptEncoding
 * @returns {Promise<number>}
 */
function bytesSent(url, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const headers = { 'accept-encoding': acceptEncoding };
    http
      .get(url, { agent: false, headers }, (response) => {
        let bytes = 0;
        response.on('data', (/** @type {Buffer} */ chunk) => (bytes += chunk.length));
        response.on('end', () =>
          response.statusCode === 200
            ? resolve(bytes)
            : reject(new Error(`${url}: status ${response.statusCode}`)),
        );
      })
      .on('error', reject);
  });
}

/**
 * The files an export's service worker precaches, as its precache list names them, and their
 * bytes as the bench's server sends them to Chromium (brotli where the export has a copy): what a
 * first visit fetches again once the page is idle.
 * @param {string} dir
 * @param {string} acceptEncoding the browser's
 */
async function precacheOf(dir, acceptEncoding) {
  const worker = fs.readFileSync(path.join(dir, workerFile), 'utf8');
  const urls = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1] ?? '');
  const server = await serve(dir);
  try {
    let size = 0;
    for (const url of urls) size += await bytesSent(`${server.origin}/${url}`, acceptEncoding);
    return { count: urls.length, size };
  } finally {
    await server.close();
  }
}

module.exports = {
  mappedExport,
  workerSize,
  precacheOf,
  webExport,
  profilerExport,
  exportAppAndroid,
  exportFloor,
  exportWithoutSwap,
  limitPage,
  staticPage,
  scriptSizes,
  entryScripts,
  outRoot,
};
