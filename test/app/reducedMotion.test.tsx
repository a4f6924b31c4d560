import { fireEvent, screen } from '@testing-library/react-native';

import { advance, openPrediction, openSite, renderApp } from '../support/app';
import { systemSetting } from '../support/systemSetting';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// The two pictures, by their own files.
const still: unknown = require('../../assets/still-curve.png');
const animation: unknown = require('../../assets/corvane.gif');

const behindDialog = { includeHiddenElements: true };

/** The picture the animation box draws: the first image source in the prediction column. */
function boxPicture(): unknown {
  const [picture] = screen
    .getByTestId('prediction-column', behindDialog)
    .findAll((node: ReactTestInstance) => node.props.source !== undefined);
  return picture?.props.source;
}

/** How the open signal dialog's window comes and goes. */
const dialogAnimation = () => screen.getByTestId('signal-dialog-window').props.animationType;

describe('the system reduced-motion setting on Android', () => {
  it.each([
    ['on', true, still, 'none'],
    ['off', false, animation, 'fade'],
  ])(
    'when %s from the launch, the box draws its picture and the dialog its animation type',
    async (_name, answer, picture, animationType) => {
      systemSetting(answer);
      await openPrediction('ownList', ['1.5']);
      expect(boxPicture()).toBe(picture);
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
    for (const [on, picture, animationType] of [
      [true, still, 'none'],
      [false, animation, 'fade'],
      [true, still, 'none'],
    ] as const) {
      setting.change(on);
      expect(dialogAnimation()).toBe(animationType);
      expect(boxPicture()).toBe(picture);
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
