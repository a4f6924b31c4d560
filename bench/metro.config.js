// The bench's Metro configuration: the app's own (../metro.config.js) with the bench's changes on
// top. bench/build.js points `expo export` at this file (EXPO_OVERRIDE_METRO_CONFIG) for the two
// kinds of build it makes of the app itself: the profiler build (EXPO_PUBLIC_BENCH_PROFILER=1),
// which counts the prediction screen's React commits, and the exports that each leave one library
// swap out (BENCH_LEAVE_OUT_SWAP), which weigh what the swap saves.
const path = require('path');
const { FileStore } = require('metro-cache');

const { librarySwapFor } = require('../scripts/librarySwaps');

const root = path.join(__dirname, '..');
// By its path, so that tsc takes the config as Metro's type and leaves its code to Metro.
/** @type {import('metro-config').ConfigT} */
const appConfig = require(path.join(root, 'metro.config.js'));
// By a computed key: babel-preset-expo, which jest runs over the config files it loads, would
// rewrite the plain member expression of an EXPO_PUBLIC_ variable into an import.
const profilerFlag = 'EXPO_PUBLIC_BENCH_PROFILER';
const profiler = process.env[profilerFlag] === '1';
const leftOut = process.env.BENCH_LEAVE_OUT_SWAP;

const predictionScreen = path.join(root, 'app', 'Predict.tsx');
const profiledPredictionScreen = path.join(__dirname, 'profiledPredict.tsx');

/** @type {import('metro').CustomResolver} */
const resolveInApp = (context, name, platform) => {
  const resolve = appConfig.resolver.resolveRequest ?? context.resolveRequest;
  return resolve(context, name, platform);
};

/** @type {import('metro').CustomResolver} */
function resolveRequest(context, name, platform) {
  const standIn = librarySwapFor(context.originModulePath, name, platform);
  if (leftOut && standIn?.endsWith(leftOut)) return context.resolveRequest(context, name, platform);
  if (!profiler) return resolveInApp(context, name, platform);
  // React calls a Profiler's onRender only in its profiling build of the renderer.
  const target = name === 'react-dom/client' ? 'react-dom/profiling' : name;
  const resolved = resolveInApp(context, target, platform);
  // Whoever asks for the prediction screen gets it inside a Profiler, except the module that
  // wraps it, which gets the screen itself.
  const wrapsIt = context.originModulePath === profiledPredictionScreen;
  if (resolved.type === 'sourceFile' && resolved.filePath === predictionScreen && !wrapsIt) {
    return { type: 'sourceFile', filePath: profiledPredictionScreen };
  }
  return resolved;
}

module.exports = {
  ...appConfig,
  // babel-preset-expo keys the transform cache on each EXPO_PUBLIC_ value it inlines; the profiler
  // build keeps a cache of its own all the same, so that it does not push the app's entries out.
  cacheStores: profiler
    ? [new FileStore({ root: path.join(root, 'node_modules', '.cache', 'metro-profiler') })]
    : appConfig.cacheStores,
  resolver: { ...appConfig.resolver, resolveRequest },
};
