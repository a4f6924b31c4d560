import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import { chromium } from '@playwright/test';

import { expect, test } from './support/fixtures';

// The page as an installable app: its manifest, its icons, and Chromium's own verdict.

const manifest = {
  name: 'Corvane Predictor Pro v12.9',
  short_name: 'Corvane Predictor',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#1976D2',
  background_color: '#000000',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

test.describe('the web manifest', () => {
  test("is linked from the page and holds the app's fields", async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const response = await request.get(href!);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    expect(await response.json()).toEqual(manifest);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1976D2');
  });

  for (const { src, sizes, purpose } of manifest.icons) {
    test(`${src} is a ${sizes} PNG with no transparent corner (${purpose})`, async ({
      request,
    }) => {
      const response = await request.get(src);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toBe('image/png');
      const png = await response.body();
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(sizes);
      // Colour type 2, RGB: a launcher's mask never shows a see-through edge.
      expect(png[25]).toBe(2);
    });
  }

  test('Chromium finds the page installable', async ({ baseURL, launchOptions }) => {
    // A persistent profile: the test's own contexts are off the record, which is never installable.
    const profile = mkdtempSync(path.join(os.tmpdir(), 'corvane-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: launchOptions.executablePath,
      args: launchOptions.args,
      serviceWorkers: 'allow',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseURL!);
      await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
