import { spawnSync } from 'child_process';
import path from 'path';

// The bench builds the app with a Metro configuration of its own (bench/metro.config.js): the
// app's, with the profiler's swaps (test/build/profilerSwap.test.ts) and one library swap left out
// on request. bench/build.js hands it to Expo's CLI by EXPO_OVERRIDE_METRO_CONFIG, a variable the
// CLI keeps for tools that bring a config of their own.
const root = path.join(__dirname, '../..');
const benchConfig = path.join(root, 'bench', 'metro.config.js');

const cliProbe = `
const path = require('path');
const root = ${JSON.stringify(root)};
const expo = require.resolve('expo/package.json', { paths: [root] });
const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
const { loadMetroConfigAsync } = require(path.join(cli, 'build/src/start/server/metro/instantiateMetro.js'));
const { getConfig } = require(require.resolve('@expo/config', { paths: [cli] }));
const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
const noBundler = () => { throw new Error('no bundler'); };
loadMetroConfigAsync(root, {}, { exp, isExporting: true, getMetroBundler: noBundler }).then(() => {
  const loaded = Object.keys(require.cache).filter((file) => file.endsWith('metro.config.js'));
  process.stdout.write(JSON.stringify(loaded.map((file) => path.relative(root, file)).sort()));
});
`;

/** Runs `script` in a Node process of its own, as Metro loads a config: jest would transform it. */
function run(script: string, env: NodeJS.ProcessEnv): unknown {
  const done = spawnSync(process.execPath, ['-e', script], { cwd: root, env, encoding: 'utf8' });
  if (done.status !== 0) throw new Error(done.stderr);
  return JSON.parse(done.stdout);
}

/** The environment without the bench's variables, and with `set` on top. */
function envWith(set: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.EXPO_OVERRIDE_METRO_CONFIG;
  delete env.EXPO_PUBLIC_BENCH_PROFILER;
  delete env.BENCH_LEAVE_OUT_SWAP;
  return { ...env, ...set };
}

it.each([
  [benchConfig, ['bench/metro.config.js', 'metro.config.js']],
  [undefined, ['metro.config.js']],
])("Expo's CLI, with EXPO_OVERRIDE_METRO_CONFIG %p, loads %p", (override, loaded) => {
  const set: Record<string, string> =
    override === undefined ? {} : { EXPO_OVERRIDE_METRO_CONFIG: override };
  expect(run(cliProbe, envWith(set))).toEqual(loaded);
});

// The two stand-ins of scripts/librarySwaps.js, each by one request it answers.
const swaps = {
  'the header': {
    importer: 'node_modules/@react-navigation/elements/lib/module/index.js',
    request: './Header/Header.js',
    standIn: 'app/web/standIns/stackHeader.ts',
  },
  'the section list': {
    importer: 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
    request: './components/AnimatedSectionList',
    standIn: 'app/web/standIns/AnimatedSectionList.ts',
  },
};
type Swap = keyof typeof swaps;

/** What the bench's resolver gives the swap's request; the default resolver gives it back. */
function resolvedWithout(leftOut: Swap | 'nothing', asked: Swap): string {
  const swap = swaps[asked];
  const script = `
const config = require(${JSON.stringify(benchConfig)});
const context = {
  originModulePath: ${JSON.stringify(path.join(root, swap.importer))},
  resolveRequest: (_, request) => ({ type: 'sourceFile', filePath: request }),
};
const resolved = config.resolver.resolveRequest(context, ${JSON.stringify(swap.request)}, 'web');
process.stdout.write(JSON.stringify(resolved.filePath));
`;
  const set: Record<string, string> =
    leftOut === 'nothing' ? {} : { BENCH_LEAVE_OUT_SWAP: swaps[leftOut].standIn };
  const filePath = String(run(script, envWith(set)));
  return path.isAbsolute(filePath) ? path.relative(root, filePath) : filePath;
}

const { header, sectionList } = {
  header: swaps['the header'],
  sectionList: swaps['the section list'],
};

it.each<[Swap | 'nothing', Swap, string]>([
  ['nothing', 'the header', header.standIn],
  ['nothing', 'the section list', sectionList.standIn],
  ['the header', 'the header', header.request],
  ['the header', 'the section list', sectionList.standIn],
  ['the section list', 'the header', header.standIn],
  ['the section list', 'the section list', sectionList.request],
])('with %s left out, the request for %s resolves to %p', (leftOut, asked, to) => {
  expect(resolvedWithout(leftOut, asked)).toBe(to);
});
