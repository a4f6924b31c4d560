/** @typedef {{ filename?: string | null }} PluginState */

// The web has no native animation driver: Animated runs every animation on the JavaScript driver
// there and warns on the console once a component asks for the native one. Paper asks for it
// in nearly every animation, on every platform; its web build asks for the driver that runs.
const paperSource = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
/** @param {typeof import('@babel/core')} babel */
function jsDriverOnWeb({ types: t }) {
  return {
    name: 'js-driver-on-web',
    visitor: {
      /**
       * @param {import('@babel/core').NodePath<import('@babel/core').types.ObjectProperty>} path
       * @param {PluginState} state
       */
      ObjectProperty(path, state) {
        if (!paperSource.test(state.filename ?? '')) return;
        const { key, computed } = path.node;
        const named = computed
          ? t.isStringLiteral(key) && key.value
          : t.isIdentifier(key) && key.name;
        if (named === 'useNativeDriver') path.get('value').replaceWith(t.booleanLiteral(false));
      },
    },
  };
}

/** @param {import('@babel/core').ConfigAPI} api */
module.exports = function (api) {
  const platform = api.caller(
    (caller) => /** @type {{ platform?: string } | undefined} */ (caller)?.platform,
  );
  api.cache.using(() => platform);
  return {
    presets: ['babel-preset-expo'],
    // Paper's plugin turns `import { Button } from 'react-native-paper'` into an import of that
    // one component, so the bundle no longer carries (and starts) every component of Paper.
    plugins: ['react-native-paper/babel', ...(platform === 'web' ? [jsDriverOnWeb] : [])],
  };
};
