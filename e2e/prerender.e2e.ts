import { existsSync, readFileSync, statSync } from 'fs';
import path from 'path';

import type { Page } from '@playwright/test';

import { titleBarText } from '../app/lib/settings';
import type { RunMode } from '../app/lib/types';
import {
  advance,
  laterChunkUrl,
  openSite,
  pauseClock,
  saveNumbers,
  screenParts,
} from './support/app';
import { expect, test } from './support/fixtures';
import { backArrowMismatch } from './support/pixels';

// The export's index.html holds the first screen, painted before any script runs; the bundle
// hydrates that markup. These tests pin the three ways that goes wrong without a word: markup
// missing from the page, a tree that hydrates with mismatches (reported only by React's
// development build, and in production left unpatched), and input lost around hydration.

const firstScreenTexts = {
  ownList: [titleBarText, 'Number List', 'Add Number', 'Save Numbers'],
  adminContact: [titleBarText, 'Choose Your Betting Site', 'SportyBet', 'Spin City', 'Telegram: @'],
};

/** Resolves once the bundle has handed #root to React, which has then begun to hydrate it. */
function hydrationStarted(page: Page) {
  return page.waitForFunction(() => {
    const root = document.getElementById('root');
    return !!root && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
  });
}

/**
 * The page's style rules as the browser parsed them: how many react-native-web's sheet holds, how
 * many rules of every sheet in the page name a class, and the classes they name that no element
 * in #root has. Runs in the page.
 */
function styleRules() {
  const rules = (sheet: CSSStyleSheet | null) => [...(sheet?.cssRules ?? [])];
  const ownSheet = document.getElementById('react-native-stylesheet') as HTMLStyleElement | null;
  const all = [...document.querySelectorAll('style')].flatMap((style) => rules(style.sheet));
  const classesOf = (rule: CSSRule) =>
    rule instanceof CSSStyleRule
      ? [...rule.selectorText.replace(/\[[^\]]*\]/g, '').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map(
          (m) => m[1] ?? '',
        )
      : [];
  const named = all.map(classesOf).filter((classes) => classes.length > 0);
  const root = document.getElementById('root');
  const unused = new Set(
    named.flat().filter((name) => root?.getElementsByClassName(name).length === 0),
  );
  return {
    sheetRules: rules(ownSheet?.sheet ?? null).length,
    classRules: named.length,
    unusedClasses: [...unused].sort(),
  };
}

/** Holds every script of the page until `release()`, so a test can act on the bare markup. */
async function holdScripts(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.fallback();
  });
  return { release };
}

