// Writes the first screen of a web export into its index.html, so the page paints before any
// JavaScript has run; the browser bundle then hydrates that markup (app/web/hydration.ts).
//
// Metro's static rendering belongs to expo-router, so the server side is a bundle of its own:
// app/web/serverEntry.tsx, bundled by Metro with the project's Babel and Metro configuration and
// the variables of the browser bundle it goes with (development or production, the run mode, tree
// shaking, the bench's settings). The page is then rendered from the module graph the browser
// hydrates, with the asset addresses Metro gives the export.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { runExpoCli } = require('./expoCli');
const { loadAppModule } = require('./loadBundled');

const serverEntry = path.join('app', 'web', 'serverEntry.tsx');

/**
 * One build of the web app: React's development or production build, and the environment both its
 * bundles are made with (RUN_MODE among it).
 * @typedef {{ dev: boolean, env: NodeJS.ProcessEnv }} Build
 */

/**
 * Bundles the server entry with Metro into a new folder of the system's temporary folder; returns
 * the bundle's path.
 * @param {Build} build
 */
function bundleServerEntry({ dev, env }) {
  const bundle = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'prerender-')), 'server.js');
  // export:embed writes one bundle of an entry, without the page, chunks and asset files that
  // an export writes; unminified, so a failing render names the app's own functions.
  const args = ['export:embed', '--platform', 'web', '--entry-file', serverEntry];
  args.push('--bundle-output', bundle, '--dev', String(dev), '--minify', 'false');
  runExpoCli(args, { env, quiet: true });
  return bundle;
}

/**
 * Renders the first screen of `build` in a Node process of its own: its markup, the style sheet
 * its class names refer to, and that sheet's element id.
 * @param {Build} build
 * @returns {{ html: string, css: string, styleId: string }}
 */
function renderFirstScreen({ dev, env }) {
  const bundle = bundleServerEntry({ dev, env });
  // A process of its own: the app's modules keep timers alive and hold state (the registry, the
  // style sheet) that must start fresh for each build. Expo's development prelude defines the
  // EXPO_PUBLIC_ values on process.env as read-only properties, which Node's own environment
  // object refuses, so the bundle gets a plain copy.
  const run = spawnSync(
    process.execPath,
    [
      '-e',
      `process.env = { ...process.env }; require(${JSON.stringify(bundle)});` +
        'process.stdout.write(JSON.stringify(globalThis.__renderFirstScreen()));' +
        'process.exit(0);',
    ],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      timeout: 60_000,
      env: { ...env, NODE_ENV: dev ? 'development' : 'production' },
    },
  );
  const name = `the ${env.RUN_MODE} first screen`;
  // A failed render keeps its bundle for a look.
  if (run.status !== 0) throw new Error(`rendering ${name} failed (the bundle: ${bundle})`);
  fs.rmSync(path.dirname(bundle), { recursive: true, force: true });
  const rendered = JSON.parse(run.stdout);
  if (!rendered.html) throw new Error(`${name} rendered nothing`);
  return rendered;
}

/**
 * The inline script that holds presses on the first screen until the app replays them
 * (app/web/earlyInput.ts): the recorder's own text, minified, called with the number list's
 * rules. The policy allows it by its hash. esbuild, not Metro, compiles it: the script runs alone
 * in the page, and esbuild keeps the function as written, where Babel's text of it can call
 * helpers defined elsewhere in its module.
 */
function earlyPressScript() {
  const { earlyPressRules, recordEarlyPresses } =
    /** @type {typeof import('../app/web/earlyInput')} */ (loadAppModule('app/web/earlyInput.ts'));
  const call = `(${recordEarlyPresses})(${JSON.stringify(earlyPressRules)});`;
  const { code } = require('esbuild').transformSync(call, { minify: true });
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

/** The page's charset line, which the steps that write into its head put their elements after. */
const charset = '<meta charset="utf-8" />';

/**
 * Renders the first screen into `<outDir>/index.html`: the markup inside #root and the style
 * sheet it needs in the head. A page without an empty #root is an error, never skipped.
 * @param {string} outDir
 * @param {Build} build
 */
function prerender(outDir, build) {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(emptyRoot)) throw new Error(`${page} has no empty ${emptyRoot}`);
  if (!html.includes(charset)) throw new Error(`${page} has no ${charset}`);
  const { html: markup, css, styleId } = renderFirstScreen(build);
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
}

module.exports = { charset, prerender, renderFirstScreen, rulesUsedBy };
