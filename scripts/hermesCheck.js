// Runs the number-text module under Hermes, the engine of the phone build, and under Node's V8,
// and compares every output text: the app must read and write numbers the same on both.
// The last line is `hermes: N passed, M failed`, N being the cases whose outputs agree.
const { execFileSync } = require('child_process');
const esbuild = require('esbuild');
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');

const { vectorTexts } = require('../test/support/numberVectors');

const root = path.join(__dirname, '..');
const hermes = path.join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');

// Outputs are tagged with their input so a difference can be reported by what caused it. Values
// travel as bit patterns, since JSON would lose negative zero; NaN is written as a word, because
// Hermes keeps only one NaN bit pattern and a payload cannot survive a text anyway.
const entry = `
import { readNumber, shortestForm, twoDecimalForm } from './app/lib/numberText';
import { acceptedTexts, formattedValues, rejectedTexts } from './test/support/numberTextCases';

const vectorTexts = ${JSON.stringify(vectorTexts())};
const view = new DataView(new ArrayBuffer(8));

function hex(x) {
  if (x !== x) return 'NaN';
  view.setFloat64(0, x);
  return [view.getUint32(0), view.getUint32(4)]
    .map((word) => word.toString(16).padStart(8, '0'))
    .join('');
}

function label(text) {
  const quoted = JSON.stringify(text);
  return quoted.length > 60 ? quoted.slice(0, 50) + '... (' + text.length + ' chars)' : quoted;
}

function written(x) {
  const shortest = shortestForm(x);
  const back = readNumber(shortest);
  const backText = back.ok ? hex(back.value) : 'format error';
  return hex(x) + ' ' + shortest + ' ' + twoDecimalForm(x) + ' -> ' + backText;
}

const out = [];
const texts = acceptedTexts.map((c) => c[0]).concat(rejectedTexts, vectorTexts);
for (const text of texts) {
  const result = readNumber(text);
  out.push(['read ' + label(text), result.ok ? written(result.value) : 'format error']);
}
for (const [x] of formattedValues) out.push(['write ' + hex(x), written(x)]);

// A fixed pseudo-random spread: any bit pattern, and values with a few decimals.
let seed = 0x9e3779b9;
function next() {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return seed >>> 0;
}
for (let i = 0; i < 20000; i++) {
  view.setUint32(0, next());
  view.setUint32(4, next());
  const x = view.getFloat64(0);
  out.push(['write ' + hex(x), written(x)]);
  const y = (next() - 2147483648) / [8, 100, 1000, 200][i % 4];
  out.push(['write ' + hex(y), written(y)]);
}
print(JSON.stringify(out));
`;

/** @param {string} code */
function runInNode(code) {
  let printed = '';
  vm.runInNewContext(code, { print: (/** @type {string} */ text) => (printed = text) });
  return JSON.parse(printed);
}

/** @param {string} file */
function runInHermes(file) {
  const printed = execFileSync(hermes, [file], { encoding: 'utf8', maxBuffer: 1 << 28 });
  return JSON.parse(printed);
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-check-'));
  try {
    const file = path.join(dir, 'numberText.js');
    await esbuild.build({
      stdin: { contents: entry, resolveDir: root, loader: 'ts', sourcefile: 'hermesEntry.ts' },
      bundle: true,
      format: 'iife',
      // Hermes 0.12 takes ES2017 syntax; later features would need lowering it cannot do itself.
      target: 'es2017',
      outfile: file,
      logLevel: 'warning',
    });
    const code = fs.readFileSync(file, 'utf8');
    const v8 = runInNode(code);
    const hermesOut = runInHermes(file);
    let failed = 0;
    for (let i = 0; i < Math.max(v8.length, hermesOut.length); i++) {
      const [what, v8Text] = v8[i] ?? hermesOut[i];
      const hermesText = hermesOut[i]?.[1];
      if (v8Text === hermesText && v8[i]?.[0] === hermesOut[i]?.[0]) continue;
      failed++;
      if (failed <= 20)
        console.log(`differs: ${what}\n  v8:     ${v8Text}\n  hermes: ${hermesText}`);
    }
    console.log(`hermes: ${v8.length - failed} passed, ${failed} failed`);
    process.exitCode = failed === 0 ? 0 : 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`error: ${error.message}`);
  console.log('hermes: 0 passed, 1 failed');
  process.exitCode = 1;
});
