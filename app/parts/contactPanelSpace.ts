/** The contact panel's share of the window's width. */
export const panelShare = 0.7;

const border = 1;
const wanted = 20;
const leastButtonSide = 8;
const leastPanelSide = 8;
/** The Telegram icon and the gap before the label's text. */
const iconAndGap = 28 + 12;

/**
 * The contact panel's side space and the contact button's, in points, for a window `windowWidth`
 * wide and the label's text `textWidth` wide on one row. Where the label would wrap with 20 of
 * each, the button gives up what it must first, down to 8, then the panel; where even that does
 * not hold the row (large font scales), the label wraps inside the least space.
 */
export function contactPanelSpace(windowWidth: number, textWidth: number) {
  const room = windowWidth * panelShare - 2 * border - (iconAndGap + textWidth);
  const button = points(Math.min(wanted, Math.max(leastButtonSide, (room - 2 * wanted) / 2)));
  const panel = points(Math.min(wanted, Math.max(leastPanelSide, (room - 2 * button) / 2)));
  return { panel, button };
}

// Whole points, rounded down so the row fits; 0.7 × 360 is a hair under 252 in floating point.
const points = (value: number) => Math.floor(value + 1e-6);
