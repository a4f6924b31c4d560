/** The width of the centred column that holds each screen's content on a wide window, in points. */
export const columnWidth = 600;

/** The width of that column in a window `windowWidth` points wide: the whole window on a phone. */
export function columnWidthIn(windowWidth: number): number {
  return Math.min(windowWidth, columnWidth);
}

/** The title bar's height at the default font, in points. */
export const titleBarHeight = 64;

/**
 * What a screen's parts other than its list take of the window's height, in points at the default
 * font, and the least height its list needs to be of use.
 */
export type ListRoom = {
  /** Pictures, gaps, paddings and controls, which keep their height at any font. */
  fixed: number;
  /** Lines of text, which grow with the font. */
  text: number;
  /** The height of two of the list's rows. */
  least: number;
};

/** A window as a screen reads it: its height (0 while it is not measured) and its font scale. */
type Window = { height: number; fontScale: number };

/** The system bars over the window's top and bottom edges, in points. */
type Bars = { top: number; bottom: number };

/**
 * Whether a screen's content scrolls as a whole instead of its list alone: where the title bar,
 * the system bars and the screen's other parts leave its list less than two rows. A window not yet
 * measured keeps the list's own scrolling, as the web's server render draws it.
 */
export function scrollsAsWhole(room: ListRoom, window: Window, bars: Bars): boolean {
  if (window.height === 0) return false;
  const around =
    titleBarHeight + bars.top + bars.bottom + room.fixed + room.text * window.fontScale;
  return window.height - around < room.least;
}
