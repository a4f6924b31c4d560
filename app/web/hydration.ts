let typedBefore = '';

/**
 * Has Expo's registry hydrate the page when it arrives with the first screen already drawn
 * (scripts/prerender.js) instead of drawing the screen anew, and keeps the text typed into the
 * page's field so far. Call it before registering the app, when the registry reads the flag.
 */
export function prepareHydration() {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!root?.hasChildNodes()) return;
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
  typedBefore = root.querySelector('input')?.value ?? '';
}

/**
 * What was typed into the prerendered page's field before the app started; empty where nothing
 * was (a page drawn by the client, the server render).
 */
export function textTypedBeforeHydration() {
  return typedBefore;
}
