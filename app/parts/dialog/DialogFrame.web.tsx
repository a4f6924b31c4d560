import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ViewInstance } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogFrameProps } from './dialogFrameProps';
import { firstControl, keepTabInside } from './focusTrap.web';
import { setAside } from './setAside.web';
import { useBackClosesDialog } from './useBackClosesDialog';
import { useReducedMotion } from '../ReducedMotion';

/**
 * react-native-web's Modal: a window of its own beside the app's root. It fades in and out, takes
 * no taps while it fades out, and traps the focus once its fade-in has ended. The window is drawn
 * as Paper draws a dialog: the surface at Paper's radius, elevation and margins over a backdrop.
 * The effects below do what that Modal leaves undone. e2e/dialogFrame.e2e.ts fails when any one
 * of their pieces is taken out.
 */
export function DialogFrame({
  open,
  dismissable,
  onDismiss,
  style,
  titleId,
  shows,
  testID,
  children,
}: DialogFrameProps) {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const frame = useRef<ViewInstance>(null);
  const giveWindowBack = useRef<(() => void) | null>(null);
  // The browser's Back closes the dialog and keeps the screen (e2e/signalDialog.e2e.ts).
  useBackClosesDialog(open, onDismiss);

  useLayoutEffect(() => {
    const dialog = element(frame);
    if (!open || dialog === null) return undefined;
    // The window still lies aside from its last closing.
    giveWindowBack.current?.();
    // The Modal gives the role only once the fade-in has ended; a screen reader must hear a
    // dialog from the commit that opens it.
    dialog.setAttribute('role', 'dialog');
    // The effect below focuses the same control in this commit too, but only after this one has
    // set the page behind aside. The focus moves in here first, because Chromium refuses
    // aria-hidden on an element that still holds the focus, and warns.
    firstControl(dialog).focus();
    // Tab, taps and screen readers keep to the dialog while it is open.
    const givePageBack = setAside(pageBehind(dialog));
    return () => {
      givePageBack();
      // The closing window goes aside at once, in the commit that closes it, before the screen's
      // own effects hand the focus back: the Modal's trap stays active until the fade-out ends
      // and would pull the focus back into the window, and a screen reader would still find it.
      giveWindowBack.current = setAside(windowOf(dialog));
    };
  }, [open]);

  // The focus moves in at once, not when the Modal's trap starts after the fade-in. A new content
  // takes the focus too: the contact panel's button replaces the spinner.
  useLayoutEffect(() => {
    const dialog = element(frame);
    if (open && dialog !== null) firstControl(dialog).focus();
  }, [open, shows]);

  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // The Modal's own Escape and its own trap wait for the fade-in to end; these work from the
      // first frame. Other keys keep their default, so the browser's own keys still work.
      if (event.key === 'Escape') onDismiss();
      const dialog = element(frame);
      if (dialog !== null) keepTabInside(event, dialog);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, onDismiss]);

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
      {/* The backdrop takes taps, but neither the focus nor a place in the accessibility tree:
          react-native-web ignores importantForAccessibility. */}
      <Pressable
        onPress={dismissable ? onDismiss : undefined}
        disabled={!dismissable}
        tabIndex={-1}
        aria-hidden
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

function element(ref: { current: ViewInstance | null }): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

/** The page's top-level elements that do not hold the dialog: the app's root among them. */
const pageBehind = (dialog: HTMLElement) =>
  [...document.body.children].filter((side) => !side.contains(dialog));

/** The top-level element that holds the dialog's window. */
const windowOf = (dialog: HTMLElement) =>
  [...document.body.children].filter((side) => side.contains(dialog));

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  content: { backgroundColor: 'transparent', justifyContent: 'center' },
  // Paper's dialog: no vertical margin on the web, its shadow from the surface's elevation.
  surface: { marginVertical: 0, elevation: 24, justifyContent: 'flex-start' },
});
