/*
 * Follows the way into the app in a browser, from the first screen to the prediction screen, in
 * both run modes. An own-list launch starts at the number list and reaches the site list by
 * saving, while an admin-contact launch starts at the site list, so the tests branch or skip on
 * the runMode fixture. The site list group walks to its screen in a hook, and the other page tests
 * load the root address themselves. The check on the first screen's code opens no page: it reads
 * the built files under dist, so that mode's export must be there before the run.
 */
import { readFileSync } from 'fs';
import path from 'path';

import {
  addNumbers,
  advance,
  laterChunkUrl,
  openSite,
  openSiteList,
  pauseClock,
  saveNumbers,
  screenParts,
  siteListWalker,
} from './support/app';
import { appTitle, titleBarText } from '../app/lib/settings';
import { bettingSites } from '../app/lib/sites';
import { siteRows } from '../test/support/expected';
import { expect, test } from './support/fixtures';

test.describe('first screen', () => {
  test('shows the title bar, the app title and the US English language', async ({
    page,
    runMode,
  }) => {
    // Locators search the page anew at each use, so one set made before the page loads serves
    // every screen below.
    const ui = screenParts(page);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.getByRole('heading', { name: titleBarText, exact: true })).toHaveCount(1);
    await expect(page).toHaveTitle(appTitle);
    if (runMode === 'ownList') {
      await expect(ui.numberListHeading).toBeVisible();
      await expect(ui.numberField).toHaveValue('');
      await expect(ui.numberRows).toHaveCount(0);
      // No number has been added: saving the empty list is enough to reach the site list, which
      // openSite below needs.
      await saveNumbers(page);
    } else {
      await expect(ui.siteBanner).toBeVisible();
    }
    // The first screen is the root of the stack: nothing to go back to.
    await expect(ui.back).toHaveCount(0);

    // Navigation would put each screen's name in the tab; the app title stays on every screen.
    await openSite(page);
    await expect(page).toHaveTitle(appTitle);
    // A role query passes over elements hidden from assistive technology, so a count of 1 means
    // one exposed title bar, even if an earlier screen is still in the page.
    await expect(page.getByRole('heading', { name: titleBarText, exact: true })).toHaveCount(1);
  });
});

