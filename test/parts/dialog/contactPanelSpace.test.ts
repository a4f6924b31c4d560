import { contactPanelSpace } from '../../../app/parts/dialog/contactPanelSpace';

// The panel is 70 % of the screens' column (the window's width on a phone, 600 points at most)
// with a 1-point border; the label row is a 28-point icon, a 12-point gap and the text. Worked by
// hand: room = 0.7 × column − 2 − 40 − text.
describe('the contact panel’s side space', () => {
  it.each([
    // column, text, panel, button
    [412, 160, 20, 20], // room 86.4: 20 and 20 leave the row whole
    [390, 160, 20, 15], // room 71: the button gives up 5, the panel nothing
    [360, 160, 17, 8], // room 50: the button down to 8, then the panel gives up 3
    [360, 240, 8, 8], // a large font: both at their least; the label wraps
  ])(
    'in a %i-point column with a %i-point text: panel %i, button %i',
    (column, text, panel, button) => {
      expect(contactPanelSpace(column, text)).toEqual({ panel, button });
    },
  );
});
