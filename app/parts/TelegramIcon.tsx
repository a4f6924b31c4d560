import createIconSet from '@expo/vector-icons/createIconSet';
import { View } from 'react-native';

import glyphMap from '../../assets/fonts/FontAwesome.json';
import { iconFontLoad } from './iconFontLoad';
import { logoFont } from './iconFonts';

// Font Awesome cut to the one logo drawn (scripts/makeIconFonts.js).
const FontAwesome = createIconSet(glyphMap, 'FontAwesomeCut', logoFont);

const useLogoFont = iconFontLoad(() => FontAwesome.loadFont());

/**
 * The Telegram logo on the contact button. The label beside it names the button, so until the
 * font has loaded, or when it cannot, the logo keeps its room and draws nothing. The glyph is a
 * private character of the cut font, which a screen reader would read out, so it is hidden.
 */
export function TelegramIcon({ size, color }: { size: number; color: string }) {
  if (useLogoFont() !== 'loaded') return <View style={{ width: size, height: size }} />;
  return <FontAwesome name="telegram" size={size} color={color} aria-hidden />;
}
