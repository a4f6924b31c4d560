// @ts-check
// Expo's CLI as the project's scripts run it: on the Node that runs them, with the variables every
// such run gets.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

/** This machine is offline: Expo's CLI neither checks versions online nor sends telemetry. */
const expoCliEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Runs Expo's CLI with `args`, over `env` and the variables above; throws when it fails. A quiet
 * run keeps the CLI's output and shows it only on failure, and sets CI, so the CLI writes plain
 * lines and no progress bar into it.
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv, quiet?: boolean }} [options]
 */
function runExpoCli(args, { cwd = root, env = process.env, quiet = false } = {}) {
  const result = spawnSync(process.execPath, [expoCli, ...args], {
    cwd,
    env: { ...env, ...expoCliEnv, ...(quiet ? { CI: '1' } : {}) },
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`expo ${args.join(' ')} failed`);
  }
}

module.exports = { expoCliEnv, runExpoCli };
