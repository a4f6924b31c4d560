import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { HostInstance, ViewInstance } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogFrameProps } from './dialogFrameProps';
import { useReducedMotion } from './ReducedMotion';
import { useBackClosesDialog } from './useBackClosesDialog';

/**
 * react-native-web's Modal: a window of its own beside the app's root, which fades in and out,
 * takes no taps while it fades out and traps the focus. Drawn in it
 * as Paper draws a dialog: the surface at Paper's radius, elevation and margins over a backdrop,
 * which takes taps but no focus. The pieces below make up for what that Modal leaves undone, each
 * named after the row of dialogFrame.e2e.ts that fails without it.
 */
export function DialogFrame({
  open,
  dismissable,
  onDismiss,
  style,
  titleId,
  returnFocusTo,
  returnFocusShows,
  testID,
  children,
}: DialogFrameProps) {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const frame = useRef<ViewInstance>(null);
  // The browser's Back closes the dialog and keeps the screen (signalDialog.e2e.ts, Back rows).
  useBackClosesDialog(open, onDismiss);

  // The side not in front is inert and hidden: the page behind the open dialog, which its
  // aria-modal alone leaves to assistive technology, Tab and scripts; and the closed window while
  // it fades out, whose focus trap would hold the focus until it is gone.
  useLayoutEffect(() => {
    const dialog = element(frame);
    if (dialog === null) return undefined;
    // Its role comes only once its fade-in has ended.
    if (open) dialog.setAttribute('role', 'dialog'); // row "a dialog at once"
    const back = [...document.body.children].filter((side) => open !== side.contains(dialog));
    back.forEach((side) => side.setAttribute('inert', '')); // rows "inert: …"
    back.forEach((side) => side.setAttribute('aria-hidden', 'true')); // rows "hidden: …"
    return () =>
      back.forEach((side) => {
        side.removeAttribute('inert');
        side.removeAttribute('aria-hidden');
      });
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // Its own Escape waits for the fade-in to end.
      if (event.key === 'Escape') onDismiss(); // row "Escape at once"
      const dialog = element(frame);
      if (dialog !== null) keepTabInside(event, dialog); // row "Tab among the controls"
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, onDismiss]);

  // The focus goes back to the screen as the dialog closes: the window's own return waits for
  // the fade-out's end, and finds the control that opened it gone in the cooldown. So does the
  // focus that a control swapped out under it leaves on the page. It moves before the paint and
  // unseen by the new control's own focus state, so the swap stays one commit.
  useLayoutEffect(() => {
    const area = element(returnFocusTo);
    if (open || area === null) return;
    const active = document.activeElement;
    const left =
      active === null ||
      active === document.body ||
      area.contains(active) ||
      (element(frame)?.contains(active) ?? false);
    if (left) focusInside(returnFocusTo, { unseen: true }); // rows "focus back: …"
  }, [open, returnFocusTo, returnFocusShows]);

  return (
    <Modal
      ref={frame}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      visible={open}
      onRequestClose={onDismiss}
      aria-labelledby={titleId}
      accessibilityLiveRegion="polite"
      tabIndex={-1}
      testID={testID}
    >
      <Pressable
        onPress={dismissable ? onDismiss : undefined}
        disabled={!dismissable}
        tabIndex={-1}
        accessibilityRole="button"
        accessibilityLabel="Close modal"
        importantForAccessibility="no"
        style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}
        testID={`${testID}-backdrop`}
      />
      <View
        style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}
        pointerEvents="box-none"
      >
        <Surface
          theme={theme}
          container
          style={[
            styles.content,
            {
              borderRadius: 7 * theme.roundness,
              backgroundColor: theme.colors.elevation.level3,
              marginHorizontal: Math.max(left, right, 26),
            },
            styles.surface,
            style,
          ]}
          testID={`${testID}-surface`}
        >
          {children}
        </Surface>
      </View>
    </Modal>
  );
}

// The backdrop is a button, but one that takes no focus.
const controls =
  'button:not([disabled]):not([aria-disabled="true"]):not([tabindex="-1"]), input:not([disabled]), [tabindex="0"]';

function element(ref: RefObject<HostInstance | null>): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

/**
 * Moves the focus to the first enabled control inside the view, or to the view itself. `unseen`
 * keeps the move from React's focus handlers, so a control that tracks its own focus state does
 * not redraw for it.
 */
function focusInside(ref: RefObject<HostInstance | null>, { unseen = false } = {}) {
  const view = element(ref);
  const target = view?.querySelector<HTMLElement>(controls) ?? view;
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

/** Keeps Tab and Shift+Tab cycling among the controls inside `container`. */
function keepTabInside(event: KeyboardEvent, container: HTMLElement) {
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

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  content: { backgroundColor: 'transparent', justifyContent: 'center' },
  // Paper's dialog: no vertical margin on the web, its shadow from the surface's elevation.
  surface: { marginVertical: 0, elevation: 24, justifyContent: 'flex-start' },
});
