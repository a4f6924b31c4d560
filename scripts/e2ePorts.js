// @ts-check
// The test run's ports, from E2E_PORT (4311 unless set) up: the servers', one per run mode, then
// the update test's own two, so two runs on one machine each set their own. Checked before a run
// starts, so a port another run holds is reported by the variable that moves it.
const { spawnSync } = require('child_process');

const { runModes } = require('./runMode');

const defaultPort = 4311;
/**
 * How many ports a test run takes from E2E_PORT up: a server per run mode, then one per run mode
 * for the update test's second build.
 */
const portCount = runModes.length * 2;
const highestBasePort = 65536 - portCount;

// Ports from 1024 up that Chromium refuses to load a page from (net::ERR_UNSAFE_PORT), from its
// restricted-ports list. A run on one of them fails every test of that server's run mode.
const browserUnsafePorts = [
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669,
  6679, 6697, 10080,
];

/**
 * The first of the test run's ports (it takes portCount from there up).
 * @param {Record<string, string | undefined>} [env]
 */
function basePort(env = process.env) {
  const text = env.E2E_PORT ?? String(defaultPort);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1024 || port > highestBasePort) {
    throw new Error(
      `E2E_PORT must be a port number from 1024 to ${highestBasePort} (got ${JSON.stringify(text)})`,
    );
  }
  const unsafe = browserUnsafePorts.filter((p) => p >= port && p < port + portCount);
  if (unsafe.length > 0) {
    throw new Error(
      `E2E_PORT=${port} takes ${unsafe.length > 1 ? 'ports' : 'port'} ${unsafe.join(' and ')}, which Chromium refuses to load pages ` +
        `from: choose another E2E_PORT (a run takes ${portCount} ports from it up)`,
    );
  }
  return port;
}

// Runs in a child process: the caller (Playwright's config) must decide synchronously.
const probe = `
const net = require('net');
const ports = process.argv.slice(1).map(Number);
Promise.all(ports.map((port) => new Promise((done) => {
  const server = net.createServer();
  server.once('error', (error) => done({ port, code: error.code }));
  server.listen(port, '127.0.0.1', () => server.close(() => done(null)));
}))).then((results) => console.log(JSON.stringify(results.filter(Boolean))));
`;

/**
 * The ports among `ports` that cannot be listened on at 127.0.0.1 now, each with the reason.
 * @param {number[]} ports
 * @returns {{ port: number, code: string }[]}
 */
function unavailablePorts(ports) {
  const result = spawnSync(process.execPath, ['-e', probe, ...ports.map(String)], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the port check failed: ${result.stderr.trim()}`);
  return JSON.parse(result.stdout);
}

/**
 * The one line that stops a run whose ports are taken, or null when they are free.
 * @param {number} base
 * @param {number} count how many ports from `base` the run uses
 */
function portsLine(base, count) {
  const ports = Array.from({ length: count }, (_, i) => base + i);
  const taken = unavailablePorts(ports);
  if (taken.length === 0) return null;
  const what = taken
    .map(({ port, code }) => `${port}${code === 'EADDRINUSE' ? '' : ` (${code})`}`)
    .join(' and ');
  const subject = taken.length === 1 ? `port ${what} is` : `ports ${what} are`;
  return (
    `error: ${subject} taken: a test run listens on ${base} to ${base + count - 1}; ` +
    `set E2E_PORT to move them (${count} ports from E2E_PORT up)`
  );
}

module.exports = { basePort, portCount, portsLine };
