// readNumber and shortestForm against the engine's bare Number() and String(), over the number
// vectors in test/fixtures/number-vectors/, in a blank Chromium page (the web build's engine).
const esbuild = require('esbuild');
const path = require('path');

const { vectorTexts } = require('../../test/support/numberVectors');

const root = path.join(__dirname, '..', '..');

function moduleScript() {
  const { outputFiles } = esbuild.buildSync({
    entryPoints: [path.join(root, 'app', 'lib', 'numberText.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'numberText',
    target: 'es2022',
    write: false,
  });
  const [output] = outputFiles;
  if (!output) throw new Error('esbuild wrote nothing for numberText.ts');
  return output.text;
}

// Runs in the page. Each sample times whole passes over the texts (or values) for at least
// `sampleMs`; ours and the bare conversion alternate, so a slow spell hits both.
/** @typedef {'read' | 'bareRead' | 'write' | 'bareWrite'} PassName */

/** @param {{ texts: string[], samples: number, sampleMs: number }} plan */
function timeConversions({ texts, samples, sampleMs }) {
  const { readNumber, shortestForm } = globalThis.numberText;
  const values = texts.map(Number);
  /** @type {Record<PassName, () => number>} */
  const passes = {
    read: () => {
      let sum = 0;
      for (const t of texts) {
        const r = readNumber(t);
        if (r.ok) sum += r.value;
      }
      return sum;
    },
    bareRead: () => {
      let sum = 0;
      for (const t of texts) sum += Number(t);
      return sum;
    },
    write: () => {
      let length = 0;
      for (const v of values) length += shortestForm(v).length;
      return length;
    },
    bareWrite: () => {
      let length = 0;
      for (const v of values) length += String(v).length;
      return length;
    },
  };
  /** @param {() => number} pass */
  const perText = (pass) => {
    let sink = 0;
    let runs = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < sampleMs) {
      sink += pass();
      runs++;
      elapsed = performance.now() - start;
    }
    globalThis.__sink = sink;
    return (elapsed * 1e6) / (runs * texts.length);
  };
  /** @type {Record<PassName, number[]>} */
  const result = { read: [], bareRead: [], write: [], bareWrite: [] };
  const names = /** @type {PassName[]} */ (Object.keys(passes));
  for (const name of names) perText(passes[name]); // warm-up
  for (let s = 0; s < samples; s++) {
    for (const name of names) result[name].push(perText(passes[name]));
  }
  return result;
}

/**
 * Nanoseconds per text (median of samples) for ours and the bare conversions.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ samples: number, sampleMs: number }} plan
 */
async function numberTexts(browser, { samples, sampleMs }) {
  const { median } = require('../stats');
  const page = await browser.newPage();
  try {
    await page.setContent('<!doctype html><title>number texts</title>');
    await page.addScriptTag({ content: moduleScript() });
    const texts = vectorTexts();
    const r = await page.evaluate(timeConversions, { texts, samples, sampleMs });
    return {
      count: texts.length,
      read: median(r.read),
      bareRead: median(r.bareRead),
      write: median(r.write),
      bareWrite: median(r.bareWrite),
    };
  } finally {
    await page.close();
  }
}

module.exports = { numberTexts };
