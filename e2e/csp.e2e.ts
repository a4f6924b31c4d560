import { expect, test } from './support/fixtures';

// Every end-to-end test fails on a Content-Security-Policy violation, so the app is known to run
// under the export's policy; this one checks that the policy refuses what it is there to refuse.

test.describe("the export's Content-Security-Policy", () => {
  // One pattern each: test.use would read a second array item as fixture options.
  test.use({
    expectedConsoleErrors: [
      /violates the following Content Security Policy directive|^Fetch API cannot load https:\/\/foreign\.example\/\. Refused to connect/,
    ],
    expectedCspViolations: [
      /^(script-src-elem refused inline <script|style-src-elem refused inline <style id="injected">|connect-src refused https:\/\/foreign\.example\/)/,
    ],
  });

  test('refuses an injected inline script, an unknown inline style and a foreign connection', async ({
    page,
  }) => {
    await page.goto('/');
    await page.locator('[data-testid="site-list"], [data-testid="number-rows"]').first().waitFor();
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true;';
      document.head.append(script);
      const style = document.createElement('style');
      style.id = 'injected';
      style.textContent = 'body { background: red; }';
      document.head.append(style);
      const fetched = await fetch('https://foreign.example/').then(
        () => 'fetched',
        () => 'refused',
      );
      return {
        scriptRan: 'injectedScriptRan' in window,
        styleApplied: style.sheet !== null,
        fetched,
      };
    });
    expect(outcome).toEqual({ scriptRan: false, styleApplied: false, fetched: 'refused' });
  });
});
