// `node bench/profileFirstInput.js [--reuse]`: where a first visit spends its time up to the first
// input that takes effect. Exports the own-list app with source maps into
// bench/out/app-ownList-maps/ (the same code as dist/ownList, with maps beside it), records one
// first visit at 4x CPU with V8's sampling profiler and its coverage, pressing "Add Number" as
// bench/figures/firstScreen.js does, and prints the phases of bench/figures/startupSplit.js, the
// busy time by module (self), and the share of each script's functions that ran. The whole
// profile is kept in bench/out/firstInput.cpuprofile for Chromium's developer tools. With
// --reuse, the last export is profiled again.
const fs = require('fs');
const path = require('path');

const { mappedExport, outRoot } = require('./build');
const { launch, openPage } = require('./browser');
const { originFinder, summarise } = require('./profileFirstPress');
const { installSplitMarks, phases, readSplit } = require('./figures/startupSplit');
const { serve } = require('../scripts/serveExport');

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 */
async function profiledVisit(browser, origin) {
  const { context, page, cdp } = await openPage(browser, { throttle: 4 });
  try {
    await page.addInitScript(installSplitMarks);
    await page.addInitScript(() => {
      void window.__bench
        .when('^Invalid number format$')
        .then((entry) => (window.__effect = entry));
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await cdp.send('Profiler.start');
    await page.goto(origin, { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: 'Add Number' });
    const box = await button.boundingBox({ timeout: 30_000 });
    if (!box) throw new Error('nothing to press');
    const deadline = Date.now() + 30_000;
    for (;;) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      if (await page.evaluate(() => window.__effect !== undefined)) break;
      if (Date.now() > deadline) throw new Error('no press took effect');
    }
    const { profile } = await cdp.send('Profiler.stop');
    const { result: coverage } = await cdp.send('Profiler.takePreciseCoverage');
    const effectAt = await page.evaluate(() => window.__effect?.at ?? NaN);
    const split = await readSplit(page, effectAt);
    return { profile, coverage, split, effectAt };
  } finally {
    await context.close();
  }
}

async function main() {
  const dir = await mappedExport();
  const server = await serve(dir);
  const browser = await launch();
  try {
    // One visit first, so the browser's own first-run work is not in the profile.
    await profiledVisit(browser, server.origin);
    const { profile, coverage, split, effectAt } = await profiledVisit(browser, server.origin);
    const file = path.join(outRoot, 'firstInput.cpuprofile');
    fs.writeFileSync(file, JSON.stringify(profile));
    console.log(`\nfirst visit, 4x CPU: the press took effect at ${effectAt.toFixed(0)} ms`);
    for (const [key, label] of phases)
      console.log(`${split[key].toFixed(0).padStart(6)} ms  ${label}`);
    const { busy, modules } = summarise(profile, originFinder(dir));
    console.log(`\nbusy ${busy.toFixed(0)} ms in the profile; by module, self time (ms, 4x CPU):`);
    const rows = [...modules].sort((a, b) => b[1].self - a[1].self).slice(0, 30);
    for (const [name, { self, total }] of rows) {
      console.log(`${self.toFixed(1).padStart(7)} ${total.toFixed(1).padStart(7)}  ${name}`);
    }
    console.log('\nfunctions that ran, by V8 coverage:');
    for (const script of coverage) {
      if (!script.url.includes('/_expo/')) continue;
      // The first range of each function covers it whole; the script's own top level is left out.
      const functions = script.functions.filter((f) => f.functionName || f.ranges[0]?.startOffset);
      const ran = functions.filter((f) => (f.ranges[0]?.count ?? 0) > 0).length;
      const share = ((100 * ran) / functions.length).toFixed(0);
      console.log(
        `${share.padStart(4)}%  ${ran} of ${functions.length}  ${new URL(script.url).pathname}`,
      );
    }
    console.log(`\nprofile in ${path.relative(process.cwd(), file)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((/** @type {Error} */ error) => {
  console.error(`\nprofile failed: ${error.stack ?? error}`);
  process.exit(1);
});
