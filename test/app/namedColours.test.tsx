import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance, openPrediction, renderApp } from '../support/app';
import { titleBarText } from '../../app/lib/settings';
import type { RunMode } from '../../app/lib/types';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// The colours the screens name, written out: the theme's palette is what is under test, and the
// visual comparison's per-pixel tolerance lets a near colour pass for the named one.
const named = {
  black: '#000000',
  white: '#FFFFFF',
  red: '#D32F2F',
  redWords: '#F44336',
  green: '#4CAF50',
  lightGreen: '#8BC34A',
  yellow: '#FFEB3B',
  grey: '#616161',
  dialog: '#1F1F1F',
  // Paper's backdrop from the theme's scheme: its neutral colour at 40%.
  backdrop: 'rgba(44, 49, 55, 0.4)',
};

// Hidden from assistive technology behind an open dialog, yet drawn.
const drawn = { includeHiddenElements: true };

/** The colour an element is painted on: its own background, else the nearest one behind it. */
function background(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const colour: unknown = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof colour === 'string') return colour.toUpperCase();
  }
  return undefined;
}

/** The spinner's drawing, inside the view that names it. */
const spinner = () =>
  screen
    .getByLabelText('Loading signal', drawn)
    .find(
      (node: ReactTestInstance) => typeof node.type === 'string' && node.props.color !== undefined,
    );

// A spinner takes its colour as a prop of its own, not in its style.
const own = (element: ReactTestInstance, property: 'color' | 'borderColor') => {
  const colour: unknown =
    StyleSheet.flatten(element.props.style)?.[property] ?? element.props[property];
  return typeof colour === 'string' ? colour.toUpperCase() : undefined;
};

const text = (value: string | RegExp) => screen.getByText(value, drawn);
// The title bar shows the same text as a heading; the banner's is plain text.
const banner = () =>
  screen
    .getAllByText(titleBarText, drawn)
    .find((node) => node.props.accessibilityRole !== 'header')!;
const pressStart = () => fireEvent.press(screen.getByTestId('start-button', drawn));

/** Reaches the state a row looks at; own-list launches type `series` first. */
type Setup = { mode: RunMode; series?: string[]; then?: () => Promise<void> };

const atPrediction =
  ({ mode, series = [], then }: Setup) =>
  async () => {
    await openPrediction(mode, series);
    await then?.();
  };

const signal = async () => {
  pressStart();
  await advance(300);
};
const intoCooldown = (pause: number) => async () => {
  pressStart();
  await advance(pause + 300);
};

type Row = [
  element: string,
  property: 'background' | 'color' | 'borderColor',
  colour: string,
  reach: () => Promise<void>,
  find: () => ReactTestInstance,
];

const rows: Row[] = [
  [
    'the circle before a signal (own list)',
    'color',
    named.green,
    atPrediction({ mode: 'ownList' }),
    () => text('Server Connected'),
  ],
  [
    'the circle with a number',
    'color',
    named.redWords,
    atPrediction({ mode: 'ownList', series: ['2.35'], then: intoCooldown(2000) }),
    () => text('2.35x'),
  ],
  [
    'the circle in admin-contact mode',
    'color',
    named.redWords,
    atPrediction({ mode: 'adminContact' }),
    () => text('Connect VPN'),
  ],
  [
    "the circle's ring",
    'borderColor',
    named.green,
    atPrediction({ mode: 'adminContact' }),
    () => screen.getByTestId('result-circle', drawn),
  ],
  [
    'the cooldown button',
    'background',
    named.grey,
    atPrediction({ mode: 'ownList', then: intoCooldown(2000) }),
    () => screen.getByTestId('cooldown-button', drawn),
  ],
  [
    'the cooldown label',
    'color',
    named.yellow,
    atPrediction({ mode: 'ownList', then: intoCooldown(2000) }),
    () => text(/^Cooldown: \d$/),
  ],
  [
    'the plain dialog',
    'background',
    named.dialog,
    atPrediction({ mode: 'ownList', then: signal }),
    () => text('Signal Loading\nPlease wait...'),
  ],
  [
    'the framed dialog while loading',
    'background',
    named.dialog,
    atPrediction({ mode: 'adminContact', then: signal }),
    () => text('Signal Loading\nPlease wait...'),
  ],
  [
    'the spinner of the plain dialog',
    'color',
    named.red,
    atPrediction({ mode: 'ownList', then: signal }),
    spinner,
  ],
  [
    'the spinner of the framed dialog',
    'color',
    named.red,
    atPrediction({ mode: 'adminContact', then: signal }),
    spinner,
  ],
  [
    'the backdrop of the plain dialog',
    'background',
    named.backdrop,
    atPrediction({ mode: 'ownList', then: signal }),
    () => screen.getByTestId('signal-dialog-backdrop', drawn),
  ],
  [
    'the backdrop of the framed dialog',
    'background',
    named.backdrop,
    atPrediction({ mode: 'adminContact', then: intoCooldown(5000) }),
    () => screen.getByTestId('signal-dialog-backdrop', drawn),
  ],
  [
    'the framed dialog with the contact panel',
    'background',
    named.black,
    atPrediction({ mode: 'adminContact', then: intoCooldown(5000) }),
    () => screen.getByTestId('signal-dialog', drawn),
  ],
  [
    "the dialog's words",
    'color',
    named.white,
    atPrediction({ mode: 'adminContact', then: intoCooldown(5000) }),
    () => text('Contact Admin for VPN'),
  ],
  [
    "the prediction screen's banner",
    'background',
    named.red,
    atPrediction({ mode: 'ownList' }),
    banner,
  ],
  ["the banner's words", 'color', named.white, atPrediction({ mode: 'adminContact' }), banner],
  [
    "the site list's banner",
    'background',
    named.red,
    async () => void renderApp('adminContact'),
    () => text('Choose Your Betting Site'),
  ],
  [
    "the site list's footer",
    'background',
    named.red,
    async () => void renderApp('adminContact'),
    () => text(/^Telegram: @/),
  ],
  [
    "the footer's words",
    'color',
    named.white,
    async () => void renderApp('adminContact'),
    () => text(/^Telegram: @/),
  ],
  [
    "the prediction screen's footer line",
    'color',
    named.white,
    atPrediction({ mode: 'ownList' }),
    () => text(/^Join our telegram @/),
  ],
];

describe('the Start control', () => {
  it.each(['ownList', 'adminContact'] as const)(
    'is light green with a black label in %s mode',
    async (mode) => {
      await openPrediction(mode);
      const label = screen.getByText('Start');
      expect(background(screen.getByTestId('start-button'))).toBe(named.lightGreen);
      expect(background(label)).toBe(named.lightGreen);
      expect(StyleSheet.flatten(label.props.style).color).toBe(named.black);
    },
  );
});

describe('the named colours', () => {
  it.each(rows)('%s: %s is %s', async (_element, property, colour, reach, find) => {
    await reach();
    const element = find();
    expect(property === 'background' ? background(element) : own(element, property)).toBe(
      colour.toUpperCase(),
    );
  });
});
