import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/FontAwesome.json';

// Font Awesome cut to the one logo drawn (scripts/makeIconFonts.js).
const FontAwesome = createIconSet(
  glyphMap,
  'FontAwesomeCut',
  require('../../assets/fonts/FontAwesome.ttf'),
);

// The button carries the name; the glyph is a private character of the cut font, which a screen
// reader would read out.
/** The Telegram logo on the contact button. */
export function TelegramIcon({ size, color }: { size: number; color: string }) {
  return <FontAwesome name="telegram" size={size} color={color} aria-hidden />;
}
