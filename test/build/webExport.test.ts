// The web export as `npm run build:web` makes it (scripts/exportWeb.js), into a scratch folder:
// Metro's export, the first screen rendered from a Metro bundle of app/web/serverEntry.tsx built
// with the same environment, and the steps after it in their order. Both production builds share
// one transform cache, so a value one run mode inlines must not reach the other's page.
import { spawnSync } from 'child_process';
import { createHash } from 'crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { brotliDecompressSync } from 'zlib';

const root = path.join(__dirname, '..', '..');
const hint = '//# allFunctionsCalledOnLoad';

let outRoot = '';
beforeAll(() => {
  outRoot = mkdtempSync(path.join(tmpdir(), 'web-export-'));
});
afterAll(() => rmSync(outRoot, { recursive: true, force: true }));

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** Runs the export command into the scratch folder; returns the export's folder. */
function exportInto(runMode: string, dev: boolean) {
  const args = ['scripts/exportWeb.js', '--out', outRoot, ...(dev ? ['--dev'] : []), runMode];
  const run = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`${args.join(' ')} failed:\n${run.stdout}${run.stderr}`);
  return path.join(outRoot, dev ? `${runMode}-dev` : runMode);
}

const firstLoadBundle = (dir: string) => {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const name = readdirSync(scripts).find((file) => /^main-[0-9a-f]+\.js$/.test(file));
  if (!name) throw new Error(`no first-load bundle in ${scripts}`);
  return {
    url: `_expo/static/js/web/${name}`,
    text: readFileSync(path.join(scripts, name), 'utf8'),
  };
};

// In this order: the first production build fills the transform cache the second one reads.
it.each([
  ['ownList', false, 'Save Numbers', 'SportyBet'],
  ['adminContact', false, 'SportyBet', 'Save Numbers'],
  // A development build reads the run mode at run time, from the values Expo's prelude sets.
  ['adminContact', true, 'SportyBet', 'Save Numbers'],
])(
  '%s (development build: %s) prerenders its own first screen, then runs every later step',
  (runMode, dev, shown, otherMode) => {
    const dir = exportInto(runMode, dev);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const screen = /<div id="root">([\s\S]*)<\/div><template id="first-screen-end">/.exec(
      page,
    )?.[1];
    expect(screen).toContain(shown);
    expect(screen).not.toContain(otherMode);

    // The policy came after the prerender: it allows the prerender's style sheet and press
    // recorder, as every inline text of the page, by their hashes.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
    const inline = [...page.matchAll(/<(style|script)\b([^>]*)>([\s\S]*?)<\/\1>/g)]
      .filter((m) => m[3])
      .map((m) => ({ element: `${m[1]}${m[2]}`, allowed: policy.includes(sha256(m[3] ?? '')) }));
    expect(inline.slice(0, 2).map((m) => m.element)).toEqual([
      'style id="react-native-stylesheet"',
      'script',
    ]);
    expect(inline.filter((m) => !m.allowed)).toEqual([]);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');

    // The compressed copies came last of all: each holds its file as it ended up.
    const unpacked = (file: string) => String(brotliDecompressSync(readFileSync(`${file}.br`)));
    expect(unpacked(path.join(dir, 'index.html'))).toBe(page);
    const bundle = firstLoadBundle(dir);
    expect(unpacked(path.join(dir, bundle.url))).toBe(bundle.text);
    const worker = path.join(dir, 'sw.js');
    if (dev) {
      expect([bundle.text.startsWith(hint), existsSync(worker)]).toEqual([false, false]);
      return;
    }
    expect(unpacked(worker)).toBe(readFileSync(worker, 'utf8'));
    // The worker came last: it precaches the page as it was written, by the md5 of its content.
    // The hinted bundle's name holds the hash of its content, so the name is its revision and
    // the precache may take the copy the page has already fetched.
    expect(bundle.text.startsWith(`${hint}\n`)).toBe(true);
    const revisions = new Map(
      [...readFileSync(worker, 'utf8').matchAll(/\{url:"([^"]+)",revision:("[^"]+"|null)\}/g)].map(
        (m) => [m[1], m[2]],
      ),
    );
    expect(revisions.get('index.html')).toBe(`"${md5(page)}"`);
    expect(revisions.get(bundle.url)).toBe('null');
  },
  // A cold transform cache on a busy machine.
  300_000,
);
