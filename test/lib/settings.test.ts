import { readFileSync } from 'fs';
import path from 'path';

import { appTitle, parseRunMode } from '../../app/lib/settings';

describe('parseRunMode', () => {
  it.each([
    [undefined, 'ownList'],
    ['', 'ownList'],
    ['ownList', 'ownList'],
    ['adminContact', 'adminContact'],
  ])('reads %p as %s', (value, mode) => {
    expect(parseRunMode(value)).toBe(mode);
  });

  it.each(['bogus', 'OWNLIST', 'admincontact', ' ownList'])(
    'rejects %p naming both modes',
    (value) => {
      expect(() => parseRunMode(value)).toThrow(
        `RUN_MODE must be "ownList" or "adminContact" (got ${JSON.stringify(value)}).`,
      );
    },
  );
});

describe('appTitle', () => {
  // Android's task switcher and the web page's first paint take the title from these files.
  it('is the name in app.json and the title of the web page', () => {
    const root = path.join(__dirname, '../..');
    const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
      expo: { name: string; web: { name: string } };
    };
    const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    expect({
      name: expo.name,
      webName: expo.web.name,
      page: /<title>(.*)<\/title>/.exec(page)?.[1],
    }).toEqual({ name: appTitle, webName: appTitle, page: appTitle });
  });
});
