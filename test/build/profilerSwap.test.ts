import { spawnSync } from 'child_process';
import path from 'path';

// The benchmarks' profiler build (EXPO_PUBLIC_BENCH_PROFILER=1) counts the prediction screen's
// React commits with a Profiler, whose onRender React calls only in its profiling renderer. Its
// Metro configuration is the bench's own (bench/metro.config.js, loaded as
// test/build/benchMetroConfig.test.ts checks): it swaps react-dom/client for react-dom/profiling
// and the prediction screen for the one inside the Profiler (bench/profiledPredict.tsx). The
// app's own metro.config.js knows nothing of either, whatever the flag says.
const root = path.join(__dirname, '../..');
const predictionScreen = path.join(root, 'app', 'Predict.tsx');
const profiledScreen = path.join(root, 'bench', 'profiledPredict.tsx');
const laterScreens = path.join(root, 'app', 'web', 'laterScreens.ts');
const requests = ['react-dom/client', 'react-dom', 'react', '../Predict'];

// In a Node process of its own, as Metro loads the config: jest would transform the file. The
// default resolver stands in for Metro's, and resolves the prediction screen's request to its file.
const probe = (configFile: string, origin: string) => `
const config = require(${JSON.stringify(configFile)});
const screen = ${JSON.stringify(predictionScreen)};
const context = {
  originModulePath: ${JSON.stringify(origin)},
  resolveRequest: (_, request) => ({ type: 'sourceFile', filePath: request === '../Predict' ? screen : request }),
};
const names = ${JSON.stringify(requests)};
process.stdout.write(JSON.stringify(names.map((n) => config.resolver.resolveRequest(context, n, 'web').filePath)));
`;

/** What a config's resolver gives each request from `origin`, under the flag's value. */
function resolvedWith(configFile: string, flag: string | undefined, origin = laterScreens) {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_BENCH_PROFILER;
  if (flag !== undefined) env.EXPO_PUBLIC_BENCH_PROFILER = flag;
  const script = probe(path.join(root, configFile), origin);
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  const resolved = JSON.parse(run.stdout) as string[];
  return resolved.map((file) => (path.isAbsolute(file) ? path.relative(root, file) : file));
}

const profiled = ['react-dom/profiling', 'react-dom', 'react', 'bench/profiledPredict.tsx'];
const plain = ['react-dom/client', 'react-dom', 'react', 'app/Predict.tsx'];

it.each([
  ['bench/metro.config.js', '1', profiled],
  ['bench/metro.config.js', undefined, plain],
  ['bench/metro.config.js', '', plain],
  ['metro.config.js', '1', plain],
  ['metro.config.js', undefined, plain],
])(
  '%s with the flag %p resolves react-dom/client, react-dom, react and the prediction screen as %p',
  (configFile, flag, resolved) => {
    expect(resolvedWith(configFile, flag)).toEqual(resolved);
  },
);

it('bench/metro.config.js gives the profiled screen the prediction screen itself', () => {
  expect(resolvedWith('bench/metro.config.js', '1', profiledScreen)[3]).toBe('app/Predict.tsx');
});
