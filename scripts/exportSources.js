// @ts-check
// Which sources a web export in dist/ was built from. The export writes a hash of every file that
// decides its bundle into dist/<name>/.source-hash; the test runs, the monkey and the bench compare
// it with the tree as it is now and refuse a stale export. Contents, not file times: a checkout
// or a copy gives every file a new time.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

// A dotfile, so nothing that lists an export's files for the page (a precache list) picks it up.
const sourceHashFile = '.source-hash';

// Whole folders, so a file moved, added or removed inside them counts without a list to keep.
const sourceFolders = ['app', 'assets', 'public', 'scripts'];
const sourceFiles = [
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
// Scripts that serve, test or check exports, or write the pictures and the theme module (which
// are hashed themselves), never change what an export holds; a new script counts until it is
// named here.
const notBuildScripts = new Set([
  'checkAndroidProject.js',
  'chromium.js',
  'countResults.js',
  'ensureExports.js',
  'e2ePorts.js',
  'exportSources.js',
  'hermesCheck.js',
  'makeAssets.js',
  'makeIconFonts.js',
  'makeScreenshots.js',
  'makeTheme.js',
  'runPlaywright.js',
  'serveExport.js',
  'stress.js',
]);

/**
 * Every file that decides an export's bundle, as sorted paths from the repository root. Dotfiles
 * inside the folders (editor swap files, .DS_Store) are left out: Metro bundles none of them.
 * Expo reads a .env file at the root into the bundle's EXPO_PUBLIC_ values, so those count.
 * @param {string} [base]
 */
function sourcePaths(base = root) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} rel */
  const walk = (rel) => {
    for (const entry of fs.readdirSync(path.join(base, rel), { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const child = `${rel}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile() && !(rel === 'scripts' && notBuildScripts.has(entry.name))) {
        found.push(child);
      }
    }
  };
  for (const folder of sourceFolders) {
    if (fs.existsSync(path.join(base, folder))) walk(folder);
  }
  for (const entry of fs.readdirSync(base, { withFileTypes: true })) {
    const envFile = entry.name === '.env' || entry.name.startsWith('.env.');
    if (entry.isFile() && (sourceFiles.includes(entry.name) || envFile)) found.push(entry.name);
  }
  return found.sort();
}

/**
 * The hash of an export's sources, its run mode and its build (development or production).
 * @param {{ mode: string, dev: boolean }} build
 * @param {string} [base]
 */
function sourceHash({ mode, dev }, base = root) {
  const hash = crypto.createHash('sha256');
  hash.update(`mode ${mode}\ndev ${dev}\n`);
  for (const file of sourcePaths(base)) {
    const body = fs.readFileSync(path.join(base, file));
    // Name and length before the bytes, so no two different trees feed the same stream.
    hash.update(`${file}\0${body.length}\0`);
    hash.update(body);
  }
  return hash.digest('hex');
}

/**
 * The run mode and build of an export folder by its name (ownList, adminContact-dev), or null
 * when the name is no export's.
 * @param {string} dir
 * @param {readonly string[]} modes
 * @returns {{ mode: string, dev: boolean } | null}
 */
function exportOfFolder(dir, modes) {
  const name = path.basename(path.resolve(dir));
  const dev = name.endsWith('-dev');
  const mode = dev ? name.slice(0, -'-dev'.length) : name;
  return modes.includes(mode) ? { mode, dev } : null;
}

/** @param {{ mode: string, dev: boolean }} build */
const folderName = ({ mode, dev }) => (dev ? `${mode}-dev` : mode);

/**
 * The command that builds one export into dist/.
 * @param {{ mode: string, dev: boolean }} build
 */
const buildCommand = ({ mode, dev }) => `node scripts/exportWeb.js ${dev ? '--dev ' : ''}${mode}`;

/**
 * Whether dist/<name>/ is missing, built from the sources as they are now, or from others (or
 * before exports carried a hash).
 * @param {{ mode: string, dev: boolean }} build
 * @param {string} [base]
 * @returns {'missing' | 'fresh' | 'stale'}
 */
function exportState(build, base = root) {
  const dir = path.join(base, 'dist', folderName(build));
  if (!fs.existsSync(path.join(dir, 'index.html'))) return 'missing';
  let written;
  try {
    written = fs.readFileSync(path.join(dir, sourceHashFile), 'utf8').trim();
  } catch {
    return 'stale';
  }
  return written === sourceHash(build, base) ? 'fresh' : 'stale';
}

/**
 * The commands that build the given exports, production builds first.
 * @param {{ mode: string, dev: boolean }[]} builds
 */
function buildCommands(builds) {
  return [false, true]
    .map((dev) => builds.filter((build) => build.dev === dev).map((build) => build.mode))
    .map((modes, dev) => (modes.length ? buildCommand({ mode: modes.join(' '), dev: !!dev }) : ''))
    .filter(Boolean)
    .join(' && ');
}

/**
 * The one line that refuses stale exports.
 * @param {{ mode: string, dev: boolean }[]} builds
 */
function staleLine(builds) {
  const folders = builds.map((build) => `dist/${folderName(build)}`).join(', ');
  const [one, they, them] = builds.length === 1 ? ['', 'its', 'it'] : ['s', 'their', 'them'];
  return (
    `error: stale web export${one} ${folders} (${they} sources have changed since): ` +
    `rebuild ${them} with ${buildCommands(builds)}`
  );
}

/**
 * Ends the process with the one line when any of `builds` in dist/ is stale; a missing one is
 * left to the caller.
 * @param {{ mode: string, dev: boolean }[]} builds
 * @param {string} [base]
 */
function refuseStaleExports(builds, base = root) {
  const stale = builds.filter((build) => exportState(build, base) === 'stale');
  if (stale.length === 0) return;
  console.error(staleLine(stale));
  process.exit(1);
}

/**
 * Records, in a finished export, the sources it was built from.
 * @param {string} outDir
 * @param {string} hash the sources' hash taken before the build began
 */
function writeSourceHash(outDir, hash) {
  fs.writeFileSync(path.join(outDir, sourceHashFile), `${hash}\n`);
}

module.exports = {
  buildCommand,
  buildCommands,
  exportOfFolder,
  exportState,
  folderName,
  refuseStaleExports,
  sourceHash,
  sourceHashFile,
  sourcePaths,
  staleLine,
  writeSourceHash,
};
