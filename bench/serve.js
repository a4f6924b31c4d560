// A static server for one export, in the bench's own process: plain node http on 127.0.0.1,
// nothing cached, and paths without an extension answered with index.html as a host would.
const fs = require('fs');
const http = require('http');
const path = require('path');

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves `dir` on a free port; resolves with its origin and a close function. */
function serve(dir) {
  const rootDir = path.resolve(dir);
  const indexFile = path.join(rootDir, 'index.html');
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.join(rootDir, pathname);
    if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    fs.stat(file, (error, stats) => {
      const target = !error && stats.isFile() ? file : path.extname(pathname) ? null : indexFile;
      if (target === null) {
        res.writeHead(404).end();
        return;
      }
      fs.readFile(target, (readError, body) => {
        if (readError) {
          res.writeHead(500).end();
          return;
        }
        res.writeHead(200, {
          'content-type': contentTypes[path.extname(target)] ?? 'application/octet-stream',
          'content-length': body.length,
          'cache-control': 'no-store',
        });
        res.end(body);
      });
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { serve };
