import { screen, within } from '@testing-library/react-native';

import { advance, openPrediction, openSite, pressBackKey } from '../support/app';

const hiddenToo = { includeHiddenElements: true };
// The arrow-left glyph of the cut Material Community font (assets/fonts/MaterialCommunityIcons.json).
const arrowGlyph = String.fromCodePoint(0xf004d);

/** The arrow inside the title bar's Back button: its glyph, or the drawn one while the font loads. */
function arrowInBackButton() {
  const back = within(screen.getByLabelText('Back'));
  return (
    back.queryByText(arrowGlyph, hiddenToo) ?? back.queryByTestId('drawn-back-arrow', hiddenToo)
  );
}

describe("the title bar's back arrow on Android", () => {
  // Android's entry loads the arrow's module only when the first arrow is drawn, so a screen
  // that can go back must still get it, and the next one again.
  it.each(['ownList', 'adminContact'] as const)(
    'is drawn in the Back button of the prediction screen in %s mode, each time it opens',
    async (mode) => {
      await openPrediction(mode);
      expect(arrowInBackButton()).toBeTruthy();
      pressBackKey();
      await advance(500);
      expect(screen.getByText('Choose Your Betting Site')).toBeTruthy();
      await openSite('Bet365');
      expect(arrowInBackButton()).toBeTruthy();
    },
  );
});
