// An export served compressed, as a real host serves it: the copies the export writes beside its
// files (scripts/precompress.js), and the server that sends the one a browser takes
// (scripts/serveExport.js), over small folders of the same shape as an export.
import { spawnSync } from 'child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { request } from 'http';
import type { IncomingHttpHeaders } from 'http';
import { tmpdir } from 'os';
import path from 'path';
import { brotliDecompressSync, gunzipSync } from 'zlib';

import { precompress } from '../../scripts/precompress';
import { serve } from '../../scripts/serveExport';

const root = path.join(__dirname, '..', '..');
// Names as an export has them: Metro names bundles and assets by the md5 of their content.
const hash = '0123456789abcdef0123456789abcdef';
const bundle = `_expo/static/js/web/main-${hash}.js`;
/** A text that compresses well, as scripts and pages do. */
const text = (name: string) => `the file ${name}, line after line\n`.repeat(100);
/** Bytes no compression makes smaller. */
const noise = (length: number) => {
  let seed = 7;
  return Buffer.from(
    Array.from({ length }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24),
  );
};

let dir = '';
const file = (rel: string, body: string | Buffer) => {
  mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
  writeFileSync(path.join(dir, rel), body);
};
const read = (rel: string) => readFileSync(path.join(dir, rel));
/** Every file under the folder, sorted. */
const listing = () =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();

