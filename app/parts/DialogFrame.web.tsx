import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { HostInstance, ViewInstance } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogFrameProps } from './DialogFrame';

/**
 * react-native-web's Modal: a window of its own beside the app's root, which fades in and out,
 * takes no taps while it fades out, traps the focus and gives it back once it is gone. Drawn in it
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
  const { top, bottom, left, right } = useSafeAreaInsets();
  const frame = useRef<ViewInstance>(null);

  // The page behind: its aria-modal alone leaves it to assistive technology and Tab.
  useLayoutEffect(() => {
    const dialog = element(frame);
    if (!open || dialog === null) return undefined;
    const behind = [...document.body.children].filter((other) => !other.contains(dialog));
    behind.forEach((other) => other.setAttribute('inert', '')); // row "the page behind"
    return () => behind.forEach((other) => other.removeAttribute('inert'));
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

  // Its own focus return finds the control that opened the dialog gone, or inert.
  const onFaded = useCallback(() => {
    if (focusIsOnPage()) focusInside(returnFocusTo); // row "focus back"
  }, [returnFocusTo]);

  // A control swapped out under the focus leaves it on the page. It moves before the paint and
  // unseen by the new control's own focus state, so the swap stays one commit.
  useLayoutEffect(() => {
    const area = element(returnFocusTo);
    if (open || area === null) return;
    if (focusIsOnPage() || area.contains(document.activeElement)) {
      focusInside(returnFocusTo, { unseen: true }); // row "focus after a swap"
    }
  }, [open, returnFocusTo, returnFocusShows]);

  return (
    <Modal
      ref={frame}
      transparent
      animationType="fade"
      visible={open}
      onRequestClose={onDismiss}
      onDismiss={onFaded}
      aria-labelledby={titleId}
      accessibilityLiveRegion="polite"
      tabIndex={-1}
      testID={testID}
    >
      <Pressable
        onPress={dismissable ? onDismiss : undefined}
        disabled={!dismissable}
        focusable={false}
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

const controls =
  'button:not([disabled]):not([aria-disabled="true"]), input:not([disabled]), [tabindex="0"]';

function element(ref: RefObject<HostInstance | null>): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

const focusIsOnPage = () =>
  document.activeElement === null || document.activeElement === document.body;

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
