// What Tab can reach: enabled buttons and fields, and views in the tab order. A control with
// tabindex -1 (the dialog's backdrop) takes taps but not the focus.
const controls =
  'button:not([disabled]):not([aria-disabled="true"]):not([tabindex="-1"]), input:not([disabled]), [tabindex="0"]';

/** The first control inside `container` that Tab can reach, or `container` itself if none. */
export function firstControl(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>(controls) ?? container;
}

/**
 * Keeps Tab and Shift+Tab among the controls inside `container`: at either end the focus wraps
 * round, and from outside it comes in. With no control inside, the container keeps the focus.
 * Every other key is left alone.
 */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement) {
  if (event.key !== 'Tab') return;
  const inside = [...container.querySelectorAll<HTMLElement>(controls)];
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement;
  let target: HTMLElement | undefined;
  if (first === undefined || last === undefined) target = container;
  else if (!container.contains(active)) target = event.shiftKey ? last : first;
  else if (event.shiftKey && (active === first || active === container)) target = last;
  else if (!event.shiftKey && active === last) target = first;
  // Between two controls inside, the browser's own Tab is right.
  if (target === undefined) return;
  event.preventDefault();
  target.focus();
}
