import {
  advance,
  openPrediction,
  openSite,
  openSiteList,
  pauseClock,
  screenParts,
} from './support/app';
import { expect, test } from './support/fixtures';

test('while the signal dialog is open, the page offers assistive technology the dialog alone', async ({
  page,
  runMode,
}) => {
  await openSiteList(page, runMode);
  await openSite(page);
  const parts = screenParts(page);
  await pauseClock(page);
  await parts.startControl.focus();
  await page.keyboard.press('Enter');
  await advance(page, 500);

  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).toContain('dialog');
  expect(tree).toContain('Signal Loading');
  for (const behind of ['Back', 'CORVANE PREDICTOR PRO', 'Join our telegram', 'Connect', 'Start']) {
    expect(tree, `${behind} behind the dialog`).not.toContain(behind);
  }
  // The backdrop takes taps, yet a screen reader meets no control while the spinner shows.
  expect(tree).not.toContain('button');
  await expect(page.getByTestId('signal-dialog-backdrop')).toHaveAttribute('aria-hidden', 'true');
  // Tab cannot leave it either.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  expect(
    await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
  ).toBe(true);

  await page.keyboard.press('Escape');
  await advance(page, 500);
  const after = await page.locator('body').ariaSnapshot();
  expect(after).toContain('Back');
  expect(after).toContain('Join our telegram');
  expect(after).not.toContain('Signal Loading');
  // Focus is back on the action area: the Start control, or the area itself in the cooldown.
  await expect(page.getByTestId('action-area')).toContainText(/Start|Next Game|Cooldown/);
  expect(
    await page.evaluate(
      () => document.activeElement?.closest('[data-testid="action-area"]') !== null,
    ),
  ).toBe(true);
});

// A character of Unicode's private use area: what an icon font draws, and a screen reader reads.
const privateGlyph = /[\uE000-\uF8FF]/;
// A picture in the tree with no name of its own: `- img` with no quoted name after it.
const unnamedPicture = /- img(?! ")/;

test('a screen reader meets the dialog by its title, hears it from one live region, and finds no unnamed picture or icon glyph', async ({
  page,
  runMode,
}) => {
  const ui = screenParts(page);
  await openPrediction(page, ['2.5']);
  for (let signal = 1; signal <= 2; signal++) {
    await ui.startControl.click();
    await advance(page, 500);
    const loading = page.getByRole('dialog', { name: 'Signal Loading', exact: true });
    await expect(loading, `signal ${signal}`).toHaveCount(1);
    await expect(
      loading.getByRole('progressbar', { name: 'Loading signal', exact: true }),
    ).toHaveCount(1);
    const liveRegions = page.locator('[aria-live]:not([aria-live="off"])');
    await expect(liveRegions.filter({ hasText: 'Signal Loading' })).toHaveCount(1);
    const tree = await loading.ariaSnapshot();
    expect(tree).not.toMatch(unnamedPicture);
    expect(tree).not.toMatch(privateGlyph);

    if (runMode === 'adminContact') {
      await advance(page, 5000);
      const panel = page.getByRole('dialog', { name: 'Contact Admin for VPN', exact: true });
      await expect(panel).toHaveCount(1);
      const contact = panel.getByRole('button', { name: 'Contact on Telegram', exact: true });
      await expect(contact).toHaveAccessibleName('Contact on Telegram');
      // The button's whole entry: its name, and no text of its own besides.
      expect(await contact.ariaSnapshot()).toBe('- button "Contact on Telegram"');
      const panelTree = await panel.ariaSnapshot();
      expect(panelTree).not.toMatch(unnamedPicture);
      expect(panelTree).not.toMatch(privateGlyph);
    }
    await page.keyboard.press('Escape');
    await expect(ui.dialog).toHaveCount(0);
    await advance(page, 12000);
    await expect(ui.startControl).toHaveText('Next Game');
  }
});
