import { runModes } from './types';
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
  if (value === undefined || value === '') return runModes[0];
  const mode = runModes.find((name) => name === value);
  if (mode !== undefined) return mode;
  const names = runModes.map((name) => JSON.stringify(name)).join(' or ');
  throw new Error(`RUN_MODE must be ${names} (got ${JSON.stringify(value)}).`);
}

/**
 * This launch's run mode. app.config.js checks RUN_MODE with parseRunMode and hands it on as
 * EXPO_PUBLIC_RUN_MODE, which a production bundle holds inlined; a function keeps this module free
 * of load-time effects, so the project's scripts can read its values too.
 */
export function launchRunMode(): RunMode {
  return parseRunMode(process.env.EXPO_PUBLIC_RUN_MODE);
}
