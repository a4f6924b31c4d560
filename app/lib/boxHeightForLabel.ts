/**
 * The height of a box that a library draws at a fixed height (Paper's FAB takes one number for
 * it), so that it holds `lines` lines of its label at the user's font scale. Android scales a
 * label's line height with the font; the box keeps its own height wherever that is enough, so
 * nothing changes at the default font.
 */
export function boxHeightForLabel({
  height,
  lineHeight,
  lines,
  fontScale,
}: {
  height: number;
  lineHeight: number;
  lines: number;
  fontScale: number;
}): number {
  return Math.max(height, Math.ceil(lines * lineHeight * fontScale));
}