test.describe('number list', () => {
  test.beforeEach(({ runMode }) => {
    // Skipping in the hook ends the test before its body runs, so no test in this group has to
    // check the mode itself.
    test.skip(runMode !== 'ownList', 'the number list opens only in own-list launches');
  });

  test('adds typed numbers as rows and refuses a text that is not a number', async ({ page }) => {
    const ui = screenParts(page);
    const message = page.getByText('Invalid number format', { exact: true });
    // The clock goes in before the page loads, so the app's timers are made on it. Time still
    // flows by itself until pauseClock.
    await page.clock.install();
    await page.goto('/');

    await addNumbers(page, ['1.5', '2']);
    // Given an array, toHaveText asks for exactly these rows in this order, so it checks the count
    // too. Rows show at least one decimal: "2" becomes "2.0".
    await expect(ui.numberRows).toHaveText(['1.5', '2.0']);

    // Paused before the press, so the message's whole life runs on virtual time and the steps of
    // advance below measure it exactly.
    await pauseClock(page);
    await ui.numberField.fill('abc');
    await page.getByRole('button', { name: 'Add Number' }).click();
    await expect(message).toBeVisible();
    // The refused text stays in the field to be corrected; only an accepted number clears it.
    await expect(ui.numberField).toHaveValue('abc');
    await expect(ui.numberRows).toHaveText(['1.5', '2.0']);

    // Shown for 4 s after its 200 ms fade-in, then a 100 ms fade-out.
    await advance(page, 4000);
    // The message should last until 200 + 4000 = 4200 ms, so at 4000 ms it must still be up. The
    // next 500 ms lead to 4500 ms, past the end of the fade-out at 4300 ms.
    await expect(message).toBeVisible();
    await advance(page, 500);
    await expect(message).toHaveCount(0);
    await expect(ui.numberField).toHaveValue('abc');
    await expect(ui.numberRows).toHaveText(['1.5', '2.0']);
  });

  test.describe('typed with Enter on a 360-point phone', () => {
    // The viewport set here holds for this group alone, which is why the test has a describe of
    // its own.
    test.use({ viewport: { width: 360, height: 640 } });

    test('adds each number, keeps the field focused, ignores a blank Enter and shows the newest row', async ({
      page,
    }) => {
      const ui = screenParts(page);
      const message = page.getByText('Invalid number format', { exact: true });
      await page.goto('/');
      await ui.numberField.click();
      // Types through the page's keyboard, not the field's locator, so the keys go wherever the
      // focus is. If an Enter moved the focus away, the next number would never reach the field.
      const typeAndEnter = async (text: string) => {
        await page.keyboard.type(text);
        await page.keyboard.press('Enter');
      };
      await typeAndEnter('1');
      await expect(ui.numberField).toBeFocused();
      await expect(ui.numberField).toHaveValue('');
      await typeAndEnter('2');
      await expect(ui.numberRows).toHaveText(['1.0', '2.0']);

      await typeAndEnter('');
      await typeAndEnter('   ');
      // The blank Enters were taken before this number, which lands as the next row.
      await typeAndEnter('3');
      await expect(ui.numberRows).toHaveText(['1.0', '2.0', '3.0']);
      // Looked for only once "3.0" has landed, when both blank Enters have been handled: unlike
      // "abc", a blank text is dropped without a message.
      await expect(message).toHaveCount(0);

      const twelve = Array.from({ length: 12 }, (_, i) => `${i + 1}.0`);
      // Rows 1.0 to 3.0 are there already, so typing goes on from the fourth. Cutting the last two
      // characters turns "4.0" into "4" and "12.0" into "12".
      for (const text of twelve.slice(3)) await typeAndEnter(text.slice(0, -2));
      await expect(ui.numberRows).toHaveText(twelve);
      await expect(ui.numberField).toBeFocused();
      // On screen: inside the list's own box, above "Save Numbers" and the page's foot.
      const newest = ui.numberRows.last();
      // This check retries until the whole row is in view, while the boxes below are read once, so
      // it has to come first to give the list time to scroll.
      await expect(newest).toBeInViewport({ ratio: 1 });
      const row = await newest.boundingBox();
      const list = await page.getByTestId('number-rows').boundingBox();
      const save = await page.getByRole('button', { name: 'Save Numbers' }).boundingBox();
      // boundingBox gives null for an element that isn't visible. Failing here is clearer than a
      // type error from the assertions below.
      expect(row && list && save).toBeTruthy();
      expect(row!.y).toBeGreaterThanOrEqual(list!.y);
      expect(row!.y + row!.height).toBeLessThanOrEqual(list!.y + list!.height);
      expect(row!.y + row!.height).toBeLessThanOrEqual(save!.y);
    });
  });

  test('keeps the field focused through each tap on Add Number, so the keyboard stays up', async ({
    page,
  }) => {
    const ui = screenParts(page);
    await page.goto('/');
    await ui.numberField.tap();
    for (const [text, rows] of [
      ['1', ['1.0']],
      ['2', ['1.0', '2.0']],
    ] as const) {
      // The field is tapped only once, before the loop, so the "2" arrives only if the focus
      // outlived the first tap on the button.
      await page.keyboard.type(text);
      await page.getByRole('button', { name: 'Add Number' }).tap();
      await expect(ui.numberRows).toHaveText(rows);
      await expect(ui.numberField).toBeFocused();
    }
  });

  test('asks the browser for a keypad that types decimals, before and after hydration', async ({
    page,
  }) => {
    // "numeric" shows digits alone on many phones, so 2.35 could not be typed.
    const served = await (await page.request.get('/')).text();
    // This is the HTML as sent, before any script has run. Case is ignored because HTML attribute
    // names may be written either way.
    expect(served).toMatch(/<input[^>]*inputmode="decimal"/i);
    await page.goto('/');
    // A row can appear only once the page's handlers work, so the attribute read next is the
    // hydrated field's.
    await addNumbers(page, ['2.35']);
    await expect(screenParts(page).numberField).toHaveAttribute('inputmode', 'decimal');
  });

  test('saving replaces the number list: browser back leaves the app', async ({
    page,
    baseURL,
  }) => {
    const ui = screenParts(page);
    await page.goto('/');
    await addNumbers(page, ['1.5']);
    await saveNumbers(page);
    await expect(ui.numberListHeading).toHaveCount(0);

    await page.goBack();
    // The list's history entry was replaced, so one step back lands on what the tab held before
    // the app, outside baseURL.
    expect(page.url().startsWith(`${baseURL}`)).toBe(false);
    await expect(ui.numberListHeading).toHaveCount(0);
  });
});

