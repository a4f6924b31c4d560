import { fireEvent, screen, within } from '@testing-library/react-native';

import { advance, openPrediction, pressBackKey, showDialogWindow } from '../../support/app';
import { recordTalkBackMoves } from '../../support/talkBack';

/** The window of its own that Android shows over the app's, if one is shown. */
const dialogWindow = () => screen.queryByTestId('signal-dialog-window');

describe('the signal dialog on Android', () => {
  it.each(['ownList', 'adminContact'] as const)(
    'in %s mode opens in a window of its own, which takes the back key, then TalkBack returns to Start',
    async (mode) => {
      await openPrediction(mode);
      expect(dialogWindow()).toBeNull();

      const talkBack = recordTalkBackMoves();
      const lastMove = () => talkBack.moves().at(-1);
      // Two signals on one screen: the second opening is the frame's first reopening.
      for (let signal = 1; signal <= 2; signal++) {
        fireEvent.press(screen.getByTestId('start-button'));
        await advance(300);
        // TalkBack keeps to a shown window; a see-through one leaves the screen in sight.
        const shown = dialogWindow();
        expect(shown?.props).toMatchObject({ visible: true, transparent: true });
        expect(within(shown!).getByText('Signal Loading\nPlease wait...')).toBeTruthy();
        // TalkBack is moved into the dialog, onto its text, once the window is on the screen.
        showDialogWindow();
        expect(lastMove()).toEqual({ text: 'Signal Loading\nPlease wait...' });

        pressBackKey();
        await advance(300);
        expect(dialogWindow()).toBeNull();
        // The pause still runs, so Start is there to take TalkBack back.
        expect(lastMove()).toEqual({ testID: 'start-button', accessible: true, role: 'button' });
        // The pause and the cooldown run out behind the closed dialog.
        await advance(12000);
      }
    },
  );
});
