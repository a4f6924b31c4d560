// Production web exports leave out the exports nobody imports: Expo's tree shaking, which SDK 58
// still calls unstable, so the e2e suite and the visual baselines run against these exports.
// A development build cannot shake, and the Android export keeps Metro's defaults.
const treeShakingEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

module.exports = { treeShakingEnv };
