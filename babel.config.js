const { resolveRunMode } = require('./scripts/runMode');

// Replaces `process.env.RUN_MODE` with the build's run mode and `process.env.BENCH_PROFILER` with
// '1' or '' as string literals, so the minifier drops whatever a build does not use.
function inlineBuildValues({ types: t }) {
  return {
    name: 'inline-build-values',
    visitor: {
      MemberExpression(path, state) {
        if (path.matchesPattern('process.env.RUN_MODE')) {
          path.replaceWith(t.stringLiteral(state.opts.runMode));
        } else if (path.matchesPattern('process.env.BENCH_PROFILER')) {
          path.replaceWith(t.stringLiteral(state.opts.profiler ? '1' : ''));
        }
      },
    },
  };
}

module.exports = function (api) {
  const runMode = resolveRunMode();
  const profiler = process.env.BENCH_PROFILER === '1';
  api.cache.using(() => `${runMode}:${profiler}`);
  return {
    presets: ['babel-preset-expo'],
    // Paper's plugin turns `import { Button } from 'react-native-paper'` into an import of that
    // one component, so the bundle no longer carries (and starts) every component of Paper.
    plugins: [[inlineBuildValues, { runMode, profiler }], 'react-native-paper/babel'],
  };
};
