// Sums test results over report files and prints one line: "N passed, M failed".
// Usage: node scripts/countResults.js <jest --json output> <Playwright JSON report> [...]
// Each file's kind is told by its shape, so the order does not matter.
const fs = require('fs');

/** Passed and failed counts of one jest `--json` output. */
function countJest(report) {
  return {
    passed: report.numPassedTests,
    // A suite that cannot even run (a syntax error, a failing import) has no failed test of its
    // own; it still must not read as a pass.
    failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
  };
}

/** Passed and failed counts of one Playwright JSON report. */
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

function count(file) {
  let report;
  try {
    report = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read the test report ${file}: ${error.message}`);
  }
  if (typeof report?.numPassedTests === 'number') return countJest(report);
  if (typeof report?.stats?.expected === 'number') return countPlaywright(report);
  throw new Error(`${file} is neither a jest --json output nor a Playwright JSON report`);
}

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: node scripts/countResults.js <jest.json> <playwright.json> [...]');
  process.exit(2);
}
try {
  const total = files
    .map(count)
    .reduce((sum, one) => ({ passed: sum.passed + one.passed, failed: sum.failed + one.failed }), {
      passed: 0,
      failed: 0,
    });
  console.log(`${total.passed} passed, ${total.failed} failed`);
} catch (error) {
  console.error(`error: ${error.message}`);
  process.exit(2);
}
