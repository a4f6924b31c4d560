import { handFieldToApp } from './earlyInput';

let pageField: HTMLInputElement | null = null;

/**
 * Has Expo's registry hydrate the page when it arrives with the first screen already drawn
 * (scripts/prerender.js) instead of drawing the screen anew, and finds the page's field, whose
 * text the app takes over once it has hydrated. Call it before registering the app, when the
 * registry reads the flag.
 */
export function prepareHydration() {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!root?.hasChildNodes()) return;
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
  pageField = root.querySelector('input');
}

/**
 * Takes the text typed into the prerendered page's field before the app held it, once: from then
 * on the field is the app's, and the page's recorder of presses leaves it alone. Empty where
 * nothing was typed, where the page was drawn by the client or on the server, and on a second
 * call.
 */
export function takeTextTypedBeforeHydration() {
  const field = pageField;
  pageField = null;
  if (!field) return '';
  handFieldToApp();
  return field.value;
}
