import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

const controls =
  'button:not([disabled]):not([aria-disabled="true"]), input:not([disabled]), [tabindex="0"]';

/** The element react-native-web renders for a view; null before it is drawn. */
export function webElement(ref: RefObject<HostInstance | null>): HTMLElement | null {
  if (ref.current === null) return null;
  return ref.current as unknown as HTMLElement;
}

/**
 * Moves the keyboard focus to the first enabled control inside the view, or to the view itself
 * when it holds none. `unseen` keeps the move from
 * React's focus handlers, so a control that tracks its own focus state does not redraw for it.
 */
export function focusInside(ref: RefObject<HostInstance | null>, { unseen = false } = {}) {
  const element = webElement(ref);
  const target = element?.querySelector<HTMLElement>(controls) ?? element;
  if (target === null || target === undefined) return;
  if (!unseen) {
    target.focus();
    return;
  }
  // React hears focus as focusin at its root; stopping it at the window, for this one move only,
  // leaves the browser's focus and ring as they are.
  const stop = (event: FocusEvent) => event.stopPropagation();
  window.addEventListener('focusin', stop, true);
  try {
    target.focus();
  } finally {
    window.removeEventListener('focusin', stop, true);
  }
}

/** Whether the keyboard focus has nowhere to be: on the page itself, or inside `within`. */
export function focusIsLost(...within: (HTMLElement | null)[]): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    within.some((element) => element !== null && element.contains(active))
  );
}

/** Keeps Tab and Shift+Tab cycling among the controls inside `container`, a modal dialog. */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement) {
  if (event.key !== 'Tab') return;
  const inside = [...container.querySelectorAll<HTMLElement>(controls)];
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement;
  if (first === undefined || last === undefined) {
    event.preventDefault();
    container.focus();
  } else if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  } else if (!container.contains(active)) {
    event.preventDefault();
    first.focus();
  }
}
