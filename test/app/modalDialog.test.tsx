import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { advance, openPrediction, pressBackKey } from '../support/app';

/** The window of its own that Android shows over the app's, if one is shown. */
const dialogWindow = () => screen.queryByTestId('signal-dialog-window');

describe('the signal dialog on Android', () => {
  it.each(['ownList', 'adminContact'] as const)(
    'in %s mode opens in a window of its own, which takes the back key, then focuses the action area',
    async (mode) => {
      await openPrediction(mode);
      expect(dialogWindow()).toBeNull();

      const focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      fireEvent.press(screen.getByTestId('start-button'));
      await advance(300);
      // TalkBack keeps to a shown window; a see-through one leaves the screen in sight.
      const shown = dialogWindow();
      expect(shown?.props).toMatchObject({ visible: true, transparent: true });
      expect(within(shown!).getByText('Signal Loading\nPlease wait...')).toBeTruthy();
      // TalkBack is moved into the dialog, onto its text.
      const lastFocused = () => {
        const [target, type] = focusEvents.mock.lastCall ?? [];
        const { id, testID } = (target as unknown as { props: { id?: string; testID?: string } })
          .props;
        return { type, name: id ?? testID };
      };
      expect(lastFocused()).toEqual({ type: 'focus', name: 'signal-dialog-title' });

      pressBackKey();
      await advance(300);
      expect(dialogWindow()).toBeNull();
      expect(lastFocused()).toEqual({ type: 'focus', name: 'action-area' });
    },
  );
});

describe('the prediction screen with the system bars over the window', () => {
  it('lets its column scroll under the navigation bar and come to rest above it', async () => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 48, bottom: 34, left: 0, right: 0 });
    await openPrediction('adminContact');
    const column = screen.getByTestId('prediction-column');
    expect(StyleSheet.flatten(column.props.contentContainerStyle).paddingBottom).toBe(24 + 34);
  });
});
