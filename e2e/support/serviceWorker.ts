import { readdirSync } from 'fs';
import path from 'path';

import type { BrowserContext, Page } from '@playwright/test';

import { serviceWorkerUrl } from '../../app/web/serviceWorker';
import { isCompressedCopy } from '../../scripts/precompress';

/** Resolves once the page's origin has an activated worker, the state a second launch finds. */
export function workerActivated(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (!worker) throw new Error('no active worker');
    if (worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
    );
  });
}

/** A first visit in its own page, closed once the worker has installed. */
export async function firstVisit(context: BrowserContext, url = '/') {
  const page = await context.newPage();
  await page.goto(url);
  await workerActivated(page);
  await page.close();
}

/** Every cache of the page's origin, each with the paths it holds (revision query dropped). */
export function cachedPaths(page: Page) {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      out[name] = requests.map((r) => new URL(r.url).pathname).sort();
    }
    return out;
  });
}

/**
 * The revision each cached path carries: the md5 of the file the worker was built over, or null
 * for a file whose name holds its hash already.
 */
export function cachedRevisions(page: Page) {
  return page.evaluate(async () => {
    const out: Record<string, string | null> = {};
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        out[url.pathname] = url.searchParams.get('__WB_REVISION__');
      }
    }
    return out;
  });
}

/** The bytes the page's caches hold for `pathname`, whichever cache holds it. */
export async function cachedBody(page: Page, pathname: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (wanted) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== wanted) continue;
        const response = await cache.match(request);
        const bytes = new Uint8Array(await response!.arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        return btoa(text);
      }
    }
    return null;
  }, pathname);
  if (base64 === null) throw new Error(`no cache holds ${pathname}`);
  return Buffer.from(base64, 'base64');
}

/** The install sheet's screenshots, which the export holds and the worker leaves out. */
export const installSheetFiles = ['/screenshots/phone.png', '/screenshots/wide.png'];

/**
 * Every file in an export, by its path on the site. A file's compressed copies are no paths of
 * their own: the server sends them under the file's path.
 */
export function exportFiles(dir: string) {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (!isCompressedCopy(entry.name)) {
        files.push(`/${path.relative(dir, full).split(path.sep).join('/')}`);
      }
    }
  };
  walk(dir);
  return files.sort();
}

/**
 * The paths of every file in an export that the app itself uses: all but the worker's own, the
 * build's notes and the install sheet's screenshots.
 */
export function appFiles(dir: string) {
  const notApp = [serviceWorkerUrl, '/metadata.json', ...installSheetFiles];
  return exportFiles(dir).filter((f) => !notApp.includes(f) && !/\/\./.test(f));
}
