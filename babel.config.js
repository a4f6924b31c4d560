const { resolveRunMode } = require('./scripts/runMode');

// Replaces `process.env.RUN_MODE` with the build's run mode as a string literal.
function inlineRunMode({ types: t }) {
  return {
    name: 'inline-run-mode',
    visitor: {
      MemberExpression(path, state) {
        if (path.matchesPattern('process.env.RUN_MODE')) {
          path.replaceWith(t.stringLiteral(state.opts.runMode));
        }
      },
    },
  };
}

module.exports = function (api) {
  const runMode = resolveRunMode();
  api.cache.using(() => runMode);
  return {
    presets: ['babel-preset-expo'],
    plugins: [[inlineRunMode, { runMode }]],
  };
};