beforeEach(() => {
  // Real sockets, file streams and zlib's thread pool, which need the real timers.
  jest.useRealTimers();
  dir = mkdtempSync(path.join(tmpdir(), 'compressed-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  jest.useFakeTimers();
});

describe('the compressed copies of an export', () => {
  it.each([
    ['index.html', true, text('page')],
    [bundle, true, text('bundle')],
    ['sw.js', true, text('worker')],
    ['manifest.webmanifest', true, text('manifest')],
    ['assets/assets/fonts/FontAwesome.ttf', true, text('font')],
    ['favicon.ico', true, text('icon')],
    ['style.css', true, text('style')],
    ['picture.svg', true, text('svg')],
    // Compressed in their own format already, however well their bytes would compress again.
    ['assets/assets/stake.png', false, text('png')],
    ['assets/assets/photo.jpg', false, text('jpeg')],
    ['assets/assets/corvane.gif', false, text('gif')],
    // Text whose copies would be no smaller.
    ['metadata.json', false, '{}'],
    ['noise.js', false, noise(2000)],
    // A dotfile is nobody's to fetch.
    ['.source-hash', false, text('hash')],
  ])('%s gets copies: %s', async (name, copied, body) => {
    file(name, body);
    await precompress(dir);
    const made = [`${name}.br`, `${name}.gz`].filter((copy) => listing().includes(copy));
    expect(made).toEqual(copied ? [`${name}.br`, `${name}.gz`] : []);
    if (copied) {
      expect(brotliDecompressSync(read(`${name}.br`))).toEqual(read(name));
      expect(gunzipSync(read(`${name}.gz`))).toEqual(read(name));
    }
  });

  it('writes copies of files alone, so a second run adds no copy of a copy', async () => {
    file('index.html', text('page'));
    file(bundle, text('bundle'));
    file('assets/assets/stake.png', text('png'));
    await precompress(dir);
    const once = listing();
    await precompress(dir);
    expect(listing()).toEqual(once);
    expect(once).toEqual([
      bundle,
      `${bundle}.br`,
      `${bundle}.gz`,
      'assets/assets/stake.png',
      'index.html',
      'index.html.br',
      'index.html.gz',
    ]);
  });

  it('a run over a changed folder leaves no copy of what it held before', async () => {
    file('index.html', text('page'));
    file('sw.js', text('worker'));
    file(bundle, text('bundle'));
    await precompress(dir);
    // A publisher's next version: a new page, a worker that no longer compresses, and the bundle
    // under a new name.
    file('index.html', text('next page'));
    file('sw.js', noise(2000));
    const renamed = bundle.replace(hash, 'f'.repeat(32));
    rmSync(path.join(dir, bundle));
    file(renamed, text('next bundle'));
    await precompress(dir);
    expect(listing()).toEqual([
      renamed,
      `${renamed}.br`,
      `${renamed}.gz`,
      'index.html',
      'index.html.br',
      'index.html.gz',
      'sw.js',
    ]);
    expect(String(brotliDecompressSync(read('index.html.br')))).toBe(text('next page'));
    expect(String(gunzipSync(read('index.html.gz')))).toBe(text('next page'));
  });

  it('leaves a file of its own that ends in .gz alone', async () => {
    file('downloads/data.tar.gz', noise(100));
    await precompress(dir);
    expect(listing()).toEqual(['downloads/data.tar.gz']);
  });

  it('the worker step, rerun alone, precaches no copy and makes the copies of what it changed', async () => {
    file('index.html', text('page'));
    file(bundle, text('bundle'));
    await precompress(dir);
    file('index.html', text('next page'));
    const run = spawnSync(process.execPath, ['scripts/serviceWorker.js', dir], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    const urls = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]).sort();
    expect(urls).toEqual([bundle, 'index.html']);
    expect(String(brotliDecompressSync(read('index.html.br')))).toBe(text('next page'));
    expect(brotliDecompressSync(read('sw.js.br'))).toEqual(read('sw.js'));
  }, 60_000);
});

describe('the server, with the copies', () => {
  const year = 'public, max-age=31536000, immutable';
  const chromium = 'gzip, deflate, br, zstd';
  let origin = '';
  let close = async () => {};
  /** A GET on a connection of its own, closed after the answer; the body as it came. */
  const get = (address: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        request(`${origin}${address}`, { agent: false, headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
          .on('error', reject)
          .end();
      },
    );
  const decoded = (body: Buffer, encoding: string) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  beforeEach(async () => {
    file('index.html', text('page'));
    file(bundle, text('bundle'));
    file('favicon.ico', text('icon'));
    file('assets/assets/stake.png', text('png'));
    await precompress(dir);
    ({ origin, close } = await serve(dir, 0));
  });
  afterEach(() => close());

  it.each([
    // address, Accept-Encoding, the encoding sent, the file it holds, type, Cache-Control
    [`/${bundle}`, chromium, 'br', bundle, 'text/javascript', year],
    [`/${bundle}`, 'gzip, deflate', 'gzip', bundle, 'text/javascript', year],
    [`/${bundle}`, '', 'identity', bundle, 'text/javascript', year],
    [`/${bundle}`, 'identity', 'identity', bundle, 'text/javascript', year],
    ['/index.html', chromium, 'br', 'index.html', 'text/html;charset=utf-8', 'no-cache'],
    ['/index.html', 'gzip', 'gzip', 'index.html', 'text/html;charset=utf-8', 'no-cache'],
    // A later screen's address, answered with the page.
    ['/predict', chromium, 'br', 'index.html', 'text/html;charset=utf-8', 'no-cache'],
    ['/favicon.ico', chromium, 'br', 'favicon.ico', 'image/x-icon', 'no-cache'],
    // A picture has no copies.
    [
      '/assets/assets/stake.png',
      chromium,
      'identity',
      'assets/assets/stake.png',
      'image/png',
      'no-cache',
    ],
  ])(
    '%s for Accept-Encoding %j goes as %s',
    async (address, accepts, encoding, served, type, cacheControl) => {
      const response = await get(address, { 'accept-encoding': accepts });
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding'] ?? 'identity').toBe(encoding);
      expect(response.headers['content-type']).toBe(type);
      expect(response.headers['cache-control']).toBe(cacheControl);
      expect(response.headers.vary).toBe('Accept-Encoding');
      expect(Number(response.headers['content-length'])).toBe(response.body.length);
      expect(decoded(response.body, encoding)).toEqual(read(served));
    },
  );

  it('answers a revalidation of each copy with 304, and a copy the browser no longer takes with 200', async () => {
    const asBr = await get(`/${bundle}`, { 'accept-encoding': chromium });
    const asGzip = await get(`/${bundle}`, { 'accept-encoding': 'gzip' });
    const whole = await get(`/${bundle}`);
    const tags = [asBr, asGzip, whole].map((r) => String(r.headers.etag));
    expect(new Set(tags).size).toBe(3);
    for (const [accepts, etag] of [
      [chromium, tags[0]],
      ['gzip', tags[1]],
      ['', tags[2]],
    ]) {
      for (let ask = 0; ask < 2; ask++) {
        const again = await get(`/${bundle}`, {
          'accept-encoding': String(accepts),
          'if-none-match': String(etag),
        });
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
      }
    }
    // The gzip copy's validator, from a browser that now takes brotli: the brotli copy, whole.
    const other = await get(`/${bundle}`, {
      'accept-encoding': chromium,
      'if-none-match': tags[1] ?? '',
    });
    expect(other.status).toBe(200);
    expect(other.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(other.body)).toEqual(read(bundle));
  });
});
