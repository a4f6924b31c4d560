import type { ImageSource } from 'expo-image';

import type { SitePicture } from './lib/sites';

// Every picture the screens draw. Metro bundles only what is required by a literal path, hence one
// entry per picture. They live apart from the screens because the web fetches them all ahead, once
// its first screen is idle, without the code of the screens that draw them.

/** Each site's logo, by the path the site list names it by. */
export const sitePictures: Record<SitePicture, ImageSource> = {
  'assets/1.png': require('../assets/1.png'),
  'assets/Kelvor_logo.jpg': require('../assets/Kelvor_logo.jpg'),
  'assets/lotto-star-logo.jpg': require('../assets/lotto-star-logo.jpg'),
  'assets/msport-logo-for-white-background.jpg': require('../assets/msport-logo-for-white-background.jpg'),
  'assets/600px-1win_2024_lightmode.png': require('../assets/600px-1win_2024_lightmode.png'),
  'assets/images.jpeg': require('../assets/images.jpeg'),
  'assets/1xbet.png': require('../assets/1xbet.png'),
  'assets/img_12.png': require('../assets/img_12.png'),
  'assets/img_11.png': require('../assets/img_11.png'),
  'assets/img_10.png': require('../assets/img_10.png'),
  'assets/img_9.png': require('../assets/img_9.png'),
  'assets/img_8.png': require('../assets/img_8.png'),
  'assets/img_7.png': require('../assets/img_7.png'),
  'assets/img_6.png': require('../assets/img_6.png'),
  'assets/img_5.png': require('../assets/img_5.png'),
  'assets/img_4.png': require('../assets/img_4.png'),
  'assets/img_3.png': require('../assets/img_3.png'),
  'assets/img_2.png': require('../assets/img_2.png'),
  'assets/img_1.png': require('../assets/img_1.png'),
  'assets/img.png': require('../assets/img.png'),
  'assets/mwos.png': require('../assets/mwos.png'),
  'assets/22_bet.jpg': require('../assets/22_bet.jpg'),
  'assets/dafa_bet.png': require('../assets/dafa_bet.png'),
  'assets/betpawa.png': require('../assets/betpawa.png'),
  'assets/leonbet.png': require('../assets/leonbet.png'),
  'assets/sisal.png': require('../assets/sisal.png'),
  'assets/eurobet.png': require('../assets/eurobet.png'),
  'assets/stake.png': require('../assets/stake.png'),
  'assets/adjarabet.jpg': require('../assets/adjarabet.jpg'),
  'assets/cloud_bet.jpg': require('../assets/cloud_bet.jpg'),
  'assets/luckystar.png': require('../assets/luckystar.png'),
  'assets/10bet.png': require('../assets/10bet.png'),
  'assets/gg_bet.jpg': require('../assets/gg_bet.jpg'),
  'assets/spin_city.png': require('../assets/spin_city.png'),
};

/** The site list's header picture. */
export const headerPicture: ImageSource = require('../assets/IMG_6151.jpeg');

/** The prediction screen's animation. */
export const animation: ImageSource = require('../assets/corvane.gif');

/** One frame of the animation, for the system's reduced-motion setting. */
export const still: ImageSource = require('../assets/still-curve.png');
