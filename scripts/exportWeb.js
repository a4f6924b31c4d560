// Static web export of one run mode into dist/<mode>/.
// With no argument the mode comes from RUN_MODE; with arguments, each named mode is built.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { withContentSecurityPolicy } = require('./contentSecurityPolicy');
const { resolveRunMode } = require('./runMode');

function exportMode(mode) {
  const outDir = path.join('dist', mode);
  console.log(`Exporting the web app (${mode}) to ${outDir}/`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, RUN_MODE: mode, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, withContentSecurityPolicy(fs.readFileSync(page, 'utf8')));
}

let modes;
try {
  modes =
    process.argv.length > 2
      ? process.argv.slice(2).map((m) => resolveRunMode({ RUN_MODE: m }))
      : [resolveRunMode()];
} catch (error) {
  console.error(`error: ${error.message}`);
  process.exit(1);
}
modes.forEach(exportMode);
