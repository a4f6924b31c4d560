import type { Locator, Page } from '@playwright/test';

import { addNumbers, advance, openSite, pauseClock, saveNumbers, screenParts } from './support/app';
import { expect, test } from './support/fixtures';

// The screens' texts are labels and titles, as on Android: a double tap or a double click on one
// selects nothing, and the number field's text stays selectable and editable.

const selection = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

/** Double-clicks the text twice over and expects nothing selected after either. */
async function expectUnselectable(page: Page, text: Locator, name: string) {
  for (let time = 1; time <= 2; time++) {
    await text.dblclick();
    expect(await selection(page), `${name}, double click ${time}`).toBe('');
  }
}

test('a double click on a label or title selects nothing, on every screen and in the dialog', async ({
  page,
  runMode,
}) => {
  const ui = screenParts(page);
  const byText = (text: string | RegExp) =>
    page.getByText(text, { exact: true }).filter({ visible: true });
  await page.clock.install();
  await page.goto('/');
  if (runMode === 'ownList') {
    await expect(ui.numberListHeading).toBeVisible();
    await addNumbers(page, ['2.5']);
    await ui.numberField.fill('abc');
    await page.getByRole('button', { name: 'Add Number' }).click();
    // The message bar stays while the clock stands still.
    await pauseClock(page);
    await advance(page, 500);
    for (const [name, text] of [
      ['the title bar', ui.titleBar],
      ['the heading', ui.numberListHeading],
      ['a number row', ui.numberRows.first()],
      ['the message bar', byText('Invalid number format')],
    ] as const) {
      await expectUnselectable(page, text, name);
    }
    await saveNumbers(page);
  }
  await expect(ui.siteBanner).toBeVisible();
  await expectUnselectable(page, ui.siteBanner, 'the site banner');
  await expectUnselectable(page, byText(/^Telegram: @/), 'the site footer');

  await openSite(page, 'Stake');
  if (runMode === 'adminContact') await pauseClock(page);
  for (const [name, text] of [
    ['the circle', ui.circle],
    ['the red banner', byText('CORVANE PREDICTOR PRO v12.1.8').last()],
    ['the join line', byText(/^Join our telegram @/)],
  ] as const) {
    await expectUnselectable(page, text, name);
  }
  await ui.startControl.click();
  await advance(page, 500);
  await expectUnselectable(
    page,
    page
      .getByRole('dialog')
      .getByText(/^Signal Loading/)
      .first(),
    'the dialog',
  );
  if (runMode === 'adminContact') {
    await advance(page, 5000);
    await expectUnselectable(page, ui.contactPanel, 'the contact panel');
  }
});

test('the number field keeps its text selectable and editable', async ({ page, runMode }) => {
  test.skip(runMode !== 'ownList', 'the number list opens only in own-list launches');
  const ui = screenParts(page);
  await page.goto('/');
  // Typed, then selected whole by a double click and typed over: the row shows what replaced it.
  for (const [first, over, row] of [
    ['12.59', '12.5', '12.5'],
    ['7', '7.25', '7.25'],
  ] as const) {
    await ui.numberField.fill(first);
    await ui.numberField.dblclick();
    const selected = await ui.numberField.evaluate((input: HTMLInputElement) =>
      input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0),
    );
    expect(selected).toBe(first);
    await page.keyboard.type(over);
    await expect(ui.numberField).toHaveValue(over);
    await page.getByRole('button', { name: 'Add Number' }).click();
    await expect(ui.numberRows.last()).toHaveText(row);
  }
});
