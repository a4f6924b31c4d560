import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ViewInstance } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogFrameProps } from './dialogFrameProps';
import { firstControl, keepTabInside } from './focusTrap.web';
import { useReducedMotion } from '../ReducedMotion';
import { setAside } from './setAside.web';
import { useBackClosesDialog } from './useBackClosesDialog';

/**
 * react-native-web's Modal: a window of its own beside the app's root. It fades in and out, takes
 * no taps while it fades out, and traps the focus once its fade-in has ended. The window is drawn
 * as Paper draws a dialog: the surface at Paper's radius, elevation and margins over a backdrop.
 * The effects below do what that Modal leaves undone; each comment names the row of
 * e2e/dialogFrame.e2e.ts that fails without its piece.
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
  // The browser's Back closes the dialog and keeps the screen (signalDialog.e2e.ts, Back rows).
  useBackClosesDialog(open, onDismiss);

  useLayoutEffect(() => {
    const dialog = element(frame);
    if (!open || dialog === null) return undefined;
    // The window still lies aside from its last closing.
    giveWindowBack.current?.();
    // The Modal gives the role only once the fade-in has ended.
    dialog.setAttribute('role', 'dialog'); // row "a dialog at once"
    // The effect below focuses the same control in this commit too, but only after this one has
    // set the page behind aside. The focus moves in here first, because Chromium refuses
    // aria-hidden on an element that still holds the focus, and warns.
    firstControl(dialog).focus();
    // Rows "inert: the page behind" and "hidden: the page behind".
    const givePageBack = setAside(pageBehind(dialog));
    return () => {
      givePageBack();
      // The closing window goes aside at once, in the commit that closes it, before the screen's
      // own effects hand the focus back: the Modal's trap stays active until the fade-out ends
      // and would pull the focus back into the window.
      // Rows "inert: the closing window", "hidden: the closing window" and "focus back: Tab
      // during the fade-out".
      giveWindowBack.current = setAside(windowOf(dialog));
    };
  }, [open]);

  // A new content takes the focus too: the contact panel's button replaces the spinner.
  useLayoutEffect(() => {
    const dialog = element(frame);
    if (open && dialog !== null) firstControl(dialog).focus(); // row "focus in at once"
  }, [open, shows]);

  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // The Modal's own Escape waits for the fade-in to end. Other keys keep their default (row
      // "other keys left alone").
      if (event.key === 'Escape') onDismiss(); // row "Escape at once"
      const dialog = element(frame);
      if (dialog !== null) keepTabInside(event, dialog); // row "Tab among the controls"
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
