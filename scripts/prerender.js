// Writes the first screen of a web export into its index.html, so the page paints before any
// JavaScript has run; the browser bundle then hydrates that markup (app/web/hydration.ts).
//
// Metro's static rendering belongs to expo-router, so the server side is a small esbuild bundle of
// app/web/serverEntry.tsx, resolved the way Metro resolves for the web and built with
// the same inlined values as the client: class names and branches differ between development and
// production, and between the two run modes.
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { loadAppModule } = require('./loadBundled');

const root = path.join(__dirname, '..');
const pictureExtensions = ['.png', '.jpg', '.jpeg', '.gif'];
const fontExtensions = ['.ttf', '.otf'];

// Metro's web export turns `require('x.png')` into `{ uri, width, height }` (a font into its
// address alone), under /assets/ plus the file's directory, named by the md5 of its bytes.
/** @param {string} file */
function exportedAddress(file) {
  const body = fs.readFileSync(file);
  const md5 = crypto.createHash('md5').update(body).digest('hex');
  const ext = path.extname(file);
  const dir = path.relative(root, path.dirname(file)).split(path.sep).join('/');
  return `/assets/${dir}/${path.basename(file, ext)}.${md5}${ext}`;
}

/** @type {import('esbuild').Plugin} */
const assetPlugin = {
  name: 'exported-assets',
  setup(build) {
    const filter = new RegExp(
      `(${[...pictureExtensions, ...fontExtensions].map((e) => `\\${e}`).join('|')})$`,
      'i',
    );
    build.onLoad({ filter }, async ({ path: file }) => {
      const uri = exportedAddress(file);
      if (fontExtensions.includes(path.extname(file).toLowerCase())) {
        return { contents: `module.exports = ${JSON.stringify(uri)};`, loader: 'js' };
      }
      const sharp = require('sharp');
      const { width, height } = await sharp(file).metadata();
      const source = `{ uri: ${JSON.stringify(uri)}, width: ${width}, height: ${height}, toString() { return this.uri; } }`;
      return { contents: `module.exports = ${source};`, loader: 'js' };
    });
  },
};

// expo-modules-core ships type declarations compiled to imports of names that do not exist; Babel
// lets that pass, esbuild does not. The module declares types only.
/** @type {import('esbuild').Plugin} */
const typeOnlyModulesPlugin = {
  name: 'type-only-modules',
  setup(build) {
    build.onLoad({ filter: /[\\/]expo-modules-core[\\/]build[\\/]ts-declarations[\\/]/ }, () => ({
      contents: '',
      loader: 'js',
    }));
  },
};

/** @typedef {{ runMode: string, dev?: boolean, profiler?: boolean }} BuildKind */

/**
 * Bundles the server entry for one run mode and build kind; returns the bundle's path.
 * @param {BuildKind} kind
 */
async function bundleServerEntry({ runMode, dev, profiler }) {
  const esbuild = require('esbuild');
  const nodeEnv = dev ? 'development' : 'production';
  const outfile = path.join(
    root,
    'node_modules',
    '.cache',
    'prerender',
    `${runMode}-${nodeEnv}${profiler ? '-profiler' : ''}.js`,
  );
  const result = await esbuild.build({
    // Beside the bundle: what the first screen's module graph holds, for esbuild's analyser.
    metafile: true,
    entryPoints: [path.join(root, 'app', 'web', 'serverEntry.tsx')],
    outfile,
    bundle: true,
    platform: 'browser',
    format: 'cjs',
    target: 'node22',
    logLevel: 'warning',
    // Node's own modules (expo-font's server context) stay Node's.
    external: ['node:*'],
    mainFields: ['browser', 'module', 'main'],
    resolveExtensions: [
      '.web.tsx',
      '.web.ts',
      '.web.jsx',
      '.web.js',
      '.tsx',
      '.ts',
      '.jsx',
      '.js',
      '.json',
    ],
    alias: { 'react-native': 'react-native-web' },
    // Some packages ship JSX in .js files.
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    define: {
      __DEV__: String(dev),
      'process.env.NODE_ENV': JSON.stringify(nodeEnv),
      'process.env.EXPO_OS': JSON.stringify('web'),
      'process.env.EXPO_PUBLIC_RUN_MODE': JSON.stringify(runMode),
      'process.env.EXPO_PUBLIC_BENCH_PROFILER': JSON.stringify(profiler ? '1' : ''),
    },
    plugins: [assetPlugin, typeOnlyModulesPlugin],
  });
  fs.writeFileSync(outfile.replace(/\.js$/, '.meta.json'), JSON.stringify(result.metafile));
  return outfile;
}

