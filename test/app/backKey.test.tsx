import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { advance, renderApp } from '../support/renderApp';

const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const spyOnExit = () => jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
const dialogShown = () => {
  const dialog = screen.queryByTestId('signal-dialog');
  return dialog !== null && dialog.props.pointerEvents !== 'none';
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Android back key', () => {
  it.each([
    ['ownList', 'Number List'],
    ['adminContact', 'Choose Your Betting Site'],
  ] as const)('on the first screen of %s mode leaves the app', (mode, firstScreenText) => {
    const exitApp = spyOnExit();
    renderApp(mode);
    pressBackKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText(firstScreenText)).toBeTruthy();
  });

  it('leaves the app from the site list once the numbers are saved', () => {
    const exitApp = spyOnExit();
    renderApp('ownList');
    fireEvent.press(screen.getByText('Save Numbers'));
    pressBackKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Number List')).toBeNull();
  });

  it.each([
    ['ownList', 500, 'Signal Loading\nPlease wait...'],
    ['adminContact', 500, 'Signal Loading\nPlease wait...'],
    ['adminContact', 5000, 'Contact Admin for VPN'],
  ] as const)(
    'in %s mode %i ms into a signal closes the dialog, then the screen, then the app',
    async (mode, ms, dialogText) => {
      const exitApp = spyOnExit();
      renderApp(mode);
      if (mode === 'ownList') fireEvent.press(screen.getByText('Save Numbers'));
      fireEvent.press(screen.getByLabelText('SportyBet'));
      fireEvent.press(screen.getByTestId('start-button'));
      await advance(ms);
      expect(screen.getByText(dialogText)).toBeTruthy();

      pressBackKey();
      await advance(300);
      expect(dialogShown()).toBe(false);
      expect(screen.getByTestId('result-circle')).toBeTruthy();

      pressBackKey();
      await advance(500);
      expect(screen.queryByTestId('result-circle')).toBeNull();
      expect(screen.getByText('Choose Your Betting Site')).toBeTruthy();
      expect(exitApp).not.toHaveBeenCalled();

      pressBackKey();
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );
});