test.describe('prerendered first screen', () => {
  test('is in the served page, inside #root', async ({ request, runMode }) => {
    const html = await (await request.get('/')).text();
    const root = html.slice(html.indexOf('<div id="root">'));
    for (const text of firstScreenTexts[runMode]) expect(root).toContain(text);
  });

  test('needs no style sheet file: the page carries its own styles', async ({ page, request }) => {
    const html = await (await request.get('/')).text();
    expect(html).not.toMatch(/<link\b[^>]*\brel="?stylesheet/i);
    const sheets: string[] = [];
    page.on('request', (r) => r.resourceType() === 'stylesheet' && sheets.push(r.url()));
    await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(screenParts(page).titleBar).toBeVisible();
    // The reset is in force with no script run: the page itself does not scroll.
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
    expect(sheets).toEqual([]);
  });

  test('carries only the style rules its markup uses, well under the whole sheet', async ({
    page,
  }) => {
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(screenParts(page).titleBar).toBeVisible();
    // The browser's own parse of the page as served, before any script has added a rule.
    const inline = await page.evaluate(styleRules);
    expect(inline.classRules, 'class rules in the page').toBeGreaterThan(0);
    expect(inline.unusedClasses, 'classes of inline rules that no element has').toEqual([]);
    scripts.release();
    await hydrationStarted(page);
    // The bundle adds a rule for every style its modules create to the same sheet, so the sheet
    // now holds what a page without the pruning would carry.
    const whole = (await page.evaluate(styleRules)).sheetRules;
    expect(inline.sheetRules, `${inline.sheetRules} inline of ${whole}`).toBeLessThan(whole * 0.75);
  });

  test('is painted before the bundle runs, then hydrated in place', async ({ page, runMode }) => {
    const ui = screenParts(page);
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(ui.titleBar).toBeVisible();
    const heading = runMode === 'ownList' ? ui.numberListHeading : ui.siteBanner;
    await expect(heading).toBeVisible();
    // The same element before and after: hydration adopted the markup instead of replacing it.
    await heading.evaluate((el) => ((window as { prerendered?: Element }).prerendered = el));
    scripts.release();
    await hydrationStarted(page);
    await expect(ui.titleBar).toBeVisible();
    const kept = await heading.evaluate(
      (el) => (window as { prerendered?: Element }).prerendered === el && el.isConnected,
    );
    expect(kept).toBe(true);
  });

  test('takes a press right after hydration', async ({ page, runMode }) => {
    const ui = screenParts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await hydrationStarted(page);
    if (runMode === 'ownList') {
      await ui.numberField.fill('2.35');
      await page.getByRole('button', { name: 'Add Number' }).click();
      await expect(ui.numberRows).toHaveText(['2.35']);
    } else {
      await page.getByRole('button', { name: 'SportyBet' }).click();
      await expect(ui.startControl).toBeVisible();
    }
  });

  test('keeps a number typed before hydration', async ({ page, runMode }) => {
    test.skip(runMode !== 'ownList', 'the number field is the own-list first screen');
    const ui = screenParts(page);
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await ui.numberField.fill('7');
    scripts.release();
    await hydrationStarted(page);
    await expect(ui.numberField).toHaveValue('7');
    await page.getByRole('button', { name: 'Add Number' }).click();
    await expect(ui.numberRows).toHaveText(['7.0']);
  });
});

/** Resolves once the presses held before hydration are replayed and the page's recorder is gone. */
function earlyPressesReplayed(page: Page) {
  return page.waitForFunction(() => !('__earlyPresses' in window));
}

type EarlyPressCase = {
  name: string;
  runMode: RunMode;
  act: (page: Page) => Promise<void>;
  check: (page: Page) => Promise<void>;
};

const invalidNumber = (page: Page) => page.getByText('Invalid number format', { exact: true });

/** Asserts one add of `row`: the row, a cleared field and no second add's complaint. */
async function addedOnce(page: Page, row: string) {
  const ui = screenParts(page);
  await expect(ui.numberRows).toHaveText([row]);
  await expect(ui.numberField).toHaveValue('');
  await earlyPressesReplayed(page);
  await expect(invalidNumber(page)).toBeHidden();
}

/** Types into the field, then moves the focus on to "Add Number" by the keyboard. */
async function tabToAdd(page: Page, text: string) {
  await screenParts(page).numberField.fill(text);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Add Number' })).toBeFocused();
}

const earlyPressCases: EarlyPressCase[] = [
  {
    name: 'a click on Add Number adds the typed number',
    runMode: 'ownList',
    act: async (page) => {
      await screenParts(page).numberField.fill('2.35');
      await page.getByRole('button', { name: 'Add Number' }).click();
    },
    check: (page) => addedOnce(page, '2.35'),
  },
  {
    name: 'Tab to Add Number and Enter adds the typed number',
    runMode: 'ownList',
    act: async (page) => {
      await tabToAdd(page, '7');
      await page.keyboard.press('Enter');
    },
    check: (page) => addedOnce(page, '7.0'),
  },
  {
    name: 'Tab to Add Number and Space adds the typed number',
    runMode: 'ownList',
    act: async (page) => {
      await tabToAdd(page, '8');
      await page.keyboard.press(' ');
    },
    check: (page) => addedOnce(page, '8.0'),
  },
  {
    name: 'Enter in the field adds the typed number',
    runMode: 'ownList',
    act: async (page) => {
      await screenParts(page).numberField.fill('5');
      await page.keyboard.press('Enter');
    },
    check: (page) => addedOnce(page, '5.0'),
  },
  {
    // In this order the Add finds the field emptied by the Enter and complains; the other way
    // round the Enter would find it empty and do nothing.
    name: 'Enter in the field, then a click on Add Number, take effect in that order',
    runMode: 'ownList',
    act: async (page) => {
      await screenParts(page).numberField.fill('5');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Add Number' }).click();
    },
    check: async (page) => {
      await expect(invalidNumber(page)).toBeVisible();
      await expect(screenParts(page).numberRows).toHaveText(['5.0']);
      await expect(screenParts(page).numberField).toHaveValue('');
    },
  },
  {
    name: 'a click on Save Numbers opens the site list',
    runMode: 'ownList',
    act: (page) => page.getByRole('button', { name: 'Save Numbers' }).click(),
    check: (page) => expect(screenParts(page).siteBanner).toBeVisible(),
  },
  {
    name: 'clicks on the heading and the title press nothing',
    runMode: 'ownList',
    act: async (page) => {
      await screenParts(page).numberListHeading.click();
      await screenParts(page).titleBar.click();
    },
    check: async (page) => {
      const ui = screenParts(page);
      await earlyPressesReplayed(page);
      await expect(ui.numberListHeading).toBeVisible();
      await expect(invalidNumber(page)).toBeHidden();
      await expect(ui.numberRows).toHaveCount(0);
    },
  },
  {
    name: 'a click on a site opens its prediction screen',
    runMode: 'adminContact',
    act: (page) => page.getByRole('button', { name: 'SportyBet', exact: true }).click(),
    check: (page) => expect(screenParts(page).startControl).toBeVisible(),
  },
  {
    name: 'Tab to the first site and Enter opens its prediction screen',
    runMode: 'adminContact',
    act: async (page) => {
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'SportyBet', exact: true })).toBeFocused();
      await page.keyboard.press('Enter');
    },
    check: (page) => expect(screenParts(page).startControl).toBeVisible(),
  },
  {
    // The second press lands on a site list that the first one has covered.
    name: 'clicks on two sites open one prediction screen',
    runMode: 'adminContact',
    act: async (page) => {
      await page.getByRole('button', { name: 'SportyBet', exact: true }).click();
      await page.getByRole('button', { name: 'Kelvor', exact: true }).click();
    },
    check: async (page) => {
      const ui = screenParts(page);
      await expect(ui.startControl).toBeVisible();
      await earlyPressesReplayed(page);
      await ui.back.click();
      await expect(ui.siteBanner).toBeVisible();
      await expect(ui.back).toBeHidden();
    },
  },
  {
    name: 'clicks on the banner and the footer press nothing',
    runMode: 'adminContact',
    act: async (page) => {
      await screenParts(page).siteBanner.click();
      await page.getByText(/^Telegram: @/).click();
    },
    check: async (page) => {
      await earlyPressesReplayed(page);
      await expect(screenParts(page).siteBanner).toBeVisible();
      await expect(screenParts(page).startControl).toBeHidden();
    },
  },
];