test.describe('site list', () => {
  /** Opens the site list: the first screen, or behind the number list in own-list launches. */
  test.beforeEach(async ({ page, runMode }) => {
    await openSiteList(page, runMode);
    await expect(screenParts(page).siteBanner).toBeVisible();
  });

  test('lists all 34 sites in order', async ({ page }) => {
    const walk = siteListWalker(screenParts(page).siteList);
    const names = siteRows.map(([name]) => name);
    // Checks the expected table itself, so a row lost from both the table and the app can't pass
    // unnoticed.
    expect(names).toHaveLength(34);
    // Calls the same walker every 50 ms until its names equal the whole table, order included, or
    // 10 s have gone by.
    await expect.poll(walk, { intervals: [50], timeout: 10_000 }).toEqual(names);
  });

  test('every site opens the prediction screen, and Back returns to the list', async ({
    page,
    runMode,
  }) => {
    const ui = screenParts(page);
    // The first, a middle and the last row.
    for (const { name } of [bettingSites[0], bettingSites[15], bettingSites[33]]) {
      await openSite(page, name);
      await expect(ui.circle).toHaveText(
        runMode === 'ownList' ? 'Server Connected' : 'Connect VPN',
      );
      // Which site was tapped changes nothing on the prediction screen.
      await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toHaveCount(0);
      await ui.back.click();
      await expect(ui.siteBanner).toBeVisible();
      await expect(ui.circle).toHaveCount(0);
    }

    // The browser's own back button follows the stack as well.
    await openSite(page);
    await page.goBack();
    await expect(ui.siteBanner).toBeVisible();
    // toBeHidden passes whether the control is gone or merely not shown; the count of 0 above,
    // after the app's own Back, asks for its removal.
    await expect(ui.startControl).toBeHidden();
  });

  test('a reload starts the launch afresh on its first screen', async ({ page, runMode }) => {
    const ui = screenParts(page);
    // Moves one screen in, so the reload has something to undo. An own-list launch is already past
    // its first screen after the hook.
    if (runMode === 'adminContact') await openSite(page);
    await page.reload();
    if (runMode === 'ownList') {
      await expect(ui.numberListHeading).toBeVisible();
      await expect(ui.numberRows).toHaveCount(0);
      await expect(ui.siteBanner).toHaveCount(0);
    } else {
      await expect(ui.siteBanner).toBeVisible();
      await expect(ui.circle).toHaveCount(0);
    }
    await expect(ui.back).toHaveCount(0);
  });
});

test.describe('on the web', () => {
  test('the address follows the screen shown, each time', async ({ page, baseURL, runMode }) => {
    // Cuts baseURL off the front, leaving "/sites" or "/predict". Within this test the name hides
    // the imported path module.
    const path = () => page.url().slice(`${baseURL}`.length);
    await page.goto('/');
    expect(path()).toBe('/');
    if (runMode === 'ownList') {
      await addNumbers(page, ['2']);
      await saveNumbers(page);
    }
    await expect.poll(path).toBe(runMode === 'ownList' ? '/sites' : '/');
    // Read after the poll above has settled, so it holds this mode's site list address, to which
    // each Back must return.
    const sites = path();
    // Twice on one list: the second opening must move the address again.
    for (let opening = 0; opening < 2; opening++) {
      await openSite(page);
      await expect.poll(path).toBe('/predict');
      await screenParts(page).back.click();
      await expect(screenParts(page).siteBanner).toBeVisible();
      await expect.poll(path).toBe(sites);
    }
  });

  test("loads the first screen's code, and not the other run mode's first screen", ({
    runMode,
  }) => {
    // The build drops the other mode's branch only while the run mode is a literal there.
    const dir = path.resolve('dist', runMode);
    // Here page is the HTML text, not a browser page. The folder is resolved from the working
    // directory, so the run has to start where dist lies.
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The pattern leaves out the leading slash: src="/a/b.js" yields "a/b.js", which is then read
    // inside this mode's folder.
    const scripts = [...page.matchAll(/<script src="\/([^"]+)"/g)].map(([, file]) =>
      readFileSync(path.join(dir, `${file}`), 'utf8'),
    );
    // With a single script, scripts[0] is all the code the page loads through script tags, so the
    // absence checked below covers all of it.
    expect(scripts).toHaveLength(1);
    const [own, other] =
      runMode === 'ownList'
        ? ['Save Numbers', 'Choose Your Betting Site']
        : ['Choose Your Betting Site', 'Save Numbers'];
    expect(scripts[0]).toContain(own);
    expect(scripts[0]).not.toContain(other);
  });

  test("requests the later screens' code before any press", async ({ page }) => {
    // The wait starts before goto and is awaited after it; started later, it could miss a request
    // made while the page loads.
    const requested = page.waitForRequest(laterChunkUrl, { timeout: 10_000 });
    await page.goto('/');
    await requested;
  });
});
