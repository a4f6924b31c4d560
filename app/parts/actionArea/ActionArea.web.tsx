import { useLayoutEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { ActionAreaView } from './ActionAreaView';
import type { ActionAreaProps } from './ActionAreaView';
import { firstControl } from '../dialog/focusTrap.web';

/**
 * The prediction screen's action area on the web. It takes the keyboard's focus whenever the
 * focus has nowhere else to be, so that Tab goes on from here: when the dialog closes, and when
 * the cooldown swaps the control that held the focus. Android's half draws the same area.
 */
export function ActionArea({ dialogClosed, ...shown }: ActionAreaProps) {
  const area = useRef<ViewInstance>(null);
  const { inCooldown } = shown;

  // This runs before the paint, so the swap stays one picture.
  useLayoutEffect(() => {
    const view = area.current as unknown as HTMLElement | null;
    if (!dialogClosed || view === null) return;
    const active = document.activeElement;
    const nowhere =
      active === null ||
      // The control that held it is gone: the browser drops the focus onto the body.
      active === document.body ||
      view.contains(active) ||
      // The dialog just closed: its window fades out, set aside, with the focus still in it.
      active.closest('[aria-modal]') !== null;
    // Without this the next Tab would start from the top of the page (e2e/dialogFrame.e2e.ts).
    if (nowhere) focusUnseen(firstControl(view));
  }, [inCooldown, dialogClosed]);

  const control = useRef<ViewInstance>(null);
  return <ActionAreaView ref={area} controlRef={control} {...shown} />;
}

/**
 * Focuses `target` without React hearing of it, so the control that gets the focus does not
 * redraw for its focus state in a second commit. React hears focus as focusin at its root;
 * stopping focusin at the window, for this one move only, leaves the browser's focus and its
 * ring as they are.
 */
function focusUnseen(target: HTMLElement) {
  const stop = (event: FocusEvent) => event.stopPropagation();
  window.addEventListener('focusin', stop, true);
  try {
    target.focus();
  } finally {
    window.removeEventListener('focusin', stop, true);
  }
}
