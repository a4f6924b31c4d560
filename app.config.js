// Every Expo command (start, export, prebuild) evaluates this file first: the one place the run
// mode is read. RUN_MODE, the name the README gives, becomes EXPO_PUBLIC_RUN_MODE, which
// babel-preset-expo inlines in production bundles (each value keys its transform cache) and
// development bundles read at run time.
const { resolveRunMode } = require('./scripts/runMode');

/** @param {{ config: import('expo/config').ExpoConfig }} context */
module.exports = ({ config }) => {
  try {
    process.env.EXPO_PUBLIC_RUN_MODE = resolveRunMode();
  } catch (error) {
    console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  return config;
};
