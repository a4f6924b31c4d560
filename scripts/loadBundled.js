// Loads a module by bundling it with esbuild and evaluating the result. Project tools read values
// from the app's own TypeScript modules, so each value has one home: the module the app itself
// imports. esbuild compiles the module and what it imports into one CommonJS text, evaluated here.
// The app's own bundles, the prerender's included, are Metro's.
const path = require('path');
const { buildSync } = require('esbuild');

const root = path.join(__dirname, '..');

/**
 * Bundles with esbuild into one CommonJS text and evaluates it: `source` is an entry file, or
 * the text of an entry module resolved from the repository root. Returns its exports.
 * @param {{ entry: string } | { contents: string }} source
 * @param {string} name what was bundled, for the error
 * @returns {unknown}
 */
function loadBundled(source, name) {
  const { outputFiles } = buildSync({
    ...('entry' in source
      ? { entryPoints: [source.entry] }
      : { stdin: { contents: source.contents, resolveDir: root } }),
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
    logLevel: 'silent',
  });
  const [output] = outputFiles;
  if (!output) throw new Error(`esbuild wrote nothing for ${name}`);
  const module = { exports: {} };
  new Function('module', 'exports', output.text)(module, module.exports);
  return module.exports;
}

/**
 * The exports of a module of the app, by its path from the repository root; the caller names
 * their type, `typeof import('../app/…')`, so a name the module does not export fails typecheck.
 * @param {string} file
 * @returns {unknown}
 */
function loadAppModule(file) {
  return loadBundled({ entry: path.join(root, file) }, file);
}

module.exports = { loadAppModule, loadBundled };
