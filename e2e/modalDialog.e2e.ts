import { advance, openSite, pauseClock, saveNumbers, screenParts } from './support/app';
import { expect, test } from './support/fixtures';

test('while the signal dialog is open, the page offers assistive technology the dialog alone', async ({
  page,
  runMode,
}) => {
  await page.goto('/');
  if (runMode === 'ownList') await saveNumbers(page);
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
