/**
 * The contact panel's sizes, in points. The panel's styles draw with them, and contactPanelSpace
 * reckons with the same ones, so a change here moves both.
 */
export const contactPanel = {
  /** The panel's share of the width of the screens' column. */
  share: 0.7,
  border: 1,
  radius: 15,
  /** The panel's inner space above and below, and at each side where the label fits. */
  space: 20,
  titleSize: 20,
  /** The gap between the title and the contact button. */
  buttonGap: 20,
  buttonRadius: 10,
  /** The contact button's space above and below its label, and at each side where it fits. */
  buttonSpaceY: 15,
  buttonSpaceX: 20,
  iconSize: 28,
  /** The gap between the Telegram icon and the label's text. */
  iconGap: 12,
  labelSize: 16,
  /** The least side space the panel and its button keep where the label does not fit. */
  leastSpace: 8,
} as const;

/**
 * The contact panel's side space and the contact button's, in points, for a column `columnWidth`
 * wide (the window's width on a phone) and the label's text `textWidth` wide on one row. Where the label would wrap with the full
 * space on each side, the button gives up what it must first, down to the least space, then the
 * panel does. Where even that cannot hold the row (large font scales), the label wraps inside the
 * least space.
 */
export function contactPanelSpace(columnWidth: number, textWidth: number) {
  const { share, border, space, buttonSpaceX, iconSize, iconGap, leastSpace } = contactPanel;
  const room = columnWidth * share - 2 * border - (iconSize + iconGap + textWidth);
  const button = points(Math.min(buttonSpaceX, Math.max(leastSpace, (room - 2 * space) / 2)));
  const panel = points(Math.min(space, Math.max(leastSpace, (room - 2 * button) / 2)));
  return { panel, button };
}

// Whole points, rounded down so the row fits: 0.7 × 360 is a hair under 252 in floating point.
const points = (value: number) => Math.floor(value + 1e-6);
