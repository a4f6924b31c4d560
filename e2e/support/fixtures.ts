import { expect, test as base } from '@playwright/test';

import { mockDataServiceBase } from '../../app/lib/settings';
import type { RunMode } from '../../app/lib/types';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium';
import { serviceUrl } from '../../test/support/expected';
import { currentRunMode } from './runMode';

/** The one address the app may fetch besides its own files: 50 profiles of the random-user service. */
export { serviceUrl };

/** A random-user reply with `count` users; the load reads only picture.thumbnail. */
export function randomUserReply(count: number): string {
  const portraits = `${mockDataServiceBase}/api/portraits`;
  const results = Array.from({ length: count }, (_, i) => {
    const gender = i % 2 === 0 ? 'men' : 'women';
    return {
      gender: i % 2 === 0 ? 'male' : 'female',
      name: { title: 'Mx', first: `First${i}`, last: `Last${i}` },
      picture: {
        large: `${portraits}/${gender}/${i}.jpg`,
        medium: `${portraits}/med/${gender}/${i}.jpg`,
        thumbnail: `${portraits}/thumb/${gender}/${i}.jpg`,
      },
    };
  });
  return JSON.stringify({
    results,
    info: { seed: 'e2e', results: count, page: 1, version: '1.4' },
  });
}

type Options = {
  /** Console errors a test provokes on purpose, such as a refused request; any other fails it. */
  expectedConsoleErrors: RegExp[];
  /** Content-Security-Policy violations a test provokes on purpose; any other fails it. */
  expectedCspViolations: RegExp[];
  /**
   * Keeps the browser's HTTP cache on, as a phone has it. Playwright turns the cache off while any
   * route is set, so the fixtures then set none: the service goes unanswered, and other hosts must
   * be refused by the browser itself (`refusingOtherHosts`).
   */
  httpCache: boolean;
};

type Fixtures = {
  /** The run mode of the export under test. */
  runMode: RunMode;
  /** The app's debug log: every console.log line of the page, in order. */
  debugLog: string[];
  /** Every request the page made to the random-user service. */
  serviceRequests: string[];
  /** Fails the test on a page error, a console error or a request to a foreign host. */
  pageGuard: void;
  /** Fails the test on any Content-Security-Policy violation that a page of the test reports. */
  cspGuard: void;
};

// React Native's list prints this through console.log whenever two scroll events lie more than
// 500 ms apart, as they do on a virtual clock or a loaded machine; it is not one of the app's lines.
const listPerformanceHint = /^VirtualizedList: You have a large list that is slow to update/;

/**
 * Launch options whose browser resolves no host but the test servers' own, so every other host is
 * refused without a route. For tests with `httpCache`.
 */
export const refusingOtherHosts = {
  executablePath: chromiumPath,
  args: [...chromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
};

export const test = base.extend<Options & Fixtures>({
  expectedConsoleErrors: [[], { option: true }],
  expectedCspViolations: [[], { option: true }],
  httpCache: [false, { option: true }],

  runMode: async ({}, use) => {
    await use(currentRunMode());
  },

  debugLog: async ({}, use) => {
    await use([]);
  },

  serviceRequests: [
    async ({ context, httpCache }, use) => {
      const requests: string[] = [];
      if (httpCache) {
        context.on('request', (request) => {
          if (request.url() === serviceUrl) requests.push(request.url());
        });
        await use(requests);
        return;
      }
      // Context-wide, so every tab gets the service; a test's own page.route takes precedence.
      await context.route(
        (url) => url.href === serviceUrl,
        (route) => {
          requests.push(route.request().url());
          return route.fulfill({
            status: 200,
            headers: { 'access-control-allow-origin': '*' },
            contentType: 'application/json; charset=utf-8',
            body: randomUserReply(50),
          });
        },
      );
      await use(requests);
    },
    { auto: true },
  ],

  pageGuard: [
    async ({ context, page, baseURL, debugLog, expectedConsoleErrors, httpCache }, use) => {
      const problems: string[] = [];
      const foreign: string[] = [];
      if (!baseURL) throw new Error('the project has no baseURL');
      const ownOrigin = new URL(baseURL).origin;
      const isForeign = (url: URL) => url.origin !== ownOrigin && url.href !== serviceUrl;
      // Everything but the app's own origin and the service; routes a test adds itself win. With
      // the HTTP cache on, the browser refuses them and this only records them.
      if (httpCache) {
        context.on('request', (request) => {
          if (isForeign(new URL(request.url()))) foreign.push(request.url());
        });
      } else {
        await context.route(isForeign, (route) => {
          foreign.push(route.request().url());
          return route.abort('blockedbyclient');
        });
      }
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        // Warnings pass: Animated's "useNativeDriver is not supported" is expected on the web.
        const text = message.text();
        const expected = expectedConsoleErrors.some((pattern) => pattern.test(text));
        if (message.type() === 'error' && !expected) problems.push(`console error: ${text}`);
        if (message.type() === 'log' && !listPerformanceHint.test(text)) debugLog.push(text);
      });

      await use();

      expect(foreign, 'requests to hosts other than the app and the service').toEqual([]);
      expect(problems, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],

  cspGuard: [
    async ({ context, expectedCspViolations }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__reportCspViolation', (_source, report: string) => {
        if (!expectedCspViolations.some((pattern) => pattern.test(report))) violations.push(report);
      });
      await context.addInitScript(() => {
        const report = (text: string) =>
          (window as unknown as { __reportCspViolation(text: string): void }).__reportCspViolation(
            text,
          );
        document.addEventListener('securitypolicyviolation', (event) => {
          const what = `${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`;
          const { target } = event;
          if (!(target instanceof HTMLElement) || event.blockedURI !== 'inline') {
            report(event.sample ? `${what}: ${event.sample}` : what);
            return;
          }
          // An inline style or script is named by the hash that the policy would need.
          const text = new TextEncoder().encode(target.textContent ?? '');
          void crypto.subtle.digest('SHA-256', text).then((digest) => {
            const hash = btoa(String.fromCharCode(...new Uint8Array(digest)));
            report(`${what} <${target.tagName.toLowerCase()} id="${target.id}"> 'sha256-${hash}'`);
          });
        });
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
