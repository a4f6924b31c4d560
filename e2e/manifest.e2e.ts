/*
 * Compares what the server hands out with values written out here, so a change to the manifest or
 * its pictures has to be made in both places. Fields common to both run modes sit in one constant,
 * and those that differ in a table by mode, from which currentRunMode picks; the manifest test
 * joins the two. Picture tests read the size, and for icons the colour type, from the PNG header.
 * The last test starts a browser of its own, apart from the page fixture.
 */
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import { chromium } from '@playwright/test';

import type { RunMode } from '../app/lib/types';
import { expect, test } from './support/fixtures';
import { currentRunMode } from './support/runMode';

// The page as an installable app: its manifest, its icons, its install sheet, and Chromium's own
// verdict.

const manifest = {
  id: '/',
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

// Each build's install sheet tells of that build: the admin-contact one shows no number. Each
// screenshot is the committed picture taken from that build's own export.
const installSheets: Record<
  RunMode,
  {
    description: string;
    /**
     * The type field is left out here: the manifest test adds image/png to each entry before
     * comparing.
     */
    screenshots: { src: string; sizes: string; form_factor: string; label: string }[];
    /**
     * Paths from the repository root, in the same order as screenshots, since the screenshot tests
     * pair the two by index.
     */
    committed: string[];
  }
> = {
  ownList: {
    description:
      'Shows the multipliers you type, one after another, as signals for a crash game: enter ' +
      'your numbers, pick a site, press Start, and wait out the cooldown between signals.',
    screenshots: [
      {
        src: '/screenshots/phone.png',
        sizes: '1080x2340',
        form_factor: 'narrow',
        label: 'A signal of 2.35x on a phone, with the cooldown counting down',
      },
      {
        src: '/screenshots/wide.png',
        sizes: '1280x800',
        form_factor: 'wide',
        label: 'A signal of 2.35x on a tablet, with the cooldown counting down',
      },
    ],
    committed: ['assets/screenshots/ownList/phone.png', 'assets/screenshots/ownList/wide.png'],
  },
  adminContact: {
    description:
      'Puts you in touch with the admin on Telegram for a VPN: pick a site, press Start, and ' +
      'after a short pause a panel offers the contact. It shows no multipliers.',
    screenshots: [
      {
        src: '/screenshots/phone.png',
        sizes: '1080x2340',
        form_factor: 'narrow',
        label: 'The panel that offers a contact with the admin on Telegram, on a phone',
      },
      {
        src: '/screenshots/wide.png',
        sizes: '1280x800',
        form_factor: 'wide',
        label: 'The panel that offers a contact with the admin on Telegram, on a tablet',
      },
    ],
    committed: [
      'assets/screenshots/adminContact/phone.png',
      'assets/screenshots/adminContact/wide.png',
    ],
  },
};

/**
 * Built from this folder rather than the working directory, so the committed pictures are found
 * wherever the run starts.
 */
const repo = path.join(__dirname, '..');

/** A PNG's size as "WxH" and its colour type (2: RGB, 6: RGBA), from its header. */
function pngHeader(png: Buffer) {
  // Bytes 1 to 3 of a PNG's signature spell its name. Checked first, so that an error page sent in
  // its place isn't read as a header.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15, so the width
  // starts at 16 and the height at 20, both big-endian. Bytes 00 00 00 C0 read as 192. The bit
  // depth at 24 comes before the colour type at 25.
  return { sizes: `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, colourType: png[25] };
}

test.describe('the web manifest', () => {
  test("is linked from the page and holds the app's fields", async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const response = await request.get(href!);
    expect(response.status()).toBe(200);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const { description, screenshots } = installSheets[currentRunMode()];
    // A deep comparison: a field the served manifest has beyond these fails as a missing one does,
    // and icons and screenshots must keep their order.
    expect(await response.json()).toEqual({
      ...manifest,
      description,
      screenshots: screenshots.map((shot) => ({ ...shot, type: 'image/png' })),
    });
    // The page states the colour a second time, apart from the manifest, and the two must agree.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1976D2');
  });

  for (const { src, sizes, purpose } of manifest.icons) {
    // Two icons share the size 512x512, so the path in the title keeps the test names distinct.
    test(`${src} is a ${sizes} PNG with no transparent corner (${purpose})`, async ({
      request,
    }) => {
      const response = await request.get(src);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toBe('image/png');
      // Colour type 2, RGB: a launcher's mask never shows a see-through edge.
      expect(pngHeader(await response.body())).toEqual({ sizes, colourType: 2 });
    });
  }

  // Each sheet lists its phone's picture first and its tablet's second.
  for (const [index, formFactor] of ['narrow', 'wide'].entries()) {
    test(`the ${formFactor} screenshot is the build's own picture, at the size named`, async ({
      request,
    }) => {
      const { screenshots, committed } = installSheets[currentRunMode()];
      const { src, sizes, form_factor } = screenshots[index]!;
      // Guards the order of the table itself: an entry out of place would otherwise be tested
      // under the other form factor's title.
      expect(form_factor).toBe(formFactor);
      const response = await request.get(src);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toBe('image/png');
      const body = await response.body();
      expect(pngHeader(body).sizes).toBe(sizes);
      const own = committed[index]!;
      // Compares every byte, since another picture could have the same size. The message names
      // both files, as a bare true or false would not.
      expect(body.equals(readFileSync(path.join(repo, own))), `${src} is ${own}`).toBe(true);
    });
  }

  test('the page links a 180x180 touch icon for home screens that ignore the manifest', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const link = page.locator('link[rel="apple-touch-icon"]');
    // With exactly one link, the href read below can't come from another.
    await expect(link).toHaveCount(1);
    await expect(link).toHaveAttribute('sizes', '180x180');
    const response = await request.get((await link.getAttribute('href'))!);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('image/png');
    // Opaque: iOS fills a see-through icon with black.
    expect(pngHeader(await response.body())).toEqual({ sizes: '180x180', colourType: 2 });
  });

  test('Chromium finds the page installable', async ({ baseURL, launchOptions }) => {
    // A persistent profile: the test's own contexts are off the record, which is never installable.
    const profile = mkdtempSync(path.join(os.tmpdir(), 'corvane-install-'));
    // Launched outside the fixtures, this context takes none of their settings by itself, so the
    // browser's path and arguments are handed over.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: launchOptions.executablePath,
      args: launchOptions.args,
      serviceWorkers: 'allow',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      // The full address is needed: no baseURL was given to this context, so "/" would not
      // resolve.
      await page.goto(baseURL!);
      // Waits until the page has its manifest link, as the question to Chromium below is asked
      // only once.
      await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      // Each entry would be one reason against installing, so an empty list is Chromium's consent.
      expect(installabilityErrors).toEqual([]);
    } finally {
      // Closed before the folder is removed, as the running browser keeps files open in its
      // profile. Both steps also run when a check above fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
