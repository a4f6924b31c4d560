const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { librarySwapFor } = require('./scripts/librarySwaps');

const config = getDefaultConfig(__dirname);
// The benchmarks' build that counts React commits (bench/); off in every other build.
// By a computed key: babel-preset-expo, which jest runs over this file in its tests, would rewrite
// the plain member expression of an EXPO_PUBLIC_ variable into an import.
const profilerFlag = 'EXPO_PUBLIC_BENCH_PROFILER';
const profiler = process.env[profilerFlag] === '1';

// babel-preset-expo keys the transform cache on each EXPO_PUBLIC_ value it inlines, the profiler
// flag and the run mode alike; the benchmarks' build keeps a cache of its own all the same, so
// that it does not push the normal build's entries out.
config.cacheStores = [
  new FileStore({
    root: path.join(__dirname, 'node_modules', '.cache', profiler ? 'metro-profiler' : 'metro'),
  }),
];

const paperIconModule = /[\\/]react-native-paper[\\/].*[\\/]MaterialCommunityIcon\.js$/;
// The bench weighs each library swap by an export built without it (bench/build.js).
const leftOut = process.env.BENCH_LEAVE_OUT_SWAP;
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const standIn = librarySwapFor(context.originModulePath, name, platform);
  if (standIn && !(leftOut && standIn.endsWith(leftOut))) {
    return { type: 'sourceFile', filePath: standIn };
  }
  // Paper's default icon component loads the Material Community set for icons named by a string; the app names none
  // (it hands Paper its own components), so Paper gets no set and the first screen's bundle carries
  // no icon font code. A named icon would draw as Paper's placeholder box, with a warning.
  if (paperIconModule.test(context.originModulePath) && /vector-icons/.test(name)) {
    return { type: 'empty' };
  }
  return (resolveBefore ?? context.resolveRequest)(context, name, platform);
};

if (profiler) {
  // React calls a Profiler's onRender only in its profiling build of the renderer.
  const resolveDefault = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) => {
    const target = name === 'react-dom/client' ? 'react-dom/profiling' : name;
    return (resolveDefault ?? context.resolveRequest)(context, target, platform);
  };
}

module.exports = config;
