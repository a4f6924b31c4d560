import { spawnSync } from 'child_process';
import path from 'path';

// The benchmarks' profiler build (EXPO_PUBLIC_BENCH_PROFILER=1) counts React's commits with a
// Profiler, whose onRender React calls only in its profiling renderer: metro.config.js swaps
// react-dom/client for react-dom/profiling in that build, and in no other.
const root = path.join(__dirname, '../..');
const requests = ['react-dom/client', 'react-dom', 'react'];

// In a Node process of its own, as Metro loads the config: jest would transform the file.
const probe = `
const config = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
const context = {
  originModulePath: ${JSON.stringify(path.join(root, 'app', 'web', 'WebApp.tsx'))},
  resolveRequest: (_, request) => ({ type: 'sourceFile', filePath: request }),
};
const names = ${JSON.stringify(requests)};
process.stdout.write(JSON.stringify(names.map((n) => config.resolver.resolveRequest(context, n, 'web').filePath)));
`;

/** What metro.config.js's resolver asks the default resolver for, under the flag's value. */
function resolvedWith(flag: string | undefined): string[] {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_BENCH_PROFILER;
  if (flag !== undefined) env.EXPO_PUBLIC_BENCH_PROFILER = flag;
  const run = spawnSync(process.execPath, ['-e', probe], { cwd: root, env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[];
}

it.each([
  ['1', ['react-dom/profiling', 'react-dom', 'react']],
  [undefined, ['react-dom/client', 'react-dom', 'react']],
  ['', ['react-dom/client', 'react-dom', 'react']],
])('with the flag %p, react-dom/client, react-dom and react resolve as %p', (flag, resolved) => {
  expect(resolvedWith(flag)).toEqual(resolved);
});
