// Project tools read values from the app's own TypeScript modules, so each value has one home:
// the module the app itself imports. esbuild (already used for the asset generator and the Hermes
// check) compiles the module and what it imports into one CommonJS text, evaluated here.
const path = require('path');
const { buildSync } = require('esbuild');

const root = path.join(__dirname, '..');

/**
 * The exports of a module of the app, by its path from the repository root; the caller names
 * their type, `typeof import('../app/…')`, so a name the module does not export fails typecheck.
 * @param {string} file
 * @returns {unknown}
 */
function loadAppModule(file) {
  const { outputFiles } = buildSync({
    entryPoints: [path.join(root, file)],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
    logLevel: 'silent',
  });
  const [output] = outputFiles;
  if (!output) throw new Error(`esbuild wrote nothing for ${file}`);
  const module = { exports: {} };
  new Function('module', 'exports', output.text)(module, module.exports);
  return module.exports;
}

module.exports = { loadAppModule };
