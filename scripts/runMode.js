// RUN_MODE checked by the app's own parseRunMode: app.config.js (so every Expo command) and the
// web export reject a wrong value with the same one-line message.
const { loadAppModule } = require('./appModule');

const { parseRunMode } = /** @type {typeof import('../app/lib/settings')} */ (
  loadAppModule('app/lib/settings.ts')
);
const { runModes } = /** @type {typeof import('../app/lib/types')} */ (
  loadAppModule('app/lib/types.ts')
);

/** @param {Record<string, string | undefined>} env */
function resolveRunMode(env = process.env) {
  return parseRunMode(env.RUN_MODE);
}

module.exports = { resolveRunMode, runModes };