test.describe('a press on the prerendered page before hydration', () => {
  for (const { name, runMode: mode, act, check } of earlyPressCases) {
    test(name, async ({ page, runMode }) => {
      test.skip(runMode !== mode, `the ${mode} first screen`);
      const scripts = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(screenParts(page).titleBar).toBeVisible();
      await act(page);
      scripts.release();
      await check(page);
    });
  }
});

/** A person's step on the number list: a text typed key by key into the field, or a press. */
type NumberListStep = { type: string } | 'Add' | 'Enter';

async function takeSteps(page: Page, steps: NumberListStep[]) {
  for (const step of steps) {
    if (step === 'Add') await page.getByRole('button', { name: 'Add Number' }).click();
    else if (step === 'Enter') await page.keyboard.press('Enter');
    else {
      await screenParts(page).numberField.click();
      await page.keyboard.type(step.type);
    }
  }
}

/** Notes on the page whether "Invalid number format" was ever shown, however briefly. */
async function noteInvalidNumber(page: Page) {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('Invalid number format')) {
        (window as { invalidSeen?: boolean }).invalidSeen = true;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

type NumberListOutcome = { rows: string[]; field: string; invalidNumber: boolean };

async function expectOutcome(page: Page, { rows, field, invalidNumber: shown }: NumberListOutcome) {
  const ui = screenParts(page);
  await earlyPressesReplayed(page);
  await expect(ui.numberRows).toHaveText(rows);
  await expect(ui.numberField).toHaveValue(field);
  if (shown) await expect(invalidNumber(page)).toBeVisible();
  else
    expect(await page.evaluate(() => (window as { invalidSeen?: boolean }).invalidSeen)).toBe(
      undefined,
    );
}

// What the started app does with each series of steps; the same steps taken before it has started
// must end the same way.
const numberListCases: (NumberListOutcome & { steps: NumberListStep[] })[] = [
  {
    steps: [{ type: '3.3' }, 'Add', { type: '4.4' }, 'Enter'],
    rows: ['3.3', '4.4'],
    field: '',
    invalidNumber: false,
  },
  { steps: [{ type: '3.3' }, 'Add', 'Add'], rows: ['3.3'], field: '', invalidNumber: true },
  { steps: [{ type: 'abc' }, 'Add', { type: '5' }], rows: [], field: 'abc5', invalidNumber: true },
  // The press empties the field, and the text typed after it stays, though it is the same text.
  { steps: [{ type: '3' }, 'Add', { type: '3' }], rows: ['3.0'], field: '3', invalidNumber: false },
  // Enter on an empty field passes over it.
  {
    steps: [{ type: '1e3' }, 'Enter', 'Enter', { type: '.5' }, 'Add'],
    rows: ['1000.0', '0.5'],
    field: '',
    invalidNumber: false,
  },
];

const stepsText = (steps: NumberListStep[]) =>
  steps.map((step) => (typeof step === 'string' ? step : `"${step.type}"`)).join(', ');

test.describe('text and presses on the number list', () => {
  test.beforeEach(async ({ page, runMode }) => {
    test.skip(runMode !== 'ownList', 'the number list is the own-list first screen');
    await noteInvalidNumber(page);
  });

  for (const { steps, ...outcome } of numberListCases) {
    test(`${stepsText(steps)}, before the app has started, end as they do after`, async ({
      page,
    }) => {
      const scripts = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(screenParts(page).titleBar).toBeVisible();
      await takeSteps(page, steps);
      scripts.release();
      await expectOutcome(page, outcome);
    });

    test(`${stepsText(steps)}, after the app has started`, async ({ page }) => {
      await page.goto('/');
      await earlyPressesReplayed(page);
      await takeSteps(page, steps);
      await expectOutcome(page, outcome);
    });
  }

  test('an early Add empties the field at once, and the same steps again after the start add the same rows', async ({
    page,
  }) => {
    const ui = screenParts(page);
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(ui.titleBar).toBeVisible();
    await ui.numberField.click();
    await page.keyboard.type('3.3');
    await page.getByRole('button', { name: 'Add Number' }).click();
    // The recorder, not the app, has emptied it: the app is still held back.
    await expect(ui.numberField).toHaveValue('');
    expect(await page.evaluate(() => '__earlyPresses' in window)).toBe(true);
    await takeSteps(page, [{ type: '4.4' }, 'Enter']);
    scripts.release();
    await expectOutcome(page, { rows: ['3.3', '4.4'], field: '', invalidNumber: false });
    await takeSteps(page, [{ type: '3.3' }, 'Add', { type: '4.4' }, 'Enter']);
    await expectOutcome(page, {
      rows: ['3.3', '4.4', '3.3', '4.4'],
      field: '',
      invalidNumber: false,
    });
  });
});

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

test.describe("React's development build", () => {
  // Development only: Expo's fast-refresh indicator brings an inline style, and its client looks
  // for the development server's sockets, which a static export has not got.
  test.use({
    expectedConsoleErrors: [
      /^WebSocket connection to '.*\/(hot|message)' failed|^Applying inline style violates the following Content Security Policy/,
    ],
    expectedCspViolations: [/^style-src-elem refused inline <style id=""> /],
  });

  test('hydrates the prerendered page without a warning', async ({ page, runMode, baseURL }) => {
    const dir = path.resolve('dist', `${runMode}-dev`);
    const index = path.join(dir, 'index.html');
    expect(
      existsSync(index),
      `${index} is missing: run node scripts/exportWeb.js --dev ${runMode}`,
    ).toBe(true);
    // The development export, from the test's own origin, so the policy and paths hold as served.
    await page.route(`${baseURL}/**`, (route) => {
      const { pathname } = new URL(route.request().url());
      const file = path.join(dir, decodeURIComponent(pathname));
      const found = file.startsWith(dir) && existsSync(file) && statSync(file).isFile();
      const served = found ? file : index;
      return route.fulfill({
        body: readFileSync(served),
        contentType: contentTypes[path.extname(served)] ?? 'application/octet-stream',
      });
    });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && /hydrat|did ?n[o']t match/i.test(message.text())) {
        warnings.push(message.text());
      }
      if (message.type() === 'error' && /hydrat/i.test(message.text())) {
        warnings.push(message.text());
      }
    });
    await page.goto('/');
    await hydrationStarted(page);
    const ui = screenParts(page);
    if (runMode === 'ownList') {
      await ui.numberField.fill('5');
      await page.getByRole('button', { name: 'Add Number' }).click();
      await expect(ui.numberRows).toHaveText(['5.0']);
    } else {
      await page.getByRole('button', { name: 'Kelvor' }).click();
      await expect(ui.startControl).toBeVisible();
    }
    expect(warnings, 'hydration warnings').toEqual([]);
  });
});