/**
 * The inline script that holds presses on the first screen until the app replays them
 * (app/web/earlyInput.ts): the recorder's own text, minified. The policy allows it by its hash.
 */
function earlyPressScript() {
  const { recordEarlyPresses } = /** @type {typeof import('../app/web/earlyInput')} */ (
    loadAppModule('app/web/earlyInput.ts')
  );
  const { code } = require('esbuild').transformSync(`(${recordEarlyPresses})();`, {
    minify: true,
  });
  return `<script>${code.trim()}</script>`;
}

const emptyRoot = '<div id="root"></div>';
const markupEnd = 'first-screen-end';

/**
 * The rules of react-native-web's style sheet that the first screen's markup uses: a rule for one
 * class stays only when an element of `markup` has that class; every other rule (the sheet's
 * group markers, the reset, keyframes) stays. The browser bundle inserts each rule of a style it
 * creates into the same sheet as it runs, before hydration, so the page drops nothing the app
 * draws later; it only stops carrying, and parsing before its first paint, rules that no element
 * of the first screen uses (about 60% of the sheet).
 * @param {string} css
 * @param {string} markup
 */
function rulesUsedBy(css, markup) {
  const classes = new Set(
    [...markup.matchAll(/\sclass="([^"]*)"/g)].flatMap((m) => (m[1] ?? '').split(/\s+/)),
  );
  // react-native-web writes one rule a line.
  return css
    .split('\n')
    .filter((rule) => {
      const only = /^\.([\w-]+)[^{,]*\{/.exec(rule);
      return !only || classes.has(only[1] ?? '');
    })
    .join('\n');
}
const charset = '<meta charset="utf-8" />';

/**
 * Renders the first screen into `<outDir>/index.html`: the markup inside #root and the style
 * sheet it needs in the head. A page without an empty #root is an error, never skipped.
 * @param {string} outDir
 * @param {BuildKind} kind
 */
async function prerender(outDir, { runMode, dev = false, profiler = false }) {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(emptyRoot)) throw new Error(`${page} has no empty ${emptyRoot}`);
  if (!html.includes(charset)) throw new Error(`${page} has no ${charset}`);
  const bundle = await bundleServerEntry({ runMode, dev, profiler });
  // In a process of its own: the app's modules keep timers alive and hold state (the registry,
  // the style sheet) that must start fresh for each build.
  const run = spawnSync(
    process.execPath,
    [
      '-e',
      `process.stdout.write(JSON.stringify(require(${JSON.stringify(bundle)}).renderFirstScreen()));` +
        'process.exit(0);',
    ],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], timeout: 60_000 },
  );
  if (run.status !== 0) throw new Error(`rendering the ${runMode} first screen failed`);
  const { html: markup, css, styleId } = JSON.parse(run.stdout);
  if (!markup) throw new Error(`the ${runMode} first screen rendered nothing`);
  // Right after the charset, as the browser bundle would put it at the head's start: the same
  // order in the cascade as in a client-rendered page.
  const style = `<style id="${styleId}">${rulesUsedBy(css, markup)}</style>`;
  // A slow parser would paint the screen in parts, and the column, centred on the height, would
  // jump as the rest arrives: the first frame waits for the end of the screen's markup.
  const whole = `<link rel="expect" href="#${markupEnd}" blocking="render" />`;
  // Before the content and the first style sheet link, which a script would wait for.
  const presses = earlyPressScript();
  const out = html
    .replace(charset, `${charset}\n    ${style}\n    ${whole}\n    ${presses}`)
    .replace(emptyRoot, `<div id="root">${markup}</div><template id="${markupEnd}"></template>`);
  fs.writeFileSync(page, out);
  return { bytes: markup.length, cssBytes: css.length };
}

module.exports = { prerender, rulesUsedBy };
