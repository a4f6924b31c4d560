// Where the time to the first input that takes effect goes, on the very visits that time it
// (bench/figures/firstScreen.js). The page's own marks cut the load into five phases in a row:
// - download: navigation start to the last byte of the script index.html loads;
// - parse and compile: from there to the bundle's first statement (compiling what streaming did
//   not hide, and the wait for the page's parser);
// - module evaluation: the bundle's first statement to the end of its run, which includes
//   compiling each function as it is first called;
// - hydration: from there to React's first commit (the floor app: its first render);
// - replay and effect: from that commit to the press's effect in the page, which takes the
//   effects of the commit, the replay of the presses kept before hydration, and the render of
//   what the press shows.
// The marks come from an init script: Metro's bundle starts with `var __BUNDLE_START_TIME__ = …`,
// which a setter on the global object sees; a microtask queued there runs once the bundle's run
// ends; React reports each commit to a developer-tools hook when the page has one.

/** @typedef {{ evaluationStart?: number, evaluationEnd?: number, firstCommit?: number }} SplitMarks */
/** @typedef {{ download: number, compile: number, evaluation: number, hydration: number, replay: number }} Split */

/** The phases in order, with the names the results table gives them. */
const phases = /** @type {const} */ ([
  ['download', 'download'],
  ['compile', 'parse and compile'],
  ['evaluation', 'module evaluation'],
  ['hydration', 'hydration'],
  ['replay', 'replay of early presses and the effect'],
]);

// Runs in the page before any of its scripts.
function installSplitMarks() {
  /** @type {SplitMarks} */
  const marks = {};
  /** @type {unknown} */
  let bundleStart;
  Object.defineProperty(globalThis, '__BUNDLE_START_TIME__', {
    configurable: true,
    get: () => bundleStart,
    set(value) {
      bundleStart = value;
      if (marks.evaluationStart !== undefined) return;
      marks.evaluationStart = performance.now();
      queueMicrotask(() => (marks.evaluationEnd = performance.now()));
    },
  });
  const noop = () => {};
  Object.defineProperty(globalThis, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    value: {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject: () => 1,
      checkDCE: noop,
      onScheduleFiberRoot: noop,
      onCommitFiberUnmount: noop,
      onPostCommitFiberRoot: noop,
      onCommitFiberRoot() {
        marks.firstCommit ??= performance.now();
      },
    },
  });
  Object.defineProperty(globalThis, '__splitMarks', { value: marks });
}

/**
 * The phases of one visit, in ms, up to the effect at `effectAt` (from navigation start).
 * @param {import('@playwright/test').Page} page
 * @param {number} effectAt
 * @returns {Promise<Split>}
 */
function readSplit(page, effectAt) {
  return page.evaluate(async (effect) => {
    // The script's timing entry can come after the script has run, as late as the load event.
    if (document.readyState !== 'complete') {
      await new Promise((resolve) => addEventListener('load', resolve, { once: true }));
    }
    const marks = /** @type {SplitMarks} */ (
      /** @type {{ __splitMarks?: SplitMarks }} */ (globalThis).__splitMarks ?? {}
    );
    // index.html's one script is deferred; the later chunk's, added by the loader, is not.
    const entry = document.querySelector('script[src][defer]');
    const timing = performance
      .getEntriesByType('resource')
      .find((e) => e.name === /** @type {HTMLScriptElement | null} */ (entry)?.src);
    const downloaded =
      /** @type {PerformanceResourceTiming | undefined} */ (timing)?.responseEnd ?? NaN;
    const { evaluationStart = NaN, evaluationEnd = NaN, firstCommit = NaN } = marks;
    return {
      download: downloaded,
      compile: evaluationStart - downloaded,
      evaluation: evaluationEnd - evaluationStart,
      hydration: firstCommit - evaluationEnd,
      replay: effect - firstCommit,
    };
  }, effectAt);
}

module.exports = { installSplitMarks, phases, readSplit };
