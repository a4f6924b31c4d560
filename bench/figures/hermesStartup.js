// Android's start-up in Hermes 1.0.0, the engine the Android build runs, to its first screen: the
// app's bundles (both run modes) and the floor app's, each exported as JavaScript
// (`--no-bytecode`), compiled with the shared Hermes and run behind stand-ins for the native side
// until React commits the first screen (scripts/androidStartup.js, which CI's check runs too).
// A trend figure of this machine's CPU: the JavaScript a launch runs before its first screen
// could be drawn, not a phone's start-up time (no native start, no layout, no device). Skipped,
// with the reason, when the shared Hermes is absent.
const path = require('path');

const {
  bundleOf,
  compile,
  firstScreenTexts,
  hermesMissing,
  run,
} = require('../../scripts/androidStartup');
const { median } = require('../stats');

/**
 * Median time, in ms, from the bundle's first statement to the commit that holds the first
 * screen, and the modules evaluated by then (a counting run of its own), of each export.
 * @param {{ app: string, adminContact: string, floor: string }} dirs exports made with --no-bytecode
 * @param {{ runs: number }} plan
 */
function hermesStartup(dirs, { runs }) {
  const missing = hermesMissing();
  if (missing) return { skipped: missing };
  /**
   * @param {'app' | 'adminContact' | 'floor'} name
   * @param {boolean} timed
   */
  const measure = (name, timed) => {
    const expect = firstScreenTexts[name === 'app' ? 'ownList' : name];
    const bundle = bundleOf(dirs[name]);
    const counted = compile(bundle, path.join(dirs[name], 'startup-counting.hbc'), {
      expect,
      counting: true,
    });
    const { modules = NaN } = run(counted, expect);
    if (!timed) return { ms: NaN, times: [], modules };
    const bytecode = compile(bundle, path.join(dirs[name], 'startup.hbc'), { expect });
    const times = Array.from({ length: runs }, () => run(bytecode, expect).ms);
    return { ms: median(times), times, modules };
  };
  return {
    app: measure('app', true),
    adminContact: measure('adminContact', false),
    floor: measure('floor', true),
  };
}

module.exports = { hermesMissing, hermesStartup };
