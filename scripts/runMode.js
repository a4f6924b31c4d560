// @ts-check
// RUN_MODE as the project's tools read it: app.config.js (so every Expo command) and the web export
// reject a wrong value with the same one-line message as the app's own parseRunMode. Plain
// JavaScript with no imports, because Expo's CLI evaluates app.config.js on whatever Node starts it
// (Gradle's, a machine's Node 20), which may strip no TypeScript types. A test holds the names and
// the message to app/lib/types.ts and app/lib/settings.ts.

/** The run modes, as app/lib/types.ts lists them; the first is the default when RUN_MODE is unset. */
const runModes = /** @type {const} */ (['ownList', 'adminContact']);

/** @typedef {(typeof runModes)[number]} RunMode */

/**
 * Reads a run mode name as app/lib/settings.ts's parseRunMode does: unset or empty is the default,
 * anything but the two names an error.
 * @param {string | undefined} value
 * @returns {RunMode}
 */
function parseRunMode(value) {
  if (value === undefined || value === '') return runModes[0];
  const mode = runModes.find((name) => name === value);
  if (mode !== undefined) return mode;
  const names = runModes.map((name) => JSON.stringify(name)).join(' or ');
  throw new Error(`RUN_MODE must be ${names} (got ${JSON.stringify(value)}).`);
}

/** @param {Record<string, string | undefined>} env */
function resolveRunMode(env = process.env) {
  return parseRunMode(env.RUN_MODE);
}

module.exports = { parseRunMode, resolveRunMode, runModes };
