const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { resolveRunMode } = require('./scripts/runMode');

const config = getDefaultConfig(__dirname);

// The run mode is inlined at transform time, so each mode keeps a transform cache
// of its own; a shared cache would carry one mode's value into the other's build.
config.cacheStores = [
  new FileStore({
    root: path.join(__dirname, 'node_modules', '.cache', 'metro', resolveRunMode()),
  }),
];

module.exports = config;
