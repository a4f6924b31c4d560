import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { PaperProvider } from 'react-native-paper';

import { advance, openPrediction, openSite, renderApp } from '../support/app';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/* eslint-disable @typescript-eslint/no-require-imports -- the two pictures by their own files */
const still: unknown = require('../../assets/still-curve.png');
const animation: unknown = require('../../assets/corvane.gif');
/* eslint-enable @typescript-eslint/no-require-imports */

const behindDialog = { includeHiddenElements: true };

/**
 * Android's reduced-motion setting as the test sets it: the answer to the first query, then the
 * change events, handed to every listener the app has registered and not removed.
 */
function systemSetting(answer: boolean) {
  const listeners = new Set<(on: boolean) => void>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (on: boolean) => void,
  ) => {
    if (event === 'reduceMotionChanged') listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    listeners,
    change: (on: boolean) => act(() => listeners.forEach((listener) => listener(on))),
  };
}

/** The picture the animation box draws: the first image source in the prediction column. */
function boxPicture(): unknown {
  const [picture] = screen
    .getByTestId('prediction-column', behindDialog)
    .findAll((node: ReactTestInstance) => node.props.source !== undefined);
  return picture?.props.source;
}

/** How the open signal dialog's window comes and goes. */
const dialogAnimation = () => screen.getByTestId('signal-dialog-window').props.animationType;

/**
 * The scale of every duration of Paper's own transitions, in the theme the app hands Paper. Jest
 * runs Animated's stand-in, which ends every animation at once, so no timing can show it here.
 */
const paperScale = () => screen.UNSAFE_getByType(PaperProvider).props.theme.animation.scale;

describe('the system reduced-motion setting on Android', () => {
  it.each([
    ['on', true, still, 'none', 0],
    ['off', false, animation, 'fade', 1],
  ])(
    "when %s from the launch, the box draws its picture, the dialog its animation type and Paper's transitions their scale",
    async (_name, answer, picture, animationType, scale) => {
      systemSetting(answer);
      await openPrediction('ownList', ['1.5']);
      expect(boxPicture()).toBe(picture);
      expect(paperScale()).toBe(scale);
      // Two signals on one screen: the second opening is the frame's first reopening.
      for (let signal = 1; signal <= 2; signal++) {
        fireEvent.press(screen.getByTestId('start-button', behindDialog));
        await advance(300);
        expect(dialogAnimation()).toBe(animationType);
        expect(boxPicture()).toBe(picture);
        await advance(9000);
      }
    },
  );

  it('follows each change while the screen and its dialog are open', async () => {
    const setting = systemSetting(false);
    await openPrediction('adminContact');
    expect(boxPicture()).toBe(animation);
    fireEvent.press(screen.getByTestId('start-button'));
    await advance(300);
    expect(dialogAnimation()).toBe('fade');
    for (const [on, picture, animationType, scale] of [
      [true, still, 'none', 0],
      [false, animation, 'fade', 1],
      [true, still, 'none', 0],
    ] as const) {
      setting.change(on);
      expect(dialogAnimation()).toBe(animationType);
      expect(boxPicture()).toBe(picture);
      expect(paperScale()).toBe(scale);
    }
  });

  it('listens once for the whole app, and stops when the app goes', async () => {
    const setting = systemSetting(true);
    const app = renderApp('adminContact');
    await advance(100);
    // react-native-web keys its listeners by the handler's source text, so a second one would
    // overwrite the first there.
    expect(setting.listeners.size).toBe(1);
    for (let opening = 1; opening <= 2; opening++) {
      await openSite();
      expect(boxPicture()).toBe(still);
      expect(setting.listeners.size).toBe(1);
      fireEvent.press(screen.getByLabelText('Back'));
      await advance(500);
    }
    app.unmount();
    expect(setting.listeners.size).toBe(0);
  });
});
