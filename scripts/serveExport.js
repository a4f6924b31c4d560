// The one static server for web exports, used by the end-to-end tests and the bench: sirv on
// 127.0.0.1, with the compression and the cache headers a real host gives an export. From the
// command line: `node scripts/serveExport.js <dir> <port>`.
const fs = require('fs');
const http = require('http');
const path = require('path');
const sirv = require('sirv');

const { hashedName } = require('./hashedNames');

/** A year, and never revalidated: a file whose name holds its content's hash never changes. */
const hashedCacheControl = 'public, max-age=31536000, immutable';

/**
 * A request handler for the export in `dir`.
 * @param {string} dir
 */
function exportHandler(dir) {
  return sirv(dir, {
    // Reads each file from disk when asked, so a fresh export is served as it is, never a copy
    // held by the server.
    dev: true,
    // Every file gets an ETag and no-cache: the browser keeps a copy and asks whether it still
    // holds, and a file changed on disk gets a new ETag. The page, the worker and the manifest keep
    // their names from one version to the next, so this is what they need.
    etag: true,
    // A path without an extension gets index.html, so a reload on /sites or /predict starts the
    // app; a missing file with an extension is a 404, so a lost asset shows up as a console error.
    single: true,
    // A file's compressed copy, made by the export (scripts/precompress.js), goes to a browser
    // whose Accept-Encoding takes it: brotli before gzip, with Content-Encoding, the file's own
    // type, Vary: Accept-Encoding and an ETag of its own. A file without copies goes as it is.
    brotli: true,
    gzip: true,
    setHeaders: (res, pathname) => {
      // sirv sends the headers set here in place of its own. The path is the one asked for, also
      // when a compressed copy answers it.
      if (hashedName.test(pathname)) res.setHeader('cache-control', hashedCacheControl);
      // sirv's type table has no entry for the favicon.
      if (pathname.endsWith('.ico')) res.setHeader('content-type', 'image/x-icon');
    },
    onNoMatch: (req, res) => {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`not found: ${req.url}`);
    },
  });
}

/**
 * Serves `dir` on `port` (0: any free port); resolves with its origin and a close function.
 * @param {string} dir
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
function serve(dir, port = 0) {
  const server = http.createServer(exportHandler(path.resolve(dir)));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = /** @type {import('net').AddressInfo} */ (server.address());
      const origin = `http://127.0.0.1:${address.port}`;
      /** @type {() => Promise<void>} */
      const close = () => new Promise((done) => server.close(() => done()));
      resolve({ origin, close });
    });
  });
}

/**
 * What builds the export a missing folder should hold: a folder of dist/ named for a run mode
 * (with -dev for the development build); any other folder is no export's.
 * @param {string} dir
 * @param {string} port
 */
function missingExportHint(dir, port) {
  const { buildCommand, exportOfFolder } = require('./exportSources');
  const { runModes } = require('./runMode');
  const inDist = path.dirname(path.resolve(dir)) === path.join(__dirname, '..', 'dist');
  const build = inDist ? exportOfFolder(dir, runModes) : null;
  if (build) return `run ${buildCommand(build)} first`;
  const [mode] = runModes;
  const folders = runModes.map((name) => `dist/${name}`).join(', ');
  return (
    `${dir} is no web export's folder (those are ${folders} and their -dev builds): ` +
    `node scripts/exportWeb.js ${mode} builds dist/${mode}, ` +
    `then node scripts/serveExport.js dist/${mode} ${port} serves it`
  );
}

/** @param {string[]} args */
function main([dirArg, portArg]) {
  if (!dirArg || !portArg) {
    console.error('usage: node scripts/serveExport.js <dist/mode> <port>');
    process.exit(2);
  }
  // Node's own message for a bad port names an option the user never wrote.
  if (!/^\d{1,5}$/.test(portArg) || Number(portArg) < 1 || Number(portArg) > 65535) {
    console.error(`error: port "${portArg}" is not a port number: name one from 1 to 65535`);
    process.exit(2);
  }
  const indexFile = path.join(path.resolve(dirArg), 'index.html');
  if (!fs.existsSync(indexFile)) {
    console.error(
      `${path.relative(process.cwd(), indexFile)} is missing: ${missingExportHint(dirArg, portArg)}`,
    );
    process.exit(1);
  }
  serve(dirArg, Number(portArg)).then(
    ({ origin }) => console.log(`serving ${dirArg} at ${origin}`),
    (/** @type {NodeJS.ErrnoException} */ error) => {
      const why =
        error.code === 'EADDRINUSE'
          ? `port ${portArg} is taken: choose another port`
          : error.message;
      console.error(`error: cannot serve ${dirArg} on port ${portArg}: ${why}`);
      process.exit(1);
    },
  );
}

if (require.main === module) main(process.argv.slice(2));

module.exports = { serve, exportHandler, missingExportHint };
