import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { advance, openPrediction, pressBackKey } from '../support/app';

/** What TalkBack may reach behind the dialog: the title bar and every screen. */
const behind = () => screen.getByTestId('modal-scope', { includeHiddenElements: true }).props;

describe('the signal dialog on Android', () => {
  it.each(['ownList', 'adminContact'] as const)(
    'in %s mode hides the screen and its title bar from TalkBack until it closes, then focuses the action area',
    async (mode) => {
      await openPrediction(mode);
      expect(behind()).toMatchObject({ importantForAccessibility: 'auto' });

      const focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      fireEvent.press(screen.getByTestId('start-button'));
      await advance(300);
      expect(behind()).toMatchObject({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      });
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
      expect(behind()).toMatchObject({
        importantForAccessibility: 'auto',
        accessibilityElementsHidden: false,
      });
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
