import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/MaterialCommunityIcons.json';
import { DrawnBackArrow } from './DrawnBackArrow';
import { iconFontLoad } from './iconFontLoad';
import { arrowFont } from './iconFonts';
import type { BackArrowProps } from './TitleBar';

// The Material Community set cut to the one arrow drawn (scripts/makeIconFonts.js), so the app
// does not carry the whole font for one glyph.
const MaterialCommunityIcons = createIconSet(glyphMap, 'MaterialCommunityIconsCut', arrowFont);

const useArrowFont = iconFontLoad(() => MaterialCommunityIcons.loadFont());

// Paper's own back icon is an unnamed image on the web; the button carries the name "Back".
/**
 * The title bar's back arrow: the font's glyph once the font has loaded, and the same arrow drawn
 * until then, or for good when the font cannot load, so the button never shows an empty space.
 */
export function BackArrowIcon({ size, color }: BackArrowProps) {
  if (useArrowFont() !== 'loaded') return <DrawnBackArrow size={size} color={color} />;
  return <MaterialCommunityIcons name="arrow-left" size={size} color={color} aria-hidden />;
}
