// @ts-check
// The web export's scripts carry V8's explicit compile hint, a first line that asks the engine to
// compile every function of the file as it loads it. Chromium compiles a loaded script on a
// background thread while it streams in, so the page's thread does not stop to compile each
// function the first time it runs. The first-load bundle gets it because most of its functions
// (54% by V8's coverage, `node bench/profileFirstInput.js`) run before the first input takes
// effect, and compiling them one by one on the page's thread held that input back. The later
// screens' chunk gets it so that the launch's first press on Start does not compile its dialog,
// the modal window and the progress bar.
const fs = require('fs');
const path = require('path');
const { loadAppModule } = require('./loadBundled');

const eagerHint = '//# allFunctionsCalledOnLoad';

const { laterChunkFile } = /** @type {typeof import('../app/web/laterChunk')} */ (
  loadAppModule('app/web/laterChunk.ts')
);
/** The later screens' chunk and the first-load bundle, by the names Metro gives them. */
const laterChunk = laterChunkFile();
const firstLoadBundle = /^main-[0-9a-f]+\.js$/;

/**
 * Puts the hint on the first line of `file`, once, and moves its source map one line down with it
 * when there is one.
 * @param {string} file
 */
function hintFile(file) {
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(eagerHint)) return;
  fs.writeFileSync(file, `${eagerHint}\n${code}`);
  const mapFile = `${file}.map`;
  if (fs.existsSync(mapFile)) {
    /** @type {{ sections?: { offset: { line: number } }[], mappings?: string }} */
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    // Metro writes an indexed map, a section per module; a plain map starts one line later.
    if (map.sections) map.sections.forEach((section) => (section.offset.line += 1));
    else map.mappings = `;${map.mappings ?? ''}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}

/**
 * Hints the web export's later-screens chunk and its first-load bundle; returns their paths.
 * @param {string} outDir
 */
function hintEagerCompile(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const names = fs.readdirSync(dir);
  const files = [laterChunk, firstLoadBundle].map((pattern) => {
    const found = names.filter((name) => pattern.test(name));
    if (found.length !== 1) {
      throw new Error(`expected one script named like ${pattern} in ${dir}, found ${found.length}`);
    }
    return path.join(dir, /** @type {string} */ (found[0]));
  });
  files.forEach(hintFile);
  return files;
}

module.exports = { hintEagerCompile };
