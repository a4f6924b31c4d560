// Project tools read values from the app's own TypeScript modules, so each value has one home:
// the module the app itself imports. esbuild (already used for the asset generator and the Hermes
// check) compiles the module and what it imports into one CommonJS text, evaluated here.
const path = require('path');
const { buildSync } = require('esbuild');

const root = path.join(__dirname, '..');

/** The exports of a module of the app, by its path from the repository root. */
function loadAppModule(file) {
  const { outputFiles } = buildSync({
    entryPoints: [path.join(root, file)],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
    logLevel: 'silent',
  });
  const module = { exports: {} };
  new Function('module', 'exports', outputFiles[0].text)(module, module.exports);
  return module.exports;
}

module.exports = { loadAppModule };
