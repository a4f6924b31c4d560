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

// Android's bundle runs each module at its first use, not at its import (Metro's inline requires,
// which Expo's default turns off): a launch evaluates only what the first screen draws. Here, so
// every bundling of the Android app gets it, Gradle's `expo export:embed` too. The web keeps
// Expo's default: its export shakes unused exports and splits later screens into a chunk.
const transformOptionsBefore = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const before = await transformOptionsBefore(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'android') return before;
  return { ...before, transform: { ...before.transform, inlineRequires: true } };
};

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
