import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { advance, openPrediction, pressBackKey, signalDialog } from '../../support/app';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** A window as Android reports it, and the system bars drawn over it. */
type Window = { width: number; height: number; fontScale: number; top: number; bottom: number };

const phone = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: phone, screen: phone }));

function setWindow({ width, height, fontScale, top, bottom }: Window) {
  const dims = { width, height, scale: 3, fontScale };
  Dimensions.set({ window: dims, screen: dims });
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top, bottom, left: 0, right: 0 });
}

const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};

/** The space kept outside the frame above or below it, however the style spells it. */
const outerMargin = (style: ViewStyle, side: 'Top' | 'Bottom') =>
  style[`margin${side}`] ?? style.marginVertical ?? style.margin ?? 0;

/** Paper's dialog surface: the box that takes the frame's caps. */
const frame = () => screen.getByTestId('signal-dialog-surface');

const pressStart = () => fireEvent.press(screen.getByTestId('start-button'));

describe('the framed dialog on Android', () => {
  // The caps are 85% of the screens' column, which is the window's width up to 600 points, and the
  // window's height less the system bars, or 40% of the window where the bars leave less than that.
  it.each([
    // window width, height, status bar, navigation bar; the frame's widest and highest
    ['a phone upright', 360, 800, 48, 34, 306, 718],
    ['a phone on its side', 800, 360, 24, 0, 510, 336],
    ['a tablet', 1280, 800, 24, 48, 510, 728],
    ['a tablet upright', 800, 1280, 24, 48, 510, 1208],
    ['a window hardly taller than its bars', 360, 100, 48, 34, 306, 40],
  ])(
    'on %s (%i × %i, bars %i and %i) is at most %i wide and %i high, with no margin above or below',
    async (_name, width, height, top, bottom, maxWidth, maxHeight) => {
      setWindow({ width, height, fontScale: 1, top, bottom });
      await openPrediction('adminContact');
      pressStart();
      // The spinner's form, then the contact panel's, in one opening of the frame.
      for (const wait of [300, 4700]) {
        await advance(wait);
        const style = styleOf(frame());
        expect(style.maxWidth).toBe(maxWidth);
        expect(style.maxHeight).toBe(maxHeight);
        // Paper's Android dialog keeps 44 above and below. Inside the bars' room that would push
        // a tall panel 88 points past the cap, under the system bars.
        expect([outerMargin(style, 'Top'), outerMargin(style, 'Bottom')]).toEqual([0, 0]);
      }
      expect(screen.getByText('Contact Admin for VPN')).toBeTruthy();
    },
  );

  it('scrolls a contact panel taller than its cap inside the frame, at each showing', async () => {
    // A phone's upper half in split screen, at twice the font. Worked by hand: the title takes two
    // lines of about 54, the label wraps to two lines of about 43, so the panel is about 1 + 20 +
    // 108 + 20 + (15 + 86 + 15) + 20 + 1 = 286 high, and 318 with the frame's padding, against a
    // cap of 300 - 48 = 252.
    setWindow({ width: 360, height: 300, fontScale: 2, top: 48, bottom: 0 });
    await openPrediction('adminContact');
    for (let signal = 1; signal <= 2; signal++) {
      pressStart();
      await advance(5000);
      expect(styleOf(frame()).maxHeight).toBe(252);

      const above = hostsBetween(screen.getByText('Contact Admin for VPN'), frame());
      const scrollAt = above.findIndex((node) => node.type === 'RCTScrollView');
      expect(scrollAt).toBeGreaterThanOrEqual(0);
      const scroll = above[scrollAt]!;
      expect(scroll.props.scrollEnabled).not.toBe(false);
      expect(within(scroll).getByTestId('contact-button')).toBeTruthy();
      // The dialog's own view is among the boxes that must give way.
      expect(above.slice(scrollAt).includes(signalDialog()!)).toBe(true);
      // No box from the scroll view up to the frame holds its content's height against the cap,
      // or the panel would hang out of the frame instead of scrolling in it.
      expect(above.slice(scrollAt).flatMap(heldHigh)).toEqual([]);

      pressBackKey();
      await advance(7000);
    }
  });
});

/** The host views above `node` and below `top`, nearest first. */
function hostsBetween(node: ReactTestInstance, top: ReactTestInstance) {
  const hosts: ReactTestInstance[] = [];
  let at = node.parent;
  for (; at !== null && at !== top; at = at.parent) {
    if (typeof at.type === 'string') hosts.push(at);
  }
  if (at === null) throw new Error('the text is not inside the frame');
  return hosts;
}

/**
 * Why a box in a column under a height cap would keep its content's height, or nothing when it
 * shrinks to the cap. Yoga lets a view shrink only with a flexShrink above 0 (its default is 0,
 * and `flex` above 0 sets 1); React Native's ScrollView sets 1 unless its style says otherwise.
 */
function heldHigh(node: ReactTestInstance): string[] {
  const style = styleOf(node);
  const name = `${String(node.type)} ${node.props.testID ?? node.props.role ?? ''}`.trim();
  const flex = typeof style.flex === 'number' && style.flex > 0 ? 1 : 0;
  const shrink = style.flexShrink ?? (node.type === 'RCTScrollView' ? 1 : flex);
  const problems = shrink > 0 ? [] : [`${name}: flexShrink ${shrink}`];
  for (const key of ['height', 'minHeight', 'flexBasis'] as const) {
    if (style[key] !== undefined) problems.push(`${name}: ${key} ${String(style[key])}`);
  }
  return problems;
}
