import { readFileSync } from 'fs';
import path from 'path';

import * as settings from '../../app/lib/settings';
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

describe('the built-in settings', () => {
  // Apart from the module: a value moved from one setting to another would pass every test that
  // reads both from it. The two placeholders are checked by their form, so a publisher's own
  // handle and link pass as well; the two services are written out.
  it.each<[string, string, RegExp]>([
    ['telegramChannelHandle', settings.telegramChannelHandle, /^[A-Za-z0-9_]{5,32}$/],
    ['adminContactUrl', settings.adminContactUrl, /^https:\/\/t\.me\/\S+$/],
  ])('%s has the form of its kind', (_name, value, form) => {
    expect(value).toMatch(form);
  });

  it('hold an admin link that is not the channel, and the two services', () => {
    expect(settings.adminContactUrl).not.toContain(settings.telegramChannelHandle);
    expect({
      mockDataServiceBase: settings.mockDataServiceBase,
      placeholderImageUrl: settings.placeholderImageUrl,
    }).toEqual({
      mockDataServiceBase: 'https://randomuser.me',
      placeholderImageUrl: 'https://placehold.co/150',
    });
  });
});
