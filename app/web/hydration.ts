// An exported page arrives with the first screen already drawn (scripts/prerender.js): Expo's
// registry then hydrates that markup instead of drawing the screen anew. This module runs before
// main.web.tsx registers the app, which is when the registry reads the flag.
const root = typeof document === 'undefined' ? null : document.getElementById('root');
const prerendered = root?.hasChildNodes() === true;
if (prerendered)
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;

/**
 * What was typed into the prerendered page's field before the app started; empty where nothing
 * was (a page drawn by the client, the server render).
 */
export const earlyText = (prerendered && root?.querySelector('input')?.value) || '';
