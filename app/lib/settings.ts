import type { RunMode } from './types';

/** Telegram channel shown after "@" on the site list and the prediction screen. Publisher: replace. */
export const telegramChannelHandle = 'corvane_channel';

/** The admin's Telegram account, opened by the contact button. Publisher: replace. */
export const adminContactUrl = 'https://t.me/corvane_admin';

/** Scheme and host of the public random-user service that feeds the mock roster. */
export const mockDataServiceBase = 'https://randomuser.me';

/** A 150-pixel square placeholder picture, for records without a thumbnail. */
export const placeholderImageUrl = 'https://placehold.co/150';

/** The application title, as the task switcher and the browser tab show it. */
export const appTitle = 'Corvane Predictor Pro v12.9';

/** The text of every screen's title bar; its version differs from the app title on purpose. */
export const titleBarText = 'CORVANE PREDICTOR PRO v12.1.8';

/** Reads a run mode name; anything but the two modes is an error, never a silent default. */
export function parseRunMode(value: string | undefined): RunMode {
  if (value === undefined || value === '' || value === 'ownList') return 'ownList';
  if (value === 'adminContact') return 'adminContact';
  throw new Error(`RUN_MODE must be "ownList" or "adminContact" (got ${JSON.stringify(value)}).`);
}

/** This launch's run mode; the build inlines RUN_MODE, so it is fixed for the bundle's life. */
export const launchRunMode: RunMode = parseRunMode(process.env.RUN_MODE);
