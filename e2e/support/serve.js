// Serves one mode's web export for the end-to-end tests: `node e2e/support/serve.js <dir> <port>`.
// Plain node http on 127.0.0.1, no dependency. Unknown paths without an extension get index.html,
// so a reload on /sites or /predict starts the app; a missing file (a path with an extension) is a
// 404, so a lost asset shows up as a console error instead of a page of HTML.
const fs = require('fs');
const http = require('http');
const path = require('path');

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const [dirArg, portArg] = process.argv.slice(2);
if (!dirArg || !portArg) {
  console.error('usage: node e2e/support/serve.js <dist/mode> <port>');
  process.exit(2);
}
const root = path.resolve(dirArg);
const indexFile = path.join(root, 'index.html');
if (!fs.existsSync(indexFile)) {
  const mode = path.basename(root);
  console.error(
    `${path.relative(process.cwd(), indexFile)} is missing: ` +
      `run npm run test:e2e or node scripts/exportWeb.js ${mode} first`,
  );
  process.exit(1);
}

function send(res, status, file, method) {
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  fs.readFile(file, (error, body) => {
    if (error) {
      res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`cannot read ${path.basename(file)}: ${error.message}`);
      return;
    }
    res.writeHead(status, {
      'content-type': type,
      'content-length': body.length,
      'cache-control': 'no-store',
    });
    res.end(method === 'HEAD' ? undefined : body);
  });
}

const server = http.createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' });
    res.end();
    return;
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    res.writeHead(400);
    res.end();
    return;
  }
  const file = path.join(root, pathname);
  // Nothing outside the export is served, whatever the path says.
  if (file !== root && !file.startsWith(root + path.sep)) {
    res.writeHead(403);
    res.end();
    return;
  }
  fs.stat(file, (error, stats) => {
    if (!error && stats.isFile()) send(res, 200, file, req.method);
    else if (path.extname(pathname) === '') send(res, 200, indexFile, req.method);
    else {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`not found: ${pathname}`);
    }
  });
});

server.listen(Number(portArg), '127.0.0.1', () => {
  console.log(`serving ${path.relative(process.cwd(), root)} at http://127.0.0.1:${portArg}`);
});
