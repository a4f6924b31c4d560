/*
 * Answers the app's data request with stubbed replies and checks what the app writes to its debug
 * log. Each test registers its route first, opens the prediction screen, then polls until the log
 * has the expected number of lines before it looks at their text. The replies cover good data,
 * several charsets, and failures that end in the fallback roster. Because loads run in real time,
 * the polling is what makes a test wait for the load.
 */
import type { Page, Route } from '@playwright/test';

import * as app from './support/app';
import { expect, serviceUrl, test } from './support/fixtures';

// Real time: each load runs to its end while the test watches the log.
const openPrediction = (page: Page) => app.openPrediction(page, ['1.5'], { virtualClock: false });

/**
 * Lets a page from another origin read the stubbed reply; without this header the browser would
 * withhold the body from a cross-origin fetch and the load would fail for the wrong reason.
 */
const cors = { 'access-control-allow-origin': '*' };

/**
 * Indexes start at 0, so a count of 50 calls `thumbnail` with 0 to 49.
 */
function entries(count: number, thumbnail: (i: number) => string) {
  return Array.from({ length: count }, (_, i) => ({ picture: { thumbnail: thumbnail(i) } }));
}

/** A reply of 50 entries whose first thumbnail carries "é", in the bytes of the given charset. */
function replyWithAccent(charset: string | null) {
  const body = JSON.stringify({ results: entries(50, (i) => (i === 0 ? 'café' : `t${i}`)) });
  // "é" is the two bytes C3 A9 in UTF-8 but the single byte E9 in Latin-1. A null charset also
  // gets Latin-1 bytes, so that case passes only if the app reads an undeclared charset as
  // Latin-1.
  const bytes = charset === 'utf-8' ? Buffer.from(body, 'utf8') : Buffer.from(body, 'latin1');
  const contentType = charset ? `application/json; charset=${charset}` : 'application/json';
  return (route: Route) =>
    route.fulfill({ status: 200, headers: { ...cors, 'content-type': contentType }, body: bytes });
}

