import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, ScrollView, StyleSheet, TextInput } from 'react-native';
import type { DimensionValue, ScrollViewInstance, ScrollViewProps, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addNumbers, advance, openSite, renderApp } from '../support/app';

// No layout runs here, so these tests read what the screens ask Android to draw: the widths that
// their styles resolve to in a window, and which scroll view scrolls.

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** A window as Android reports it, and the system bars over its top and bottom edges. */
type Window = { width: number; height: number; fontScale: number; top: number; bottom: number };

const phone = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

function setWindow({ width, height, fontScale, top, bottom }: Window) {
  const dims = { width, height, scale: 3, fontScale };
  Dimensions.set({ window: dims, screen: dims });
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top, bottom, left: 0, right: 0 });
}

const styleOf = (node: ReactTestInstance, prop = 'style'): ViewStyle =>
  StyleSheet.flatten(node.props[prop]) ?? {};

/** The host views from the root down to `node`. */
function hostPath(node: ReactTestInstance): ReactTestInstance[] {
  const path: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (typeof at.type === 'string') path.unshift(at);
  }
  return path;
}

const points = (value: DimensionValue | undefined, of: number): number | undefined => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) return (parseFloat(value) / 100) * of;
  return undefined;
};

/** The space a style keeps on one side, however it spells it. */
function side(style: ViewStyle, kind: 'margin' | 'padding' | 'border', at: 'Left' | 'Right') {
  const start = at === 'Left' ? 'Start' : 'End';
  if (kind === 'border') {
    return style[`border${at}Width`] ?? style[`border${start}Width`] ?? style.borderWidth ?? 0;
  }
  const value =
    style[`${kind}${at}`] ??
    style[`${kind}${start}`] ??
    style[`${kind}Horizontal`] ??
    style[kind] ??
    0;
  return typeof value === 'number' ? value : 0;
}

const across = (style: ViewStyle, kind: 'margin' | 'padding' | 'border') =>
  side(style, kind, 'Left') + side(style, kind, 'Right');

/**
 * The width, in points, that Android's layout gives `node` in a window `windowWidth` wide, worked
 * out from the styles on the way down as Yoga does for columns: a view takes its own width or its
 * share of its parent, held within its maximum, or else stretches across its parent less its
 * margins. A scroll view's content container stretches across it less its own padding.
 */
function widthOf(node: ReactTestInstance, windowWidth: number): number {
  let room = windowWidth;
  let width = windowWidth;
  for (const host of hostPath(node)) {
    const style = styleOf(host);
    const stretched = room - across(style, 'margin');
    const own = style.position === 'absolute' ? room : stretched;
    width = points(style.width, room) ?? own;
    const max = points(style.maxWidth, room);
    if (max !== undefined) width = Math.min(width, max);
    room = width - across(style, 'padding') - across(style, 'border');
    if (host.type === 'RCTScrollView')
      room -= across(styleOf(host, 'contentContainerStyle'), 'padding');
  }
  return width;
}

const round = (value: number) => Math.round(value * 100) / 100;

/** The nearest host view at or above `node` that the test asks for. */
function hostAbove(node: ReactTestInstance, test: (host: ReactTestInstance) => boolean) {
  const found = hostPath(node)
    .reverse()
    .find((host) => test(host));
  if (found === undefined) throw new Error('no such view above the element');
  return found;
}

/** How the list of the shown screen meets the window. */
function listLayout(listTestID: string) {
  const list = screen.getByTestId(listTestID);
  const content = hostAbove(list.parent!, (host) => host.type === 'RCTScrollView');
  const style = styleOf(list);
  const scrollsItself = list.props.scrollEnabled !== false && style.flex === 1;
  const takesItsRows =
    list.props.scrollEnabled === false && style.flexGrow === 0 && style.flexShrink === 0;
  const contentScrolls = content.props.scrollEnabled !== false;
  if (!contentScrolls) return 'content fixed';
  if (scrollsItself) return 'list scrolls';
  if (takesItsRows) return 'content scrolls as a whole';
  return `neither: ${JSON.stringify(style)}, scrollEnabled ${String(list.props.scrollEnabled)}`;
}

