// `playwright test` with the given arguments, stopped cleanly by Ctrl+C or a SIGTERM alike.
// Playwright stops its web servers on SIGINT, but a SIGTERM ends it at once and leaves them
// holding their ports; so it runs in a process group of its own, and each of the two signals
// reaches it as one SIGINT from here.
const { spawn } = require('child_process');
const os = require('os');
const path = require('path');

/**
 * Runs Playwright's test command and exits with its status.
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @param {string} [cli] the script to run as Playwright's CLI; a test passes a stand-in
 */
function runPlaywright(args, env = process.env, cli = require.resolve('@playwright/test/cli')) {
  const child = spawn(process.execPath, [cli, 'test', ...args], {
    cwd: path.join(__dirname, '..'),
    stdio: 'inherit',
    env,
    detached: true,
  });
  let stopping = false;
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      child.kill('SIGINT');
    });
  }
  child.on('exit', (code, signal) =>
    process.exit(code ?? (signal ? 128 + os.constants.signals[signal] : 1)),
  );
}

if (require.main === module) runPlaywright(process.argv.slice(2));

module.exports = { runPlaywright };
