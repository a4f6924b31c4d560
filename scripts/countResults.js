// Sums test results and prints one line: "N passed, M failed".
// Usage: node scripts/countResults.js <result> [...], each result being one of
//   - jest's --json output file,
//   - a Playwright JSON report file,
//   - a text file whose last line ends in "N passed, M failed" (the Hermes check's output),
//   - a whole number: that many failures counted by no report (failed CI steps).
// A report that is missing or unreadable counts as one failure, so the line is always printed
// and a step that died before writing its report never reads as a pass.
const fs = require('fs');

/** @typedef {{ passed: number, failed: number }} Counts */

/**
 * Passed and failed counts of one jest `--json` output.
 * @param {{ numPassedTests: number, numFailedTests: number, numRuntimeErrorTestSuites?: number }} report
 * @returns {Counts}
 */
function countJest(report) {
  return {
    passed: report.numPassedTests,
    // A suite that cannot even run (a syntax error, a failing import) has no failed test of its
    // own; it still must not read as a pass.
    failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
  };
}

/**
 * Passed and failed counts of one Playwright JSON report.
 * @param {{ stats: { expected: number, unexpected: number, flaky: number }, errors?: unknown[] }} report
 * @returns {Counts}
 */
function countPlaywright(report) {
  const { expected, unexpected, flaky } = report.stats;
  return {
    // Flaky tests passed on a retry; the config allows none, but they did pass.
    passed: expected + flaky,
    // Errors outside any test (a web server that did not start, a broken config) leave the
    // counts at zero; each one counts as a failure.
    failed: unexpected + (report.errors?.length ?? 0),
  };
}

/**
 * Passed and failed counts of a text whose last line ends in "N passed, M failed".
 * @param {string} text
 * @returns {Counts | null}
 */
function countSummaryLine(text) {
  const lines = text.trimEnd().split('\n');
  const match = /(\d+) passed, (\d+) failed\s*$/.exec(lines[lines.length - 1] ?? '');
  return match ? { passed: Number(match[1]), failed: Number(match[2]) } : null;
}

/**
 * @param {string} arg
 * @returns {Counts}
 */
function count(arg) {
  if (/^\d+$/.test(arg) && !fs.existsSync(arg)) return { passed: 0, failed: Number(arg) };
  let text;
  try {
    text = fs.readFileSync(arg, 'utf8');
  } catch (error) {
    throw new Error(`cannot read the test report ${arg}: ${messageOf(error)}`);
  }
  let report;
  try {
    report = JSON.parse(text);
  } catch {
    const summary = countSummaryLine(text);
    if (summary) return summary;
    throw new Error(`${arg} is not JSON and does not end in "N passed, M failed"`);
  }
  if (typeof report?.numPassedTests === 'number') return countJest(report);
  if (typeof report?.stats?.expected === 'number') return countPlaywright(report);
  throw new Error(`${arg} is neither a jest --json output nor a Playwright JSON report`);
}

/** @param {unknown} error */
function messageOf(error) {
  return error instanceof Error ? error.message : String(error);
}

const args = process.argv.slice(2);
if (args.length === 0) {
  console.error('usage: node scripts/countResults.js <jest.json> <playwright.json> [...]');
  process.exit(2);
}
let passed = 0;
let failed = 0;
for (const arg of args) {
  try {
    const one = count(arg);
    passed += one.passed;
    failed += one.failed;
  } catch (error) {
    console.error(`countResults: ${messageOf(error)}; counted as 1 failed`);
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
