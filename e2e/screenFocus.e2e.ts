import type { Page } from '@playwright/test';

import { focused } from './support/a11y';
import {
  browserBack,
  openSite,
  openSiteList,
  saveNumbers,
  screenParts,
  sitesPath,
} from './support/app';
import { expect, test } from './support/fixtures';

// The keyboard's focus as the stack changes screens. A screen that opens takes it on its title,
// so Tab goes on to the screen's first control and Shift+Tab to Back; Back gives it to the site
// row that opened the prediction screen, so Tab goes on from there, not from the top.

const title = { role: 'heading', name: 'CORVANE PREDICTOR PRO v12.1.8' };
const button = (name: string) => ({ role: 'button', name });

/** Where the focus is, by the role and the name a user meets. */
async function focusIsOn(page: Page) {
  const { role, name } = await focused(page);
  return { role, name };
}

/** Waits for the focus to land, which the stack moves in an effect after the screen is drawn. */
const focusLands = (page: Page, message: string) => expect.poll(() => focusIsOn(page), message);

test('after Save Numbers the site list has the focus on its title; Tab reaches the first site', async ({
  page,
  runMode,
}) => {
  test.skip(runMode !== 'ownList', 'the number list opens only in own-list launches');
  const ui = screenParts(page);
  // By a click and by the keyboard: a launch saves its numbers once.
  for (const how of ['click', 'keyboard']) {
    await page.goto('/');
    await expect(ui.numberListHeading).toBeVisible();
    if (how === 'click') await saveNumbers(page);
    else {
      await page.getByRole('button', { name: 'Save Numbers' }).focus();
      await page.keyboard.press('Enter');
      await expect(ui.siteBanner).toBeVisible();
    }
    await focusLands(page, how).toEqual(title);
    await page.keyboard.press('Tab');
    expect(await focusIsOn(page), how).toEqual(button('SportyBet'));
  }
});

test('the prediction screen opens with the focus on its title; Tab reaches Start, Shift+Tab Back', async ({
  page,
  runMode,
}) => {
  const ui = screenParts(page);
  await openSiteList(page, runMode);
  for (const site of ['Kelvor', '1xBet']) {
    await openSite(page, site);
    await focusLands(page, site).toEqual(title);
    await page.keyboard.press('Tab');
    expect(await focusIsOn(page), site).toEqual(button('Start'));
    await page.keyboard.press('Shift+Tab');
    expect(await focusIsOn(page), site).toEqual(button('Back'));
    await ui.back.click();
    await expect(ui.siteBanner).toBeVisible();
  }
});

// Each row opens a site one way and comes back another, all on one site list. The first is far
// down the list, so the list has scrolled while it was covered.
const visits = [
  { site: 'Luckystar', next: '10BET', open: 'click', back: 'the title bar' },
  { site: 'Kelvor', next: 'LottoStar', open: 'Enter', back: "the browser's Back" },
  { site: 'GG.BET', next: 'Spin City', open: 'click', back: 'the keyboard' },
] as const;

test('Back returns the focus to the site row used, scrolled into view; Tab goes on from it', async ({
  page,
  runMode,
}) => {
  const ui = screenParts(page);
  await openSiteList(page, runMode);
  for (const { site, next, open, back } of visits) {
    const row = page.getByRole('button', { name: site, exact: true });
    if (open === 'click') await row.click();
    else {
      await row.focus();
      await page.keyboard.press('Enter');
    }
    await expect(ui.startControl).toBeVisible();
    await focusLands(page, site).toEqual(title);

    if (back === 'the title bar') await ui.back.click();
    else if (back === "the browser's Back") await browserBack(page, sitesPath(runMode));
    else {
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
    }
    await expect(ui.siteBanner).toBeVisible();
    await expect(ui.startControl).toBeHidden();
    await focusLands(page, `${site}, back by ${back}`).toEqual(button(site));
    await expect(row).toBeInViewport();
    await page.keyboard.press('Tab');
    expect(await focusIsOn(page), `Tab after ${site}`).toEqual(button(next));
  }
});
