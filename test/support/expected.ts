import { mockDataServiceBase, telegramChannelHandle } from '../../app/lib/settings';

// Texts the app composes from its settings, written once for the jest and Playwright tests.

/** The site list's footer. */
export const siteListFooter = `Telegram: @${telegramChannelHandle}`;

/** The prediction screen's line under the circle. */
export const predictionPromo = `Join our telegram @${telegramChannelHandle}`;

/** The one GET of a mock-data load: 50 profiles of the random-user service. */
export const serviceUrl = `${mockDataServiceBase}/api/?results=50`;

/**
 * The site list, top to bottom: each site's name and picture, written out here rather than read
 * from app/lib/sites.ts, so a row lost or two rows swapped there fail the order checks.
 */
export const siteRows: readonly (readonly [name: string, picture: string])[] = [
  ['SportyBet', 'assets/1.png'],
  ['Kelvor', 'assets/Kelvor_logo.jpg'],
  ['LottoStar', 'assets/lotto-star-logo.jpg'],
  ['MSport', 'assets/msport-logo-for-white-background.jpg'],
  ['1win', 'assets/600px-1win_2024_lightmode.png'],
  ['Hollywood Bets', 'assets/images.jpeg'],
  ['1xBet', 'assets/1xbet.png'],
  ['PremierBet', 'assets/img_12.png'],
  ['Pin-Up Bet', 'assets/img_11.png'],
  ['MelBet', 'assets/img_10.png'],
  ['SuperBet', 'assets/img_9.png'],
  ['BetKing', 'assets/img_8.png'],
  ['Bwin', 'assets/img_7.png'],
  ['William Hill', 'assets/img_6.png'],
  ['Paddy Power', 'assets/img_5.png'],
  ['Bet365', 'assets/img_4.png'],
  ['SkyBet', 'assets/img_3.png'],
  ['Betfair', 'assets/img_2.png'],
  ['888sport', 'assets/img_1.png'],
  ['Unibet', 'assets/img.png'],
  ['Mwos', 'assets/mwos.png'],
  ['22 Bet', 'assets/22_bet.jpg'],
  ['Dafa Bet', 'assets/dafa_bet.png'],
  ['Betpawa', 'assets/betpawa.png'],
  ['Leonbet', 'assets/leonbet.png'],
  ['Sisal', 'assets/sisal.png'],
  ['Eurobet', 'assets/eurobet.png'],
  ['Stake', 'assets/stake.png'],
  ['Adjarabet', 'assets/adjarabet.jpg'],
  ['Cloud bet', 'assets/cloud_bet.jpg'],
  ['Luckystar', 'assets/luckystar.png'],
  ['10BET', 'assets/10bet.png'],
  ['GG.BET', 'assets/gg_bet.jpg'],
  ['Spin City', 'assets/spin_city.png'],
];
