import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openPrediction } from '../support/app';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// The colours the screens name, written out: the theme's palette is what is under test, and the
// visual comparison's per-pixel threshold lets one green pass for another.
const lightGreen = '#8BC34A';
const black = '#000000';

/** The colour an element is painted on: its own background, else the nearest one behind it. */
function background(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const colour: unknown = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof colour === 'string') return colour.toUpperCase();
  }
  return undefined;
}

describe('the Start control', () => {
  it.each(['ownList', 'adminContact'] as const)(
    'is light green with a black label in %s mode',
    async (mode) => {
      await openPrediction(mode);
      const label = screen.getByText('Start');
      expect(background(screen.getByTestId('start-button'))).toBe(lightGreen);
      expect(background(label)).toBe(lightGreen);
      expect(StyleSheet.flatten(label.props.style).color).toBe(black);
    },
  );
});
