import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// The web build gives a few library modules stand-ins (scripts/librarySwaps.js). A swap applies
// only while the library asks for that module by that exact request, and the stand-in must
// export what the library takes from it; an upgrade that moves either would silently bring the
// weight back, or break the build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { librarySwaps } = require('../../scripts/librarySwaps') as {
  librarySwaps: { importer: string; request: string; standIn: string }[];
};

const root = path.join(__dirname, '../..');
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The names a module takes from `request`: `default` for a default import. */
function namesTaken(source: string, request: string): string[] {
  const from = `\\s+from\\s+['"]${escape(request)}['"]`;
  const defaults = [...source.matchAll(new RegExp(`import\\s+\\w+${from}`, 'g'))].map(
    () => 'default',
  );
  const named = [...source.matchAll(new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}${from}`, 'g'))]
    .flatMap((m) => (m[1] as string).split(','))
    .map((n) => n.trim().split(/\s+as\s+/)[0] as string)
    .filter(Boolean);
  return [...defaults, ...named];
}

describe.each(librarySwaps)('the stand-in for $request in $importer', (swap) => {
  const source = readFileSync(path.join(root, swap.importer), 'utf8');

  it('replaces a module the library still asks for, with every name it takes', () => {
    const taken = namesTaken(source, swap.request);
    expect(taken.length).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const standIn = require(path.join(root, swap.standIn)) as Record<string, unknown>;
    expect(taken.filter((name) => typeof standIn[name] !== 'function')).toEqual([]);
  });
});

it('finds the names a library takes, in the forms the swapped modules use', () => {
  const cases: [string, string[]][] = [
    ["import SectionList from './x';", ['default']],
    ["export { Header } from './x';\nexport { Other } from './y';", ['Header']],
    ["import { a as b, c } from './x';", ['a', 'c']],
    ["import X from './x/more';", []],
  ];
  for (const [source, names] of cases) expect(namesTaken(source, './x')).toEqual(names);
});

it('draws no section list, which Animated has only as a stand-in on the web', () => {
  const users = readdirSync(path.join(root, 'app'), { recursive: true, encoding: 'utf8' }).filter(
    (file) =>
      /\.tsx?$/.test(file) &&
      !file.includes('standIns') &&
      /SectionList/.test(readFileSync(path.join(root, 'app', file), 'utf8')),
  );
  expect(users).toEqual([]);
});
