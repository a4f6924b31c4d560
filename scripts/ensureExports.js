// @ts-check
// Builds the web exports a run needs that dist/ lacks, and refuses one built from other sources:
// `node scripts/ensureExports.js ownList adminContact ownList-dev adminContact-dev` (folder names
// in dist/). So npm run test:e2e and the monkey reuse the exports CI's web-export step built.
const { spawnSync } = require('child_process');
const path = require('path');

const {
  buildCommand,
  exportOfFolder,
  exportState,
  folderName,
  refuseStaleExports,
} = require('./exportSources');
const { runModes } = require('./runMode');

const root = path.join(__dirname, '..');

/**
 * Exits with the stale export's line, or with the export's own failure; returns once every
 * named export is in dist/ and current.
 * @param {{ mode: string, dev: boolean }[]} builds
 */
function ensureExports(builds) {
  // Checked before anything is built: a refusal after minutes of building would waste them.
  refuseStaleExports(builds);
  const missing = builds.filter((build) => exportState(build) === 'missing');
  if (missing.length === 0) return;
  const folders = missing.map((build) => `dist/${folderName(build)}`).join(', ');
  console.log(`building the web exports dist/ lacks: ${folders}`);
  for (const dev of [false, true]) {
    const modes = missing.filter((build) => build.dev === dev).map((build) => build.mode);
    if (modes.length === 0) continue;
    const args = ['scripts/exportWeb.js', ...(dev ? ['--dev'] : []), ...modes];
    const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) {
      console.error(
        `error: the web export failed (${buildCommand({ mode: modes.join(' '), dev })})`,
      );
      process.exit(result.status ?? 1);
    }
  }
}

/** @param {string[]} names */
function main(names) {
  const builds = names.map((name) => exportOfFolder(name, runModes));
  const wrong = names.find((_, i) => builds[i] === null);
  if (names.length === 0 || wrong !== undefined) {
    if (wrong !== undefined) console.error(`error: "${wrong}" is not an export's folder name`);
    console.error(
      `usage: node scripts/ensureExports.js NAME ... (NAME: ${runModes.flatMap((m) => [m, `${m}-dev`]).join(', ')})`,
    );
    process.exit(2);
  }
  ensureExports(/** @type {{ mode: string, dev: boolean }[]} */ (builds));
}

if (require.main === module) main(process.argv.slice(2));

module.exports = { ensureExports };
