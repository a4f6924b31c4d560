/*
 * Prints the progress bar's opacities under each motion setting as the clock advances after Start,
 * for reading by eye.
 */
import { advance, openPrediction, screenParts } from './support/app';
import { test } from './support/fixtures';
for (const m of ['reduce', 'no-preference'] as const) test.describe(m, () => {
test.use({ reducedMotion: m });
test('probe ' + m, async ({ page }) => {
  await openPrediction(page, ['1.5']);
  const parts = screenParts(page);
  await parts.startControl.click();
  // Walks outward, so the three values kept belong to the first child, the bar and its parent.
  const read = () => parts.progress.evaluate((el) => { const out = []; for (let e: Element | null = el.firstElementChild; e; e = e.parentElement) out.push(getComputedStyle(e).opacity); return out.slice(0, 3).join(',') + ' inline=' + (el.firstElementChild as HTMLElement).style.opacity; });
  const log = [await read()];
  // Labels give the step, not the total: reads fall at 16, 32, 48, 98 and 198 ms.
  for (const ms of [16, 16, 16, 50, 100]) { await advance(page, ms); log.push(ms + ': ' + (await read())); }
  console.error(m, log.join(' | '));
});
});
