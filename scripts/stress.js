// A long monkey run: `npm run stress -- --seeds 50 --events 2000 [--first 1] [--workers N]`.
// Runs e2e/monkey.e2e.ts in both run modes against the current web exports (npm run build:web or
// npm run test:e2e makes them); each seed is one test, so the workers share the seeds out.
const { spawnSync } = require('child_process');
const os = require('os');

const defaults = { seeds: 50, events: 2000, first: 1, workers: Math.max(1, os.cpus().length - 1) };

function parse(args) {
  const options = { ...defaults };
  for (let i = 0; i < args.length; i += 2) {
    const name = args[i].replace(/^--/, '');
    const value = Number(args[i + 1]);
    if (!(name in defaults) || !Number.isInteger(value) || value < 1) {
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
  console.error(`error: ${error.message}`);
  console.error('usage: npm run stress -- [--seeds N] [--events M] [--first S] [--workers W]');
  process.exit(2);
}

const { seeds, events, first, workers } = options;
console.log(
  `monkey: seeds ${first} to ${first + seeds - 1}, ${events} events each, both run modes`,
);
const result = spawnSync(
  'npx',
  ['playwright', 'test', 'e2e/monkey.e2e.ts', '--workers', String(workers), '--reporter', 'list'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      MONKEY_SEEDS: String(seeds),
      MONKEY_EVENTS: String(events),
      MONKEY_FIRST_SEED: String(first),
    },
  },
);
process.exit(result.status ?? 1);