// Bars as Android draws them: a 24-point status bar and, upright, a 48-point navigation bar; on
// its side a phone puts the navigation bar beside the content.
const windows: [name: string, window: Window, numberList: string, siteList: string][] = [
  [
    '360×640',
    { width: 360, height: 640, fontScale: 1, top: 24, bottom: 48 },
    'list scrolls',
    'list scrolls',
  ],
  [
    '390×844',
    { width: 390, height: 844, fontScale: 1, top: 24, bottom: 48 },
    'list scrolls',
    'list scrolls',
  ],
  [
    '412×915',
    { width: 412, height: 915, fontScale: 1, top: 24, bottom: 48 },
    'list scrolls',
    'list scrolls',
  ],
  [
    '844×390',
    { width: 844, height: 390, fontScale: 1, top: 24, bottom: 0 },
    'content scrolls as a whole',
    'content scrolls as a whole',
  ],
  [
    '1280×800',
    { width: 1280, height: 800, fontScale: 1, top: 24, bottom: 48 },
    'list scrolls',
    'list scrolls',
  ],
  [
    '800×1280',
    { width: 800, height: 1280, fontScale: 1, top: 24, bottom: 48 },
    'list scrolls',
    'list scrolls',
  ],
  // Worked by hand: the site list keeps 600 - 24 - 48 - 64 - 272 = 192 points, two rows of 96; the
  // number list 600 - 24 - 48 - 64 - 357 = 107, short of two rows of 60.
  [
    '360×600',
    { width: 360, height: 600, fontScale: 1, top: 24, bottom: 48 },
    'content scrolls as a whole',
    'list scrolls',
  ],
  [
    '360×599',
    { width: 360, height: 599, fontScale: 1, top: 24, bottom: 48 },
    'content scrolls as a whole',
    'content scrolls as a whole',
  ],
  // Twice the font doubles the footer's 16-point line: 600 - 24 - 48 - 64 - 288 = 176.
  [
    '360×600 at twice the font',
    { width: 360, height: 600, fontScale: 2, top: 24, bottom: 48 },
    'content scrolls as a whole',
    'content scrolls as a whole',
  ],
  // The number list keeps 780 - 24 - 48 - 64 - 357 = 287, or 264 when its heading's 23 doubles.
  [
    '360×780 at twice the font',
    { width: 360, height: 780, fontScale: 2, top: 24, bottom: 48 },
    'list scrolls',
    'list scrolls',
  ],
];

describe.each(windows)('in a window of %s', (_name, window, numberList, siteList) => {
  it(`the number list: ${numberList}; the site list: ${siteList}`, async () => {
    setWindow(window);
    renderApp('ownList');
    addNumbers(['1.5']);
    expect(listLayout('number-rows')).toBe(numberList);
    fireEvent.press(screen.getByText('Save Numbers'));
    await advance(300);
    expect(listLayout('site-list')).toBe(siteList);
  });
});

// The widths each screen's parts resolve to, written out: the column is the window's width up to
// 600 points, the banners and the animation box take the column over 1.1, the field and the rows
// the column less 2 × 18, the action area half the column. The header picture and the footer
// keep the window's whole width.
const widths: [window: number, banner: number, field: number, area: number, whole: number][] = [
  [360, 327.27, 324, 180, 360],
  [390, 354.55, 354, 195, 390],
  [412, 374.55, 376, 206, 412],
  [844, 545.45, 564, 300, 844],
  [1280, 545.45, 564, 300, 1280],
  [800, 545.45, 564, 300, 800],
];

