import { existsSync, readFileSync } from 'fs';
import path from 'path';

import { firstRoute, routeNames } from '../../app/lib/routes';
import { runModes } from '../../app/lib/types';
import type { RunMode } from '../../app/lib/types';
import { laterChunkName } from '../../app/web/laterChunk';
import type * as WebScreensModule from '../../app/web/screens';

const webDir = path.join(__dirname, '..', '..', 'app', 'web');

describe("the later screens' chunk", () => {
  it("is the module each of Metro's literal calls names in web/screens.tsx", () => {
    const source = readFileSync(path.join(webDir, 'screens.tsx'), 'utf8');
    // The calls that name a module of app/web itself; the first screens' are `../`.
    const calls = [...source.matchAll(/\b(import|__prefetchImport|require)\('(\.\/[^']*)'\)/g)];
    expect(calls.map(([, call, module]) => [call, module])).toEqual([
      ['import', `./${laterChunkName}`],
      ['__prefetchImport', `./${laterChunkName}`],
      ['require', `./${laterChunkName}`],
    ]);
    expect(existsSync(path.join(webDir, `${laterChunkName}.ts`))).toBe(true);
  });
});

// Which web screens the entry bundle holds: the others come from the chunk, whose component
// lazyComponent names LoadsOnFirstDraw.
function entryScreens(runMode: RunMode) {
  const saved = process.env.EXPO_PUBLIC_RUN_MODE;
  process.env.EXPO_PUBLIC_RUN_MODE = runMode;
  try {
    let webScreens: (typeof WebScreensModule)['webScreens'] | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per run mode
      ({ webScreens } = require('../../app/web/screens') as typeof WebScreensModule);
    });
    return routeNames.filter((name) => webScreens?.[name]().name !== 'LoadsOnFirstDraw');
  } finally {
    process.env.EXPO_PUBLIC_RUN_MODE = saved;
  }
}

describe('webScreens', () => {
  it.each(runModes)(
    'holds only the first screen of an %s launch in the entry bundle',
    (runMode) => {
      expect(entryScreens(runMode)).toEqual([firstRoute(runMode)]);
    },
  );
});
