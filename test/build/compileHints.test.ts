import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { laterChunkName } from '../../app/web/laterChunk';

// The web export marks its later-screens chunk and its first-load bundle, and no other file, for
// eager compiling (scripts/compileHints.js); their source maps must still name the right lines.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { hintEagerCompile } = require('../../scripts/compileHints') as {
  hintEagerCompile: (outDir: string) => string[];
};

const hint = '//# allFunctionsCalledOnLoad';
const later = `${laterChunkName}-0a1b2c.js`;
const main = 'main-3d4e5f.js';
const other = 'other-7a8b9c.js';

let outDir = '';
const scripts = () => path.join(outDir, '_expo', 'static', 'js', 'web');
const read = (name: string) => readFileSync(path.join(scripts(), name), 'utf8');
const write = (name: string, text: string) => writeFileSync(path.join(scripts(), name), text);

beforeEach(() => {
  outDir = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
  mkdirSync(scripts(), { recursive: true });
  write(main, '__d(function(){});\n__r(0);\n');
  write(later, '__d(function(){});\n__d(function(){});\n');
  write(other, '__d(function(){});\n');
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('hintEagerCompile', () => {
  it('puts the hint on the first line of the later chunk and the bundle, once over two runs', () => {
    hintEagerCompile(outDir);
    expect(hintEagerCompile(outDir)).toEqual([
      path.join(scripts(), later),
      path.join(scripts(), main),
    ]);
    expect(read(later)).toBe(`${hint}\n__d(function(){});\n__d(function(){});\n`);
    expect(read(main)).toBe(`${hint}\n__d(function(){});\n__r(0);\n`);
    expect(read(other)).toBe('__d(function(){});\n');
  });

  it.each([
    [
      'an indexed map',
      { sections: [{ offset: { line: 0, column: 0 } }, { offset: { line: 1, column: 0 } }] },
      { sections: [{ offset: { line: 1, column: 0 } }, { offset: { line: 2, column: 0 } }] },
    ],
    ['a plain map', { mappings: 'AAAA;AACA' }, { mappings: ';AAAA;AACA' }],
  ])('moves %s one line down with the code, once', (_, map, moved) => {
    write(`${later}.map`, JSON.stringify(map));
    write(`${main}.map`, JSON.stringify(map));
    hintEagerCompile(outDir);
    hintEagerCompile(outDir);
    expect(JSON.parse(read(`${later}.map`))).toEqual(moved);
    expect(JSON.parse(read(`${main}.map`))).toEqual(moved);
  });

  it.each([
    ['no later chunk', [main], 'laterScreens-[0-9a-f]+\\.js$/ in'],
    ['two later chunks', [main, later, `${laterChunkName}-99aa.js`], 'found 2'],
    ['no first-load bundle', [later], 'main-[0-9a-f]+\\.js$/ in'],
  ])('refuses an export with %s', (_, names, message) => {
    rmSync(scripts(), { recursive: true });
    mkdirSync(scripts(), { recursive: true });
    names.forEach((name) => write(name, 'x'));
    expect(() => hintEagerCompile(outDir)).toThrow(message);
  });
});