describe.each(widths)('in a window %i points wide', (width, banner, field, area, whole) => {
  it(`lays the content in a column: banners ${banner}, field and rows ${field}, action area ${area}`, async () => {
    setWindow({ width, height: 800, fontScale: 1, top: 0, bottom: 0 });
    renderApp('ownList');
    addNumbers(['1.5']);
    const fieldBox = hostAbove(screen.getByLabelText('Enter a number'), (host) => {
      const style = styleOf(host);
      return side(style, 'padding', 'Left') === 18;
    });
    const fieldWidth = widthOf(fieldBox, width) - across(styleOf(fieldBox), 'padding');
    const row = hostAbove(
      screen.getByText('1.5').parent!,
      (host) => styleOf(host).borderRadius === 10,
    );
    expect([round(fieldWidth), round(widthOf(row, width))]).toEqual([field, field]);

    fireEvent.press(screen.getByText('Save Numbers'));
    await advance(300);
    const siteBanner = screen.getByText('Choose Your Betting Site').parent!;
    const header = screen
      .getByTestId('site-list-column')
      .find(
        (node: ReactTestInstance) =>
          typeof node.type === 'string' && node.props.contentFit === 'cover',
      );
    const footer = screen.getByText(/^Telegram: @/).parent!;
    expect(
      [widthOf(siteBanner, width), widthOf(header, width), widthOf(footer, width)].map(round),
    ).toEqual([banner, whole, whole]);

    await openSite();
    const predictionBanner = screen.getAllByText('CORVANE PREDICTOR PRO v12.1.8')[1]!.parent!;
    const animationBox = hostAbove(
      screen
        .getByTestId('prediction-column')
        .find(
          (node: ReactTestInstance) =>
            typeof node.type === 'string' && node.props.contentFit === 'cover',
        ),
      (host) => styleOf(host).borderRadius === 10,
    );
    const actionArea = screen.getByTestId('action-area');
    expect(
      [
        widthOf(predictionBanner, width),
        widthOf(animationBox, width),
        widthOf(actionArea, width),
      ].map(round),
    ).toEqual([banner, banner, area]);
  });
});

describe('a number added to the list', () => {
  // The mock's methods live on its prototype; each call's `this` is the scroll view called.
  const scrollToEnd = jest.mocked((ScrollView.prototype as ScrollViewInstance).scrollToEnd);
  beforeEach(() => scrollToEnd.mockClear());

  /** The test ids of the scroll views brought to their end, in order. */
  const broughtToEnd = () =>
    (scrollToEnd.mock.contexts as { props: ScrollViewProps }[]).map((view) => view.props.testID);

  it.each([
    ['a phone upright', 390, 844, 'number-rows'],
    ['a phone on its side', 844, 390, 'number-list-column'],
  ])('on %s (%i × %i) is brought into view by %s, at each add', (_name, width, height, view) => {
    setWindow({ width, height, fontScale: 1, top: 24, bottom: 0 });
    renderApp('ownList');
    addNumbers(['1.5']);
    fireEvent(screen.getByTestId('number-rows'), 'contentSizeChange', width, 60);
    addNumbers(['2']);
    fireEvent(screen.getByTestId('number-rows'), 'contentSizeChange', width, 120);
    expect(broughtToEnd()).toEqual([view, view]);
  });
});

it('keeps the keyboard up through taps on Add Number', () => {
  renderApp('ownList');
  const field = screen.getByLabelText('Enter a number');
  // Each scroll view around the field lets a tap reach the button with the keyboard up, and keeps
  // the keyboard: the default would take it down and drop the tap.
  const scrollViews = hostPath(field).filter((host) => host.type === 'RCTScrollView');
  expect(scrollViews.map((view) => view.props.keyboardShouldPersistTaps)).toEqual(['handled']);
  const blurs = [
    jest.spyOn(TextInput.State, 'blurTextInput'),
    jest.spyOn(Keyboard, 'dismiss'),
    jest.spyOn(TextInput.prototype, 'blur'),
  ];
  fireEvent(field, 'focus');
  addNumbers(['1.5', '2']);
  expect(screen.getByText('2.0')).toBeTruthy();
  expect(blurs.map((blur) => blur.mock.calls.length)).toEqual([0, 0, 0]);
});
