// Static web export of one run mode into dist/<mode>/, its first screen prerendered.
// With no argument the mode comes from RUN_MODE; with arguments, each named mode is built.
// --dev builds React's development build into dist/<mode>-dev/, where hydration reports mismatches.
// --out DIR writes each export into DIR instead of dist/ (DIR/<mode>, DIR/<mode>-dev).
// A finished export holds the hash of its sources (scripts/exportSources.js), which runs check.
// The bench makes its own builds through exportWeb() below, so every web export takes one path.
const fs = require('fs');
const path = require('path');
const { hintEagerCompile } = require('./compileHints');
const { withContentSecurityPolicy } = require('./contentSecurityPolicy');
const { runExpoCli } = require('./expoCli');
const { folderName, sourceHash, sourceHashFile, writeSourceHash } = require('./exportSources');
const { precompressExport } = require('./precompress');
const { prerender } = require('./prerender');
const { resolveRunMode, runModes } = require('./runMode');
const { generateServiceWorker } = require('./serviceWorker');
const { treeShakingEnv } = require('./treeShaking');
const { addWebManifest } = require('./webManifest');

/**
 * The steps after Metro's export of the build of `runMode`, in order, over the folder it wrote.
 * The policy follows the prerender, whose inline style and script it allows by their hashes; the
 * worker follows every file it precaches, and the compressed copies follow the worker, so each
 * file the server sends has them.
 * @param {string} outDir
 * @param {string} runMode
 * @param {import('./prerender').Build} build
 */
async function finishExport(outDir, runMode, build) {
  prerender(outDir, build);
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, withContentSecurityPolicy(fs.readFileSync(page, 'utf8')));
  addWebManifest(outDir, runMode);
  // A development build keeps no compile hints and no worker.
  if (!build.dev) {
    hintEagerCompile(outDir);
    await generateServiceWorker(outDir);
  }
  await precompressExport(outDir);
}

/**
 * One web export into `outDir`: Metro's export of the app, then the steps above. Both bundles of
 * the build, the browser's and the prerender's, are made with one environment: the process's own
 * with `env` over it, the run mode, and in production Expo's tree shaking.
 * @param {string} outDir
 * @param {{ runMode: string, dev?: boolean, sourceMaps?: boolean,
 *   env?: Record<string, string | undefined>, quiet?: boolean }} options quiet: Expo's output
 *   shown only when it fails
 */
async function exportWeb(outDir, { runMode, dev = false, sourceMaps = false, env, quiet }) {
  const buildEnv = { ...process.env, ...env, RUN_MODE: runMode, ...(dev ? {} : treeShakingEnv) };
  const args = ['export', '-p', 'web', '--output-dir', outDir];
  if (dev) args.push('--dev');
  if (sourceMaps) args.push('--source-maps');
  runExpoCli(args, { env: buildEnv, quiet });
  await finishExport(outDir, runMode, { dev, env: buildEnv });
}

const options = '--dev and --out DIR';

/**
 * A run mode named on the command line; RUN_MODE is not involved, so the message names the argument.
 * @param {string} arg
 */
function namedRunMode(arg) {
  const mode = runModes.find((name) => name === arg);
  if (mode !== undefined) return mode;
  if (arg.startsWith('-')) throw new Error(`unknown option ${arg} (the options are ${options})`);
  throw new Error(`"${arg}" is not a run mode: name ${runModes.join(' or ')}`);
}

/** @param {string[]} args */
function parseArgs(args) {
  let dev = false;
  let outRoot = 'dist';
  /** @type {string[]} */
  const modes = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--dev') dev = true;
    else if (arg === '--out') {
      const dir = args[++i];
      if (!dir || dir.startsWith('-')) throw new Error('--out names no folder');
      outRoot = dir;
    } else modes.push(namedRunMode(arg));
  }
  return { dev, outRoot, modes };
}

async function main() {
  let parsed;
  try {
    parsed = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
    console.error(
      `usage: node scripts/exportWeb.js [--dev] [--out DIR] [MODE ...] (MODE: ${runModes.join(', ')}; none: RUN_MODE's)`,
    );
    process.exit(2);
  }
  const { dev, outRoot } = parsed;
  let { modes } = parsed;
  try {
    if (modes.length === 0) modes = [resolveRunMode()];
  } catch (error) {
    console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  for (const mode of modes) {
    // The hash is of the sources as the build starts; until the build has finished, the folder
    // holds none, so an interrupted build is never taken for a current one.
    const outDir = path.join(outRoot, folderName({ mode, dev }));
    const hash = sourceHash({ mode, dev });
    fs.rmSync(path.join(outDir, sourceHashFile), { force: true });
    console.log(`Exporting the web app (${mode}${dev ? ', development build' : ''}) to ${outDir}/`);
    await exportWeb(outDir, { runMode: mode, dev });
    writeSourceHash(outDir, hash);
  }
}

if (require.main === module) {
  main().catch((/** @type {Error} */ error) => {
    console.error(`error: ${error.message}`);
    process.exit(1);
  });
}

module.exports = { exportWeb, finishExport };
