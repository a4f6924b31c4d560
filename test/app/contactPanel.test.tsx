import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { advance, openPrediction, pressBackKey } from '../support/app';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const behindDialog = { includeHiddenElements: true };
const label = () => screen.getByText('Contact on Telegram');

/** Sets the window's width, as a phone of that width (or a rotation) reports it. */
function setWindowWidth(width: number) {
  const dims = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: dims, screen: dims }));
}

/** Reports the label's text as laid out `width` points wide, as the platform does after a layout. */
function layOutLabel(width: number) {
  act(() => {
    fireEvent(label(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 19 } } });
  });
}

const leftPadding = (node: ReactTestInstance): number | undefined => {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  const value = style.paddingLeft ?? style.paddingStart ?? style.paddingHorizontal ?? style.padding;
  return typeof value === 'number' ? value : undefined;
};

/**
 * The side space around the label: the first padded box around it is the button's face, the next
 * the panel. Read from the rendered views, so it holds however the panel builds its space.
 */
function sideSpaces() {
  const paddings: number[] = [];
  for (let node = label().parent; node !== null && paddings.length < 2; node = node.parent) {
    const padding = typeof node.type === 'string' ? leftPadding(node) : undefined;
    if (padding !== undefined) paddings.push(padding);
  }
  const [button, panel] = paddings;
  return { panel, button };
}

/** Runs a signal and waits for the admin-contact panel. */
async function showPanel() {
  fireEvent.press(screen.getByTestId('start-button', behindDialog));
  await advance(5000);
  expect(screen.getByText('Contact Admin for VPN')).toBeTruthy();
}

afterEach(() => setWindowWidth(750));

// The panel is 70 % of the screens' column, which is the window on a phone, inside a 1-point
// border; the label's row is a 28-point icon, a 12-point gap and the text. Worked by hand: room =
// 0.7 × window − 2 − 40 − text, shared out as 2 × panel + 2 × button + what is left.
describe('the contact panel where its label may wrap', () => {
  it.each([
    // window, text on one row, panel, button
    [412, 160, 20, 20], // room 86.4: 20 each, and the row still fits
    [390, 160, 20, 15], // room 71: the button gives up 5 first
    [360, 160, 17, 8], // room 50: the button down to 8, then the panel down to 17
    [360, 180, 8, 8], // room 30: both at their least; the label wraps
    [320, 160, 8, 8], // a small phone: room 22
    [412, 240, 8, 8], // a large font: room 6.4
  ])(
    'at %i points with a %i-point label: panel %i, button %i, kept after it wraps',
    async (window, text, panel, button) => {
      setWindowWidth(window);
      await openPrediction('adminContact');
      for (let signal = 0; signal < 2; signal++) {
        await showPanel();
        // Measured before it may shrink, so the first layout is the label on one row.
        expect(StyleSheet.flatten(label().props.style).flexShrink ?? 0).toBe(0);
        layOutLabel(text);
        expect(sideSpaces()).toEqual({ panel, button });
        // The panel now lets it wrap, and the wrapped label lays out narrower: the space it gave
        // up stays given up.
        expect(StyleSheet.flatten(label().props.style).flexShrink).toBe(1);
        layOutLabel(text / 2);
        expect(sideSpaces()).toEqual({ panel, button });
        // Again on a panel of the next signal, which measures anew.
        pressBackKey();
        await advance(7000);
      }
    },
  );
});

/** The panel's width: the nearest view around its title that sets one. */
function panelWidth() {
  let node = screen.getByText('Contact Admin for VPN').parent;
  for (; node !== null; node = node.parent) {
    const { width } = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof node.type === 'string' && typeof width === 'number') return width;
  }
  throw new Error('no view around the title sets a width');
}

// The column is the window's width up to 600 points, so a wide window's panel is 0.7 × 600.
describe('the contact panel on a wide window', () => {
  it.each([
    // window, panel, and the side spaces with a 160-point label: room = panel − 2 − 40 − 160
    [390, 273, 20, 15],
    [800, 420, 20, 20],
    [1280, 420, 20, 20],
  ])(
    'at %i points is %i wide, with side spaces %i and %i',
    async (window, width, panel, button) => {
      setWindowWidth(window);
      await openPrediction('adminContact');
      await showPanel();
      expect(panelWidth()).toBeCloseTo(width, 6);
      layOutLabel(160);
      expect(sideSpaces()).toEqual({ panel, button });
    },
  );
});
