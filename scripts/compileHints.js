// @ts-check
// The later screens' chunk carries V8's explicit compile hint, a first line that asks the engine to
// compile every function of the file as it loads it. Chromium compiles a loaded script on a
// background thread while it streams in, so the prediction screen's code (its dialog, the modal
// window, the progress bar) is compiled before anyone presses Start, where otherwise the launch's
// first press compiles each of those functions on the page's own thread. The first screen's bundle
// keeps V8's lazy compiling, so nothing is added before its first run.
const fs = require('fs');
const path = require('path');
const { loadAppModule } = require('./appModule');

const eagerHint = '//# allFunctionsCalledOnLoad';

const { laterChunkFile } = /** @type {typeof import('../app/web/laterChunk')} */ (
  loadAppModule('app/web/laterChunk.ts')
);
/** The later screens' chunk, by the name Metro gives it in a web export. */
const laterChunk = laterChunkFile();

/**
 * Puts the compile hint on the first line of the web export's later-screens chunk, once, and
 * moves that chunk's source map one line down with it when there is one; returns the chunk's path.
 * @param {string} outDir
 */
function hintEagerCompile(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const chunks = fs.readdirSync(dir).filter((name) => laterChunk.test(name));
  if (chunks.length !== 1) {
    throw new Error(`expected one later-screens chunk in ${dir}, found ${chunks.length}`);
  }
  const file = path.join(dir, /** @type {string} */ (chunks[0]));
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(eagerHint)) return file;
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
  return file;
}

module.exports = { eagerHint, hintEagerCompile };
