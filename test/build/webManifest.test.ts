import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

// The export's manifest step (scripts/webManifest.js) over a page, run twice as a rerun of the
// export step would: one link of each kind, and the pictures the manifest and the links name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addWebManifest } = require('../../scripts/webManifest') as {
  addWebManifest: (outDir: string) => void;
};

let outDir = '';
beforeEach(() => {
  outDir = mkdtempSync(path.join(tmpdir(), 'web-manifest-'));
  writeFileSync(
    path.join(outDir, 'index.html'),
    '<html><head><title>Corvane Predictor Pro v12.9</title></head><body></body></html>',
  );
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

it('links the manifest and the touch icon once, and copies what they name', () => {
  addWebManifest(outDir);
  addWebManifest(outDir);
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  expect(page.match(/<link [^>]*>/g)).toEqual([
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" sizes="180x180" href="/icons/apple-touch-icon.png" />',
  ]);
  expect(readdirSync(path.join(outDir, 'icons')).sort()).toEqual([
    'apple-touch-icon.png',
    'icon-192.png',
    'icon-512.png',
    'icon-maskable.png',
  ]);
  expect(readdirSync(path.join(outDir, 'screenshots')).sort()).toEqual(['phone.png', 'tablet.png']);
});
