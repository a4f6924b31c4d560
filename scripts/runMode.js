// The launch's run mode is fixed when the bundle is built, from RUN_MODE. babel.config.js,
// metro.config.js and the npm scripts check it with the app's own parseRunMode, so every entry
// point rejects a wrong value with the same one-line message.
const { loadAppModule } = require('./appModule');

const { parseRunMode, runModes } = loadAppModule('app/lib/settings.ts');

function resolveRunMode(env = process.env) {
  return parseRunMode(env.RUN_MODE);
}

module.exports = { resolveRunMode, runModes };

if (require.main === module) {
  try {
    resolveRunMode();
  } catch (error) {
    console.error(`error: ${error.message}`);
    process.exit(1);
  }
}
