// Each platform's screens map declares Metro's require, typed by the module each path names
// (app/screens.ts, app/web/screens.tsx). The declarations are types alone: Babel drops them before
// Metro's dependency collector reads the module, so `require` there is still Metro's own and each
// call is collected as a dependency that runs when called. Were a declaration left in, the
// collector would take `require` for a local function, collect none of the calls, and the bundle
// would lack the screens.
import { transformFileSync } from '@babel/core';
import { readFileSync } from 'fs';
import path from 'path';

const root = path.join(__dirname, '..', '..');
const installed = (request: string) => require.resolve(request, { paths: [root] });

type Dependency = { name: string; data: { asyncType: string | null } };
type Collector = {
  default: (ast: unknown, options: Record<string, unknown>) => { dependencies: Dependency[] };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the installed collector, by its path
const collector = require(
  installed('@expo/metro-config/build/transform-worker/collect-dependencies.js'),
) as Collector;

/** The paths a module's declarations of require name. */
function declaredPaths(file: string): string[] {
  const source = readFileSync(path.join(root, file), 'utf8');
  return [...source.matchAll(/declare function require\(path: '([^']+)'\)/g)].map(
    (m) => m[1] ?? '',
  );
}

/** The module's dependencies, as Metro collects them from Babel's output for `platform`. */
function collected(file: string, platform: string): Dependency[] {
  const result = transformFileSync(path.join(root, file), {
    cwd: root,
    configFile: path.join(root, 'babel.config.js'),
    caller: { name: 'metro', platform, bundler: 'metro' } as never,
    babelrc: false,
    ast: true,
    code: false,
  });
  return collector.default(result?.ast, {
    asyncRequireModulePath: 'expo-async-require',
    dependencyMapName: null,
    dynamicRequires: 'reject',
    inlineableCalls: [],
    keepRequireNames: true,
    allowOptionalDependencies: false,
    unstable_allowRequireContext: false,
  }).dependencies;
}

it.each([
  ['app/screens.ts', 'android', ['./NumberList', './Homepage', './Predict']],
  ['app/web/screens.tsx', 'web', ['../NumberList', '../Homepage', './laterScreens']],
])(
  '%s on %s: every path its require declarations name is a dependency Metro runs on call',
  (file, platform, paths) => {
    expect(declaredPaths(file)).toEqual(paths);
    const sync = collected(file, platform).filter((d) => d.data.asyncType === null);
    expect(paths.filter((name) => !sync.some((d) => d.name === name))).toEqual([]);
  },
);
