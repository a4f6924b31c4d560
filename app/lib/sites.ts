/** The 34 betting sites in the order the site list shows them. */
export const bettingSites = [
  { name: 'SportyBet', image: 'assets/1.png' },
  { name: 'Kelvor', image: 'assets/Kelvor_logo.jpg' },
  { name: 'LottoStar', image: 'assets/lotto-star-logo.jpg' },
  { name: 'MSport', image: 'assets/msport-logo-for-white-background.jpg' },
  { name: '1win', image: 'assets/600px-1win_2024_lightmode.png' },
  { name: 'Hollywood Bets', image: 'assets/images.jpeg' },
  { name: '1xBet', image: 'assets/1xbet.png' },
  { name: 'PremierBet', image: 'assets/img_12.png' },
  { name: 'Pin-Up Bet', image: 'assets/img_11.png' },
  { name: 'MelBet', image: 'assets/img_10.png' },
  { name: 'SuperBet', image: 'assets/img_9.png' },
  { name: 'BetKing', image: 'assets/img_8.png' },
  { name: 'Bwin', image: 'assets/img_7.png' },
  { name: 'William Hill', image: 'assets/img_6.png' },
  { name: 'Paddy Power', image: 'assets/img_5.png' },
  { name: 'Bet365', image: 'assets/img_4.png' },
  { name: 'SkyBet', image: 'assets/img_3.png' },
  { name: 'Betfair', image: 'assets/img_2.png' },
  { name: '888sport', image: 'assets/img_1.png' },
  { name: 'Unibet', image: 'assets/img.png' },
  { name: 'Mwos', image: 'assets/mwos.png' },
  { name: '22 Bet', image: 'assets/22_bet.jpg' },
  { name: 'Dafa Bet', image: 'assets/dafa_bet.png' },
  { name: 'Betpawa', image: 'assets/betpawa.png' },
  { name: 'Leonbet', image: 'assets/leonbet.png' },
  { name: 'Sisal', image: 'assets/sisal.png' },
  { name: 'Eurobet', image: 'assets/eurobet.png' },
  { name: 'Stake', image: 'assets/stake.png' },
  { name: 'Adjarabet', image: 'assets/adjarabet.jpg' },
  { name: 'Cloud bet', image: 'assets/cloud_bet.jpg' },
  { name: 'Luckystar', image: 'assets/luckystar.png' },
  { name: '10BET', image: 'assets/10bet.png' },
  { name: 'GG.BET', image: 'assets/gg_bet.jpg' },
  { name: 'Spin City', image: 'assets/spin_city.png' },
] as const satisfies readonly { name: string; image: `assets/${string}` }[];

/** Asset path of a site's picture; the screen maps each to its bundled file. */
export type SitePicture = (typeof bettingSites)[number]['image'];

/** One row of the site list: the name shown and its picture. */
export type BettingSite = { name: string; image: SitePicture };