test.describe('a later screen whose code cannot be fetched', () => {
  test.use({ expectedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] });

  test('says so, and loads on the next try', async ({ page, runMode }) => {
    let offline = true;
    await page.route(laterChunkUrl, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    const parts = screenParts(page);
    const failed = page.getByText('This screen could not be loaded.', { exact: true });
    const site = page.getByRole('button', { name: 'SportyBet', exact: true });
    if (runMode === 'ownList') {
      // The site list has no way back to the number list: it offers the next try itself.
      await page.getByRole('button', { name: 'Save Numbers' }).click();
      await expect(failed).toBeVisible();
      offline = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await site.click();
    } else {
      await site.click();
      await expect(failed).toBeVisible();
      // The arrow's own code travels with the screen's, so the button draws it in the glyph's shape.
      await expect(parts.back.getByTestId('drawn-back-arrow')).toBeVisible();
      expect(await backArrowMismatch(parts.back)).toBeLessThan(0.25);
      offline = false;
      await parts.back.click();
      await site.click();
    }
    await expect(parts.startControl).toBeVisible();
  });
});

test.describe('a later screen whose code is on its way', () => {
  const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading screen' });

  /** Opens the first later screen: the site list, or the prediction screen of an admin launch. */
  async function openLaterScreen(page: Page, runMode: RunMode) {
    const name = runMode === 'ownList' ? 'Save Numbers' : 'SportyBet';
    await page.getByRole('button', { name, exact: true }).click();
  }

  test('shows a spinner after 300 ms while the code is held back', async ({ page, runMode }) => {
    // Held until the test releases it, on a paused virtual clock: the wait is the page's own.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(laterChunkUrl, async (route) => {
      await released;
      await route.continue();
    });
    await page.clock.install();
    await page.goto('/');
    await expect(screenParts(page).titleBar).toBeVisible();
    await pauseClock(page);
    await openLaterScreen(page, runMode);
    await advance(page, 299, 100);
    await expect(spinner(page)).toHaveCount(0);
    await advance(page, 1);
    await expect(spinner(page)).toBeVisible();
    release();
    const shown =
      runMode === 'ownList' ? screenParts(page).siteBanner : screenParts(page).startControl;
    await expect(shown).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
  });

  test('shows none when the code comes soon after the press', async ({ page, runMode }) => {
    // The chunk, fetched ahead as a rule, is held until 50 ms after the press instead: quick, yet
    // late enough for a spinner to show without the 300 ms wait. The page's clock is virtual and
    // paused from before the press, so a busy machine cannot stretch those 50 ms past the wait.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(laterChunkUrl, async (route) => {
      await released;
      await route.continue();
    });
    // Notes any spinner, however briefly it was on the page.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Loading screen"]')) {
          (window as { spinnerSeen?: boolean }).spinnerSeen = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.clock.install();
    await page.goto('/');
    await expect(screenParts(page).titleBar).toBeVisible();
    await pauseClock(page);
    const arrived = page.waitForResponse(laterChunkUrl);
    await openLaterScreen(page, runMode);
    await advance(page, 50);
    release();
    await arrived;
    const shown =
      runMode === 'ownList' ? screenParts(page).siteBanner : screenParts(page).startControl;
    await expect(shown).toBeVisible();
    expect(await page.evaluate(() => (window as { spinnerSeen?: boolean }).spinnerSeen)).toBe(
      undefined,
    );
  });
});

