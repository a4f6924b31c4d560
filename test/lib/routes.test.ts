import { firstRoute } from '../../app/lib/routes';
import type { RouteName } from '../../app/lib/routes';
import type { RunMode } from '../../app/lib/types';

describe('firstRoute', () => {
  it.each<[RunMode, RouteName]>([
    ['ownList', 'Numberlist'],
    ['adminContact', 'HomePage'],
  ])('opens a %s launch on %s', (runMode, screen) => {
    expect(firstRoute(runMode)).toBe(screen);
  });
});
