import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { advance, openPrediction, pressBackKey } from '../../support/app';

/** The window of its own that Android shows over the app's, if one is shown. */
const dialogWindow = () => screen.queryByTestId('signal-dialog-window');

describe('the signal dialog on Android', () => {
  it.each(['ownList', 'adminContact'] as const)(
    'in %s mode opens in a window of its own, which takes the back key, then focuses the action area',
    async (mode) => {
      await openPrediction(mode);
      expect(dialogWindow()).toBeNull();

      const focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      const lastFocused = () => {
        const [target, type] = focusEvents.mock.lastCall ?? [];
        const { id, testID } = (target as unknown as { props: { id?: string; testID?: string } })
          .props;
        return { type, name: id ?? testID };
      };
      // Two signals on one screen: the second opening is the frame's first reopening.
      for (let signal = 1; signal <= 2; signal++) {
        fireEvent.press(screen.getByTestId('start-button'));
        await advance(300);
        // TalkBack keeps to a shown window; a see-through one leaves the screen in sight.
        const shown = dialogWindow();
        expect(shown?.props).toMatchObject({ visible: true, transparent: true });
        expect(within(shown!).getByText('Signal Loading\nPlease wait...')).toBeTruthy();
        // TalkBack is moved into the dialog, onto its text.
        expect(lastFocused()).toEqual({ type: 'focus', name: 'signal-dialog-title' });

        pressBackKey();
        await advance(300);
        expect(dialogWindow()).toBeNull();
        expect(lastFocused()).toEqual({ type: 'focus', name: 'action-area' });
        // The pause and the cooldown run out behind the closed dialog.
        await advance(12000);
      }
    },
  );
});
