// The icon fonts, cut to the glyphs the app draws (scripts/makeIconFonts.js), by family name. They
// live apart from the icons because the web fetches them ahead, once its first screen is idle,
// without the code of the screens that draw them.

/** Material Community's icons, cut to the title bar's back arrow. */
export const arrowFont = require('../../assets/fonts/MaterialCommunityIcons.ttf');

/** Font Awesome, cut to the Telegram logo on the contact button. */
export const logoFont = require('../../assets/fonts/FontAwesome.ttf');
