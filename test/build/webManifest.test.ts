import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

// The export's manifest step (scripts/webManifest.js) over a page, run twice as a rerun of the
// export step would: one link of each kind, and the pictures the manifest and the links name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addWebManifest } = require('../../scripts/webManifest') as {
  addWebManifest: (outDir: string, runMode: string) => void;
};

const repo = path.join(__dirname, '..', '..');
const page = '<html><head><title>Corvane Predictor Pro v12.9</title></head><body></body></html>';

let outDir = '';
beforeEach(() => {
  outDir = mkdtempSync(path.join(tmpdir(), 'web-manifest-'));
  writeFileSync(path.join(outDir, 'index.html'), page);
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

it.each(['ownList', 'adminContact'])(
  'links the manifest and the touch icon once, and copies what they name (%s)',
  (runMode) => {
    addWebManifest(outDir, runMode);
    addWebManifest(outDir, runMode);
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(html.match(/<link [^>]*>/g)).toEqual([
      '<link rel="manifest" href="/manifest.webmanifest" />',
      '<link rel="apple-touch-icon" sizes="180x180" href="/icons/apple-touch-icon.png" />',
    ]);
    expect(readdirSync(path.join(outDir, 'icons')).sort()).toEqual([
      'apple-touch-icon.png',
      'icon-192.png',
      'icon-512.png',
      'icon-maskable.png',
    ]);
    expect(readdirSync(path.join(outDir, 'screenshots')).sort()).toEqual(['phone.png', 'wide.png']);
  },
);

// Each build's install sheet shows pictures taken from that build, so the admin-contact one never
// shows a number.
const ownPictures: [string, string, string][] = [
  ['ownList', 'phone.png', 'assets/screenshots/ownList/phone.png'],
  ['ownList', 'wide.png', 'assets/screenshots/ownList/wide.png'],
  ['adminContact', 'phone.png', 'assets/screenshots/adminContact/phone.png'],
  ['adminContact', 'wide.png', 'assets/screenshots/adminContact/wide.png'],
];

describe("each build's screenshots", () => {
  it.each(ownPictures)('%s serves as screenshots/%s the picture %s', (runMode, served, own) => {
    addWebManifest(outDir, runMode);
    const copy = readFileSync(path.join(outDir, 'screenshots', served));
    expect(copy.equals(readFileSync(path.join(repo, own)))).toBe(true);
  });

  // Otherwise one build's pictures could stand in for the other's and the rows above still pass.
  it.each(['phone.png', 'wide.png'])('the two builds have different pictures as %s', (name) => {
    const [ownList, adminContact] = ['ownList', 'adminContact'].map((runMode) =>
      readFileSync(path.join(repo, 'assets', 'screenshots', runMode, name)),
    );
    expect(ownList!.equals(adminContact!)).toBe(false);
  });
});

it('refuses a name that is no run mode, and writes nothing', () => {
  expect(() => addWebManifest(outDir, 'ownlist')).toThrow(
    '"ownlist" is not a run mode: name ownList or adminContact',
  );
  expect(readdirSync(outDir)).toEqual(['index.html']);
  expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(page);
  expect(existsSync(path.join(outDir, 'manifest.webmanifest'))).toBe(false);
});
