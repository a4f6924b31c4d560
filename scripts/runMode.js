// The launch's run mode is fixed when the bundle is built, from RUN_MODE.
// Shared by babel.config.js, metro.config.js and the npm scripts, so every entry
// point rejects a wrong value with the same one-line message.
const RUN_MODES = ['ownList', 'adminContact'];

function resolveRunMode(env = process.env) {
  const value = env.RUN_MODE;
  if (value === undefined || value === '') return 'ownList';
  if (RUN_MODES.includes(value)) return value;
  throw new Error(`RUN_MODE must be "ownList" or "adminContact" (got ${JSON.stringify(value)}).`);
}

module.exports = { RUN_MODES, resolveRunMode };

if (require.main === module) {
  try {
    resolveRunMode();
  } catch (error) {
    console.error(`error: ${error.message}`);
    process.exit(1);
  }
}
