// Static web export of one run mode into dist/<mode>/, its first screen prerendered.
// With no argument the mode comes from RUN_MODE; with arguments, each named mode is built.
// --dev builds React's development build into dist/<mode>-dev/, where hydration reports mismatches.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { hintEagerCompile } = require('./compileHints');
const { withContentSecurityPolicy } = require('./contentSecurityPolicy');
const { prerender } = require('./prerender');
const { resolveRunMode } = require('./runMode');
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

async function main() {
  const args = process.argv.slice(2);
  const dev = args.includes('--dev');
  const names = args.filter((a) => a !== '--dev');
  let modes;
  try {
    modes = names.length ? names.map((m) => resolveRunMode({ RUN_MODE: m })) : [resolveRunMode()];
  } catch (error) {
    console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  for (const mode of modes) await exportMode(mode, { dev });
}

main().catch((/** @type {Error} */ error) => {
  console.error(`error: ${error.message}`);
  process.exit(1);
});
