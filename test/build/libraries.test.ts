// The library patches and internals the build and the app rely on (docs/upgrades.md). Each test
// reads the installed library, so an upgrade that moves one under us fails here rather than in a
// shipped page.
import { transformFileSync } from '@babel/core';
import { readFileSync } from 'fs';
import path from 'path';
import { createElement } from 'react';
import type { ComponentType } from 'react';
import { renderToString } from 'react-dom/server';

const root = path.join(__dirname, '..', '..');
const installed = (request: string, from = root) => require.resolve(request, { paths: [from] });
const source = (file: string) => readFileSync(file, 'utf8');
// Files Expo's package exports do not list, read by their path in the installed package.
const expoFile = (file: string) => path.join(path.dirname(installed('expo/package.json')), file);

// The web resolves Paper through its "module" build; Android through its sources.
const paperWeb = path.join(
  path.dirname(installed('react-native-paper/package.json')),
  'lib',
  'module',
);

describe("Paper's animations on the web (babel.config.js)", () => {
  // Paper components the app draws whose animations ask for the native driver.
  const animated = ['components/Snackbar.js', 'components/Modal.js', 'components/Button/Button.js'];

  const transformed = (file: string, platform: string) =>
    transformFileSync(path.join(paperWeb, file), {
      cwd: root,
      configFile: path.join(root, 'babel.config.js'),
      caller: { name: 'metro', platform, bundler: 'metro' } as never,
      babelrc: false,
    })?.code ?? '';

  it.each(animated)('%s asks for the native driver, and the web build gets the JS one', (file) => {
    expect(source(path.join(paperWeb, file))).toMatch(/useNativeDriver: true/);
    const web = transformed(file, 'web');
    expect(web).toMatch(/useNativeDriver:\s*false/);
    expect(web).not.toMatch(/useNativeDriver:\s*(true|!)/);
  });

  it('leaves Android on the native driver', () => {
    expect(transformed('components/Snackbar.js', 'android')).toMatch(/useNativeDriver:\s*true/);
  });
});

describe('Paper without an icon set (metro.config.js)', () => {
  const iconModule = path.join(paperWeb, 'components', 'MaterialCommunityIcon.js');
  const iconSet = '@expo/vector-icons/MaterialCommunityIcons';

  it('finds the icon set where Paper still loads it', () => {
    expect(source(iconModule)).toContain(`require('${iconSet}')`);
  });

  it('resolves that load to an empty module, and the same name elsewhere as usual', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
    const config = require('../../metro.config.js') as {
      resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
    };
    const resolved = { type: 'sourceFile', filePath: '/resolved' };
    const context = (originModulePath: string) => ({
      originModulePath,
      resolveRequest: () => resolved,
    });
    expect(config.resolver.resolveRequest(context(iconModule), iconSet, 'web')).toEqual({
      type: 'empty',
    });
    const appFile = path.join(root, 'app', 'main.tsx');
    expect(config.resolver.resolveRequest(context(appFile), iconSet, 'web')).toBe(resolved);
  });
});

describe('the one copy of color (package.json overrides)', () => {
  // The methods Paper calls on a colour, on the copy Paper resolves.
  type PaperColor = {
    alpha(value: number): PaperColor;
    fade(ratio: number): PaperColor;
    darken(ratio: number): PaperColor;
    lighten(ratio: number): PaperColor;
    rgb(): PaperColor;
    string(): string;
    isLight(): boolean;
  };
  const paperDir = path.dirname(installed('react-native-paper/package.json'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- resolved from Paper's folder
  const Color = require(installed('color', paperDir)) as (value: string) => PaperColor;

  it('gives Paper color 4, which React Navigation uses too', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a package.json
    const { version } = require(installed('color/package.json', paperDir)) as { version: string };
    expect(version).toMatch(/^4\./);
    const navigationDir = path.dirname(installed('@react-navigation/elements/package.json'));
    expect(installed('color', paperDir)).toBe(installed('color', navigationDir));
  });

  // Every method Paper calls on a colour, with the values HSL arithmetic gives.
  it.each([
    ['alpha', () => Color('#6200ee').alpha(0.32).rgb().string(), 'rgba(98, 0, 238, 0.32)'],
    ['fade', () => Color('#000000').fade(0.5).rgb().string(), 'rgba(0, 0, 0, 0.5)'],
    ['darken', () => Color('#808080').darken(0.5).rgb().string(), 'rgb(64, 64, 64)'],
    ['lighten', () => Color('#404040').lighten(0.5).rgb().string(), 'rgb(96, 96, 96)'],
    [
      'isLight',
      () => String([Color('#ffffff').isLight(), Color('#000000').isLight()]),
      'true,false',
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe("Expo's tree-shaking flags (scripts/treeShaking.js)", () => {
  it('are flags the installed Expo CLI still reads', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS
    const { treeShakingEnv } = require('../../scripts/treeShaking') as {
      treeShakingEnv: Record<string, string>;
    };
    const expoDir = path.dirname(installed('expo/package.json'));
    const cliEnv = installed('@expo/cli/build/src/utils/env', expoDir);
    const names = Object.keys(treeShakingEnv);
    expect(names).toEqual(['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING']);
    const saved = { ...process.env };
    try {
      Object.assign(process.env, treeShakingEnv);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS
      const { env } = require(cliEnv) as { env: Record<string, unknown> };
      for (const name of names) expect([name, env[name]]).toEqual([name, true]);
    } finally {
      process.env = saved;
    }
  });
});

describe('internals the web app relies on', () => {
  it("Metro's dependency collector turns __prefetchImport into a prefetch (app/web/screens.tsx)", () => {
    const collector = source(
      installed('@expo/metro-config/build/transform-worker/collect-dependencies.js'),
    );
    expect(collector).toMatch(/name === '__prefetchImport'[\s\S]{0,200}asyncType: 'prefetch'/);
  });

  it("Expo's web registry hydrates when __EXPO_ROUTER_HYDRATE__ is set (app/web/hydration.ts)", () => {
    const register = source(expoFile('build/launch/registerRootComponent.web.js'));
    expect(register).toMatch(/hydrate: globalThis\.__EXPO_ROUTER_HYDRATE__/);
  });

  it('expo/build/launch/AppRegistry.web exports getApplication (app/web/serverEntry.tsx)', () => {
    const registry = source(expoFile('build/launch/AppRegistry.web.js'));
    expect(registry).toMatch(/export default \{[^}]*\bgetApplication\b[^}]*\}/);
    expect(registry).toMatch(/function getApplication\(appKey, appParameters\)/);
  });

  it("react-native-web's StyleSheet.getSheet holds the rules a render used (scripts/prerender)", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the server build's CommonJS
    const { StyleSheet, View } = require('react-native-web') as {
      StyleSheet: {
        create<T>(styles: T): T;
        getSheet(): { id: string; textContent: string };
      };
      View: ComponentType<{ style: object }>;
    };
    const styles = StyleSheet.create({ box: { marginTop: 7 } });
    const html = renderToString(createElement(View, { style: styles.box }));
    const sheet = StyleSheet.getSheet();
    expect(sheet.id).toBe('react-native-stylesheet');
    const className = /class="([^"]+)"/
      .exec(html)?.[1]
      ?.split(' ')
      .find((name) => sheet.textContent.includes(`.${name}{margin-top:7px;}`));
    expect(className).toBeDefined();
  });
});
