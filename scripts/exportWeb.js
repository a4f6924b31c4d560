// Static web export of one run mode into dist/<mode>/, its first screen prerendered.
// With no argument the mode comes from RUN_MODE; with arguments, each named mode is built.
// --dev builds React's development build into dist/<mode>-dev/, where hydration reports mismatches.
// A finished export holds the hash of its sources (scripts/exportSources.js), which runs check.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { hintEagerCompile } = require('./compileHints');
const { withContentSecurityPolicy } = require('./contentSecurityPolicy');
const { folderName, sourceHash, sourceHashFile, writeSourceHash } = require('./exportSources');
const { prerender } = require('./prerender');
const { resolveRunMode, runModes } = require('./runMode');
const { generateServiceWorker } = require('./serviceWorker');
const { treeShakingEnv } = require('./treeShaking');
const { addWebManifest } = require('./webManifest');

/**
 * @param {string} mode
 * @param {{ dev: boolean }} options
 */
async function exportMode(mode, { dev }) {
  const outDir = path.join('dist', dev ? `${mode}-dev` : mode);
  console.log(`Exporting the web app (${mode}${dev ? ', development build' : ''}) to ${outDir}/`);
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(dev ? ['--dev'] : [])];
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, RUN_MODE: mode, EXPO_OFFLINE: '1', ...(dev ? {} : treeShakingEnv) },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  await prerender(outDir, { runMode: mode, dev });
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, withContentSecurityPolicy(fs.readFileSync(page, 'utf8')));
  addWebManifest(outDir);
  if (!dev) hintEagerCompile(outDir);
  // Last, over the page as served; a development build keeps no worker.
  if (!dev) await generateServiceWorker(outDir);
}

/**
 * A run mode named on the command line; RUN_MODE is not involved, so the message names the argument.
 * @param {string} arg
 */
function namedRunMode(arg) {
  const mode = runModes.find((name) => name === arg);
  if (mode !== undefined) return mode;
  if (arg.startsWith('-')) throw new Error(`unknown option ${arg} (the one option is --dev)`);
  throw new Error(`"${arg}" is not a run mode: name ${runModes.join(' or ')}`);
}

async function main() {
  const args = process.argv.slice(2);
  const dev = args.includes('--dev');
  const names = args.filter((a) => a !== '--dev');
  let modes;
  try {
    modes = names.map(namedRunMode);
  } catch (error) {
    console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
    console.error(
      `usage: node scripts/exportWeb.js [--dev] [MODE ...] (MODE: ${runModes.join(', ')}; none: RUN_MODE's)`,
    );
    process.exit(2);
  }
  try {
    if (modes.length === 0) modes = [resolveRunMode()];
  } catch (error) {
    console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  for (const mode of modes) {
    // The hash is of the sources as the build starts; until the build has finished, the folder
    // holds none, so an interrupted build is never taken for a current one.
    const outDir = path.join('dist', folderName({ mode, dev }));
    const hash = sourceHash({ mode, dev });
    fs.rmSync(path.join(outDir, sourceHashFile), { force: true });
    await exportMode(mode, { dev });
    writeSourceHash(outDir, hash);
  }
}

main().catch((/** @type {Error} */ error) => {
  console.error(`error: ${error.message}`);
  process.exit(1);
});
