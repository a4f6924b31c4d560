import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { advance, openPrediction, pressBackKey, renderApp, signalDialog } from '../support/app';

const spyOnExit = () => jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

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
      await openPrediction(mode);
      fireEvent.press(screen.getByTestId('start-button'));
      await advance(ms);
      expect(screen.getByText(dialogText)).toBeTruthy();

      pressBackKey();
      await advance(300);
      expect(signalDialog()).toBeNull();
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
