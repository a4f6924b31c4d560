const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { librarySwapFor } = require('./scripts/librarySwaps');

// The bench builds with a configuration of its own on top of this one (bench/metro.config.js).
const config = getDefaultConfig(__dirname);

// The transform cache lives in the project's own node_modules, not in the system's temporary
// folder, which every project on the machine shares.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

const paperIconModule = /[\\/]react-native-paper[\\/].*[\\/]MaterialCommunityIcon\.js$/;
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const standIn = librarySwapFor(context.originModulePath, name, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  // Paper's default icon component loads the Material Community set for icons named by a string; the app names none
  // (it hands Paper its own components), so Paper gets no set and the first screen's bundle carries
  // no icon font code. A named icon would draw as Paper's placeholder box, with a warning.
  if (paperIconModule.test(context.originModulePath) && /vector-icons/.test(name)) {
    return { type: 'empty' };
  }
  return (resolveBefore ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
