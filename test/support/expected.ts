import { mockDataServiceBase, telegramChannelHandle } from '../../app/lib/settings';

// Texts the app composes from its settings, written once for the jest and Playwright tests.

/** The site list's footer. */
export const siteListFooter = `Telegram: @${telegramChannelHandle}`;

/** The prediction screen's line under the circle. */
export const predictionPromo = `Join our telegram @${telegramChannelHandle}`;

/** The one GET of a mock-data load: 50 profiles of the random-user service. */
export const serviceUrl = `${mockDataServiceBase}/api/?results=50`;