test.describe('a later screen whose code has arrived', () => {
  test('draws the prediction screen in the first frame of each opening', async ({ page }) => {
    const ui = screenParts(page);
    await page.goto('/');
    if ((await ui.siteBanner.count()) === 0) await saveNumbers(page);
    for (let opening = 1; opening <= 3; opening++) {
      // Notes what the page shows after each change of its DOM, up to the first change that shows
      // the new screen's title bar (its Back). That change must show the Start control too: then
      // no frame can paint the screen without it, however fast or slow the machine.
      await page.evaluate(() => {
        const probe = window as { firstShown?: { back: boolean; start: boolean } };
        const shown = (selector: string) =>
          [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.checkVisibility());
        delete probe.firstShown;
        const observer = new MutationObserver(() => {
          const back = shown('[role="button"][aria-label="Back"]');
          if (!back) return;
          probe.firstShown = { back, start: shown('[data-testid="start-button"]') };
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      });
      await openSite(page);
      const firstShown = await page.evaluate(() => (window as { firstShown?: unknown }).firstShown);
      // The first opening runs the chunk's code; every later one must not wait a commit for it.
      if (opening > 1)
        expect(firstShown, `opening ${opening}`).toEqual({ back: true, start: true });
      await ui.back.click();
      await expect(ui.siteBanner).toBeVisible();
      await expect(ui.back).toBeHidden();
    }
  });
});
