// A long monkey run: `npm run stress -- --seeds 50 --events 2000 [--first 1] [--workers N]`.
// Runs e2e/monkey.e2e.ts in both run modes against the web exports in dist/, building those that
// are missing first (a stale one is refused); each seed is one test, so the workers share the seeds out.
const os = require('os');

const { basePort, portCount, portsLine } = require('./e2ePorts');
const { ensureExports } = require('./ensureExports');
const { runPlaywright } = require('./runPlaywright');
const { runModes } = require('./runMode');

const defaults = { seeds: 50, events: 2000, first: 1, workers: Math.max(1, os.cpus().length - 1) };

/**
 * @param {string} name
 * @returns {name is keyof typeof defaults}
 */
const isOption = (name) => Object.hasOwn(defaults, name);

/** @param {string[]} args */
function parse(args) {
  const options = { ...defaults };
  for (let i = 0; i < args.length; i += 2) {
    const name = (args[i] ?? '').replace(/^--/, '');
    const value = Number(args[i + 1]);
    if (!isOption(name) || !Number.isInteger(value) || value < 1) {
      throw new Error(`unknown option or bad value: ${args[i]} ${args[i + 1] ?? ''}`);
    }
    options[name] = value;
  }
  return options;
}

let options;
try {
  options = parse(process.argv.slice(2));
} catch (error) {
  console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
  console.error('usage: npm run stress -- [--seeds N] [--events M] [--first S] [--workers W]');
  process.exit(2);
}

const { seeds, events, first, workers } = options;

// A taken port is reported before minutes of building; then the exports dist/ lacks are built, so
// a long run can follow npm run test:e2e straight away, and a stale one is refused.
let portLine;
try {
  // All of a test run's ports, as Playwright's config checks them.
  portLine = portsLine(basePort(), portCount);
} catch (error) {
  portLine = `error: ${error instanceof Error ? error.message : String(error)}`;
}
if (portLine) {
  console.error(portLine);
  process.exit(1);
}
ensureExports(runModes.map((mode) => ({ mode, dev: false })));
console.log(
  `monkey: seeds ${first} to ${first + seeds - 1}, ${events} events each, both run modes`,
);
runPlaywright(
  // The two run modes' own projects: the e2e suite runs the monkey with the worker installed too.
  [
    'e2e/monkey.e2e.ts',
    ...runModes.flatMap((mode) => ['--project', mode]),
    '--workers',
    String(workers),
    '--reporter',
    'list',
    // Its own folder: Playwright empties its output folder at the start, and the e2e run's traces
    // of a failure must still be there when CI ends.
    '--output',
    'test-results/stress-artifacts',
  ],
  {
    ...process.env,
    MONKEY_SEEDS: String(seeds),
    MONKEY_EVENTS: String(events),
    MONKEY_FIRST_SEED: String(first),
  },
);
