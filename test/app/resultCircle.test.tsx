import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import type { RunMode } from '../../app/lib/types';
import { advance, openPrediction } from '../support/app';

// Hidden from assistive technology behind an open dialog, yet drawn.
const drawn = { includeHiddenElements: true };

const circle = () => screen.getByTestId('result-circle', drawn);
const styleOf = (node: ReturnType<typeof circle>): TextStyle =>
  StyleSheet.flatten(node.props.style) ?? {};

/** Runs one signal to its end; the number, if any, is in the circle by then. */
async function signal() {
  fireEvent.press(screen.getByTestId('start-button', drawn));
  await advance(5000);
  // The cooldown runs out, so the next signal can start.
  await advance(7000);
}

// The circle keeps one size, whatever it shows: a 200-point circle in a green ring 5 points wide.
const ring: [property: keyof ViewStyle, value: number | string][] = [
  ['width', 200],
  ['height', 200],
  ['borderRadius', 100],
  ['borderWidth', 5],
  ['borderColor', '#4CAF50'],
];

describe('the result circle', () => {
  // Before the first signal, after one and after a second on the same screen.
  it.each([
    ['ownList', ['2.35', '1'], ['Server Connected', '2.35x', '1.00x'], [15, 35, 35]],
    ['adminContact', [], ['Connect VPN', 'Connect VPN', 'Connect VPN'], [15, 15, 15]],
  ] as [RunMode, string[], string[], number[]][])(
    'in %s mode keeps its ring and shows its text bold at its size',
    async (mode, series, texts, sizes) => {
      await openPrediction(mode, series);
      for (let shown = 0; shown < texts.length; shown++) {
        if (shown > 0) await signal();
        const style = styleOf(circle());
        expect(ring.filter(([property, value]) => !same(style[property], value))).toEqual([]);
        const text = styleOf(screen.getByText(texts[shown]!, drawn));
        expect([text.fontSize, text.fontWeight]).toEqual([sizes[shown], 'bold']);
      }
    },
  );
});

/** A style value as the table writes it; colours compare without regard to case. */
const same = (actual: unknown, expected: number | string) =>
  typeof actual === 'string' && typeof expected === 'string'
    ? actual.toUpperCase() === expected.toUpperCase()
    : actual === expected;
