/*
 * Checks that the title bar, number list, message bar, site list footer and prediction column make
 * room for the system bars. The mocked safe-area hook gives every test the same fixed insets
 * before anything renders. The first suite finds elements by text or test ID and climbs to the
 * ancestor carrying the padding; the prediction test reads the scroll content's padding directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { advance, openPrediction, renderApp } from '../support/app';

// A phone that draws edge to edge: a 48-point status bar and a 34-point navigation bar.
const insets = { top: 48, bottom: 34, left: 0, right: 0 };

type ReactTestInstance = ReturnType<typeof screen.getByText>;

beforeEach(() => {
  jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
});

const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};

/** The nearest element at or above `element` whose own style sets `property`. */
function styledAncestor(element: ReactTestInstance, property: string): ReactTestInstance {
  // The climb starts at the element itself and compares with undefined, so a padding of 0 counts
  // as set. The message bar test relies on this: a truthiness check would pass over the column's 0
  // and carry on to an outer ancestor or the throw.
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    if (styleOf(node)[property as keyof ReturnType<typeof styleOf>] !== undefined) return node;
  }
  throw new Error(`nothing above the element sets ${property}`);
}

describe('with the system bars over the window', () => {
  it('starts the title bar below the status bar', () => {
    renderApp('ownList');
    const bar = styledAncestor(screen.getByText('CORVANE PREDICTOR PRO v12.1.8'), 'paddingTop');
    expect(styleOf(bar).paddingTop).toBe(insets.top);
  });

  it('keeps the number list above the navigation bar, and the message bar in its place', async () => {
    renderApp('ownList');
    // A function, so the lookup runs again once the message bar is up and reads the redrawn style.
    const column = () => styledAncestor(screen.getByText('Number List'), 'paddingBottom');
    expect(styleOf(column()).paddingBottom).toBe(insets.bottom);

    fireEvent.changeText(screen.getByLabelText('Enter a number'), 'x');
    fireEvent.press(screen.getByText('Add Number'));
    await advance(300);
    // The bar now takes the foot of the column, clear of the navigation bar, under Save Numbers.
    expect(styleOf(column()).paddingBottom).toBe(0);
    const bar = screen.getByTestId('message-bar');
    expect(styleOf(styledAncestor(bar, 'paddingBottom')).paddingBottom).toBe(insets.bottom);
    expect(styleOf(styledAncestor(bar, 'position')).position).toBe('relative');
  });

  it('draws the site list footer under the navigation bar with its text above it', () => {
    renderApp('adminContact');
    const footer = styledAncestor(screen.getByText(/^Telegram: @/), 'paddingBottom');
    expect(styleOf(footer).paddingBottom).toBe(8 + insets.bottom);
  });
});

describe('the prediction screen with the system bars over the window', () => {
  it('lets its column scroll under the navigation bar and come to rest above it', async () => {
    await openPrediction('adminContact');
    const column = screen.getByTestId('prediction-column');
    // This padding belongs to the scrolled content, not the column's own frame, so 58 points
    // follow the last item.
    expect(StyleSheet.flatten(column.props.contentContainerStyle).paddingBottom).toBe(24 + 34);
  });
});