test.describe('mock-data load, seen through the debug log', () => {
  test('a good reply is logged in plain text form, and nothing else is fetched', async ({
    page,
    debugLog,
  }) => {
    await page.route(serviceUrl, (route) =>
      route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ results: entries(50, (i) => `https://x/${i}.jpg`), info: {} }),
      }),
    );
    await openPrediction(page);
    await expect.poll(() => debugLog.length).toBe(1);
    const [line] = debugLog;
    // The two anchored patterns pin the start and end of the line: entry 0 comes first, and entry
    // 49 is followed directly by the closing bracket, so the list is neither cut short nor
    // extended.
    expect(line).toMatch(/^Fetched data: \[\{picture: \{thumbnail: https:\/\/x\/0\.jpg\}\}, /);
    expect(line).toMatch(/\{picture: \{thumbnail: https:\/\/x\/49\.jpg\}\}\]$/);
  });

  test.describe('the reply decoded by its charset', () => {
    for (const [charset, shown] of [
      ['utf-8', 'café'],
      ['iso-8859-1', 'café'],
      [null, 'café'],
    ] as const) {
      test(`charset ${charset ?? 'absent'}`, async ({ page, debugLog }) => {
        await page.route(serviceUrl, replyWithAccent(charset));
        await openPrediction(page);
        await expect.poll(() => debugLog.length).toBe(1);
        expect(debugLog[0]).toContain(`{picture: {thumbnail: ${shown}}}`);
      });
    }

    // Whole bodies in a charset of more than one byte per letter, and one where "€" is 0x80.
    const euroText = 'Zoë paid 5 € in Málaga';
    // Each encoder turns the whole JSON text into bytes. UTF-16 gets the byte order mark FF FE in
    // front. For windows-1252, "€" is first swapped for U+0080, which the Latin-1 encoder writes
    // as byte 0x80; "ë" and "á" have the same byte in both charsets.
    const bodies: [string, (text: string) => Buffer][] = [
      [
        'utf-16le',
        (text) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]),
      ],
      ['windows-1252', (text) => Buffer.from(text.replace(/€/g, '\u0080'), 'latin1')],
    ];
    for (const [charset, encode] of bodies) {
      test(`a whole body in ${charset}`, async ({ page, debugLog }) => {
        const body = JSON.stringify({ results: entries(50, (i) => `${euroText} ${i}`) });
        await page.route(serviceUrl, (route) =>
          route.fulfill({
            status: 200,
            headers: { ...cors, 'content-type': `application/json; charset=${charset}` },
            body: encode(body),
          }),
        );
        await openPrediction(page);
        await expect.poll(() => debugLog.length).toBe(1);
        expect(debugLog[0]).toMatch(
          /^Fetched data: \[\{picture: \{thumbnail: Zoë paid 5 € in Málaga 0\}\}, /,
        );
        expect(debugLog[0]).toContain('{picture: {thumbnail: Zoë paid 5 € in Málaga 49}}]');
      });
    }

    // `TextDecoder` treats the label iso-8859-1 as windows-1252, so decoding with it would show
    // "‚" for byte 0x82 and fail this test. The expected text keeps each byte as the character of
    // the same number.
    test('UTF-8 bytes under a Latin-1 header read as Latin-1', async ({ page, debugLog }) => {
      // "€" is E2 82 AC in UTF-8: 0x82 is a control character in Latin-1, "‚" in windows-1252.
      const body = JSON.stringify({ results: entries(50, () => '€') });
      await page.route(serviceUrl, (route) =>
        route.fulfill({
          status: 200,
          headers: { ...cors, 'content-type': 'application/json; charset=iso-8859-1' },
          body: Buffer.from(body, 'utf8'),
        }),
      );
      await openPrediction(page);
      await expect.poll(() => debugLog.length).toBe(1);
      expect(debugLog[0]).toContain('{picture: {thumbnail: \u00e2\u0082\u00ac}}');
    });
  });

  test.describe('replies that end in the fallback roster', () => {
    // Chromium reports every refused reply on the console itself.
    test.use({ expectedConsoleErrors: [/the server responded with a status of 503/] });
    // Each case holds a title, the handler that answers every matching request, and the log lines
    // due before the fallback line. Ten results are parsed and logged before the load fails, so
    // that case expects two lines where the others expect one.
    const cases: [string, (route: Route) => Promise<void>, RegExp[]][] = [
      [
        'three 503s',
        (route) => route.fulfill({ status: 503, headers: cors, body: 'busy' }),
        [/^Failed to fetch data after retries\.$/],
      ],
      [
        'no results',
        (route) =>
          route.fulfill({
            status: 200,
            headers: cors,
            contentType: 'application/json',
            body: '{}',
          }),
        [/^API returned no results\.$/],
      ],
      [
        'a page that is not JSON',
        (route) =>
          route.fulfill({ status: 200, headers: cors, contentType: 'text/html', body: '<html>' }),
        [/^Error fetching mock data: \S/],
      ],
      [
        'ten results',
        (route) =>
          route.fulfill({
            status: 200,
            headers: cors,
            contentType: 'application/json',
            body: JSON.stringify({ results: entries(10, (i) => `t${i}`) }),
          }),
        [/^Fetched data: \[/, /^Error fetching mock data: \S/],
      ],
    ];
    for (const [name, reply, lines] of cases) {
      test(name, async ({ page, debugLog }) => {
        await page.route(serviceUrl, reply);
        await openPrediction(page);
        // The fallback line must come last. "ten results" therefore waits for three lines and the
        // other cases for two, and each line is then matched by position, so a changed order fails
        // too.
        const expected = [...lines, /^Fallback mock data generated\.$/];
        await expect.poll(() => debugLog.length).toBe(expected.length);
        expected.forEach((pattern, i) => expect(debugLog[i]).toMatch(pattern));
      });
    }
  });
});
