// @ts-check
// A web export's compressed copies, as a real host sends them: beside each file that compresses,
// `<file>.br` (brotli at its best quality) and `<file>.gz` (gzip -9), each only where it is
// smaller than the file. The server (scripts/serveExport.js) sends the copy the browser's
// Accept-Encoding takes, under the file's own name and type. The export's last step, after every
// file it serves is written. From the command line: `node scripts/precompress.js <dist/mode>`.
const fs = require('fs');
const path = require('path');
const { promisify } = require('util');
const zlib = require('zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The compressed copies, by the suffix each adds to its file's name. */
const copies = /** @type {const} */ ([
  ['.br', 'br'],
  ['.gz', 'gzip'],
]);

// Text and fonts without compression of their own. PNG, JPEG, GIF, WebP and WOFF2 are compressed
// already: a second pass would save next to nothing and cost the browser a decoding.
const compressible = new Set([
  '.cjs',
  '.css',
  '.htm',
  '.html',
  '.ico',
  '.js',
  '.json',
  '.map',
  '.mjs',
  '.otf',
  '.svg',
  '.ttf',
  '.txt',
  '.wasm',
  '.webmanifest',
  '.xml',
]);

/** Whether `name` is a compressed copy this step writes (main-<md5>.js.br), not a file of its own. */
function isCompressedCopy(/** @type {string} */ name) {
  return copies.some(
    ([suffix]) =>
      name.endsWith(suffix) && compressible.has(path.extname(name.slice(0, -3)).toLowerCase()),
  );
}

/**
 * Whether a file of this name gets compressed copies; a copy's own suffix is on no list, so no
 * copy gets copies of its own.
 * @param {string} name
 */
function compresses(name) {
  return compressible.has(path.extname(name).toLowerCase());
}

/**
 * Both copies of one file's bytes.
 * @param {Buffer} body
 * @param {string} name
 */
async function compressed(body, name) {
  const font = /\.(ttf|otf)$/i.test(name);
  const br = await brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: font
        ? zlib.constants.BROTLI_MODE_FONT
        : zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  const gz = await gzip(body, { level: 9 });
  return { '.br': br, '.gz': gz };
}

/**
 * Every file under `dir`, as paths relative to it; dotfiles and dot folders left out, as the
 * server and the worker leave them.
 * @param {string} dir
 */
function filesOf(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .filter((rel) => !rel.split(path.sep).some((part) => part.startsWith('.')));
}

/**
 * Writes the compressed copies of every file in `dir` that compresses, again each time, so a run
 * over a changed folder leaves no copy of an older content. A copy that would save nothing is
 * removed, and so is one whose file has gone. Resolves with what it wrote, in bytes.
 * @param {string} dir
 */
async function precompress(dir) {
  const files = filesOf(dir);
  const present = new Set(files);
  // A copy left from an older build, whose file is gone, would still be sent for its name.
  for (const rel of files.filter(isCompressedCopy)) {
    if (!present.has(rel.slice(0, -3))) fs.rmSync(path.join(dir, rel));
  }
  const totals = { files: 0, bytes: 0, br: 0, gzip: 0 };
  await Promise.all(
    files.filter(compresses).map(async (rel) => {
      const full = path.join(dir, rel);
      const body = fs.readFileSync(full);
      const made = await compressed(body, rel);
      let wrote = false;
      for (const [suffix, encoding] of copies) {
        const copy = made[suffix];
        if (copy.length < body.length) {
          fs.writeFileSync(full + suffix, copy);
          totals[encoding] += copy.length;
          wrote = true;
        } else {
          fs.rmSync(full + suffix, { force: true });
        }
      }
      if (wrote) {
        totals.files += 1;
        totals.bytes += body.length;
      }
    }),
  );
  return totals;
}

/**
 * The step as the export runs it: the copies, and one line that says so.
 * @param {string} dir
 */
async function precompressExport(dir) {
  const { files, bytes, br, gzip: gz } = await precompress(dir);
  /** @param {number} n */
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `compressed ${files} files of ${path.relative(process.cwd(), dir) || '.'}: ` +
      `${kb(bytes)}, brotli ${kb(br)}, gzip ${kb(gz)}`,
  );
}

/** @param {string[]} args */
async function main([dir]) {
  if (!dir) {
    console.error('usage: node scripts/precompress.js <dist/mode>');
    process.exit(2);
  }
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`error: ${dir} has no index.html: name an export's folder`);
    process.exit(1);
  }
  await precompressExport(dir);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((/** @type {Error} */ error) => {
    console.error(`error: ${error.message}`);
    process.exit(1);
  });
}

module.exports = { precompress, precompressExport, isCompressedCopy, compresses };
