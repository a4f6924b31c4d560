import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/FontAwesome.json';

// Font Awesome cut to the one logo drawn (scripts/makeIconFonts.js).
const FontAwesome = createIconSet(
  glyphMap,
  'FontAwesomeCut',
  require('../../assets/fonts/FontAwesome.ttf'),
);

/** The Telegram logo on the contact button. */
export function TelegramIcon({ size, color }: { size: number; color: string }) {
  return <FontAwesome name="telegram" size={size} color={color} />;
}
