import { useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { Modal } from 'react-native';
import type { ViewInstance } from 'react-native';

export type DialogWindowProps = {
  /** Whether the dialog is open; it fades out once it is not. */
  open: boolean;
  /** The back key (Escape on the web) while the dialog is open. */
  onRequestClose: () => void;
  /** The screen behind is whole again: the focus may go back to it. */
  onClosed: () => void;
  /** Runs `run` once the dialog's content has drawn the state in which `pending` holds. */
  afterDraw: { pending: boolean; run: () => void };
  /** The dialog's body, inside which the web keeps Tab. */
  body: RefObject<ViewInstance | null>;
  children: ReactNode;
};

/**
 * A window of its own over the app's: TalkBack keeps to it and the back key comes to it as
 * `onRequestClose`. Its content is drawn in the same commit as the screen. The window fades in
 * and out itself, and from the moment it closes the screen behind takes touches and the back key.
 */
export function DialogWindow({
  open,
  onRequestClose,
  onClosed,
  afterDraw: { pending, run },
  children,
}: DialogWindowProps) {
  // Android reports no dismissal (onDismiss is iOS only); the window goes with `open`.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) onClosed();
    wasOpen.current = open;
  }, [open, onClosed]);
  useEffect(() => {
    if (pending) run();
  }, [pending, run]);
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      visible={open}
      onRequestClose={onRequestClose}
      testID="signal-dialog-window"
    >
      {children}
    </Modal>
  );
}
