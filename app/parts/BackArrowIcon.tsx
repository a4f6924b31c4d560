import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/MaterialCommunityIcons.json';

// The Material Community set cut to the one arrow drawn (scripts/makeIconFonts.js), so the app
// does not carry the whole font for one glyph.
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'MaterialCommunityIconsCut',
  require('../../assets/fonts/MaterialCommunityIcons.ttf'),
);

// Paper's own back icon is an unnamed image on the web; the button carries the name "Back".
/** The title bar's back arrow. */
export function BackArrowIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="arrow-left" size={size} color={color} aria-hidden />;
}
