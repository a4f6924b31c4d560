// Runs the app/lib code whose results an engine could change (number texts, the body decode by
// charset, the "Fetched data:" line, the circle texts, the reducer's sequences) under Hermes and
// under Node's V8, and compares every output text: the app must behave the same on both.
// The engine is the Hermes VM named by HERMES_VM, else hermes-engine-cli's. Cases that need a
// TextDecoder run only on an engine that has one; the output says how many were left out.
// The last line is `hermes: N passed, M failed`, N being the cases whose outputs agree.
const babel = require('@babel/core');
const { execFileSync } = require('child_process');
const esbuild = require('esbuild');
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');

const { vectorTexts } = require('../test/support/numberVectors');

const root = path.join(__dirname, '..');
const hermes =
  process.env.HERMES_VM || path.join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');

// The Android export lowers syntax with babel-preset-expo's Hermes profile: the v1 profile for
// Hermes 1.0 (which, like every Hermes, runs let and const as var unless block scoping is
// lowered), the v0 profile for the older VM, which has neither classes nor async functions.
/** @param {string} version */
const babelProfile = (version) =>
  require.resolve(
    `babel-preset-expo/build/configs/${/release version: 0\./.test(version) ? 'hermes-v0' : 'hermes-v1'}`,
  );

const entry = `
import { runEngineCases } from './test/support/engineCases';

runEngineCases(${JSON.stringify(vectorTexts())}).then(
  (report) => print(JSON.stringify(report)),
  (error) => print(JSON.stringify({ error: String(error) })),
);
`;

/**
 * The engine's own words for its version, e.g. "Hermes release version: 1.0.0, HBC ...".
 * @returns {string}
 */
function engineVersion() {
  const text = execFileSync(hermes, ['-version'], { encoding: 'utf8' });
  const lines = text.split('\n').filter((line) => /release version|bytecode version/i.test(line));
  if (lines.length === 0) throw new Error(`${hermes} -version names no release`);
  return lines.map((line) => line.trim()).join(', ');
}

/**
 * @typedef {{ outputs: [string, string][], leftOut: [string, string][], error?: string }} Report
 * @param {string} printed
 * @returns {Report}
 */
function readReport(printed) {
  const report = JSON.parse(printed);
  if (report.error) throw new Error(`the cases stopped: ${report.error}`);
  return report;
}

/**
 * Node's side, in a context of its own as an engine would start, with Node's TextDecoder.
 * @param {string} code
 */
function runInNode(code) {
  let printed = '';
  vm.runInNewContext(
    code,
    { print: (/** @type {string} */ text) => (printed = text), TextDecoder },
    // The cases are promises that settle without any timer: drained before this returns.
    { microtaskMode: 'afterEvaluate' },
  );
  return readReport(printed);
}

/** @param {string} file */
function runInHermes(file) {
  return readReport(execFileSync(hermes, [file], { encoding: 'utf8', maxBuffer: 1 << 28 }));
}

async function main() {
  const version = engineVersion();
  const source = process.env.HERMES_VM ? `HERMES_VM=${hermes}` : 'hermes-engine-cli';
  console.log(`engine: ${version} (${source})`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-check-'));
  try {
    const file = path.join(dir, 'engineCases.js');
    await esbuild.build({
      stdin: { contents: entry, resolveDir: root, loader: 'ts', sourcefile: 'hermesEntry.ts' },
      bundle: true,
      format: 'iife',
      target: 'esnext',
      outfile: file,
      logLevel: 'warning',
    });
    const bundle = fs.readFileSync(file, 'utf8');
    const lowered = babel.transformSync(bundle, {
      babelrc: false,
      configFile: false,
      presets: [[babelProfile(version), { dev: false }]],
    })?.code;
    if (!lowered) throw new Error('Babel gave no code');
    fs.writeFileSync(file, lowered);
    const v8 = runInNode(lowered);
    const engine = runInHermes(file);
    const engineOutputs = new Map(engine.outputs);
    const leftOut = new Map(engine.leftOut);
    let passed = 0;
    let failed = 0;
    /** @param {string} what @param {string | undefined} v8Text @param {string | undefined} hermesText */
    const differs = (what, v8Text, hermesText) => {
      failed++;
      if (failed <= 20)
        console.log(`differs: ${what}\n  v8:     ${v8Text}\n  hermes: ${hermesText}`);
    };
    for (const [what, v8Text] of v8.outputs) {
      if (leftOut.has(what)) continue;
      const hermesText = engineOutputs.get(what);
      engineOutputs.delete(what);
      if (hermesText === v8Text) passed++;
      else differs(what, v8Text, hermesText);
    }
    // A case only the engine ran, or one it left out that Node never saw, is a fault of the check.
    for (const [what, hermesText] of engineOutputs) differs(what, undefined, hermesText);
    const v8Tags = new Set(v8.outputs.map(([what]) => what));
    for (const [what] of leftOut) if (!v8Tags.has(what)) differs(what, undefined, 'left out');
    /** @type {Map<string, number>} */
    const leftOutBy = new Map();
    for (const need of leftOut.values()) leftOutBy.set(need, (leftOutBy.get(need) ?? 0) + 1);
    for (const [need, count] of leftOutBy) {
      const cases = count === 1 ? '1 case that needs' : `${count} cases that need`;
      console.log(`left out: ${cases} ${need}, which this engine lacks`);
    }
    console.log(`hermes: ${passed} passed, ${failed} failed`);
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
