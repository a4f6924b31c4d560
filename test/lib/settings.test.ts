import { parseRunMode } from '../../app/lib/settings';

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
      expect(() => parseRunMode(value)).toThrow('RUN_MODE must be "ownList" or "adminContact"');
    },
  );
});
