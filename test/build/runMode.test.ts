// RUN_MODE as the tools read it (scripts/runMode.js, plain JavaScript for any Node that evaluates
// app.config.js) against the app's own names and parser, and app.config.js on a Node that strips no
// TypeScript types.
import { spawnSync } from 'child_process';
import path from 'path';

import type * as settings from '../../app/lib/settings';
import type * as types from '../../app/lib/types';
import { loadAppModule } from '../../scripts/loadBundled';
import * as tools from '../../scripts/runMode';

const root = path.join(__dirname, '..', '..');
// Compiled as the app's modules, without babel-preset-expo, which turns the settings' read of
// EXPO_PUBLIC_RUN_MODE into an import that plain Node cannot load.
const { runModes } = loadAppModule('app/lib/types.ts') as typeof types;
const { parseRunMode } = loadAppModule('app/lib/settings.ts') as typeof settings;

/** What a parser makes of a value: the mode, or the message it refuses it with. */
function outcome(parse: (value: string | undefined) => string, value: string | undefined) {
  try {
    return { mode: parse(value) };
  } catch (error) {
    return { refused: error instanceof Error ? error.message : String(error) };
  }
}

it('the tools name the run modes the app names, in the same order', () => {
  expect(tools.runModes).toEqual(runModes);
});

it.each([
  undefined,
  '',
  'ownList',
  'adminContact',
  'bogus',
  'ownlist',
  ' ownList',
  'adminContact ',
])('RUN_MODE=%j reads the same in the tools as in the app', (value) => {
  expect(outcome(tools.parseRunMode, value)).toEqual(outcome(parseRunMode, value));
});

describe('app.config.js on a Node that strips no TypeScript types', () => {
  const evaluate = (runMode: string) =>
    spawnSync(
      process.execPath,
      [
        '--no-experimental-strip-types',
        '-e',
        'require("./app.config.js")({ config: {} }); console.log(process.env.EXPO_PUBLIC_RUN_MODE);',
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, RUN_MODE: runMode } },
    );

  it.each([
    ['', 'ownList'],
    ['ownList', 'ownList'],
    ['adminContact', 'adminContact'],
  ])('hands RUN_MODE=%j on as %s', (runMode, mode) => {
    const run = evaluate(runMode);
    expect([run.status, run.stdout, run.stderr]).toEqual([0, `${mode}\n`, '']);
  });

  it('stops RUN_MODE=bogus with the one line', () => {
    const run = evaluate('bogus');
    expect([run.status, run.stdout, run.stderr]).toEqual([
      1,
      '',
      'error: RUN_MODE must be "ownList" or "adminContact" (got "bogus").\n',
    ]);
  });
});
