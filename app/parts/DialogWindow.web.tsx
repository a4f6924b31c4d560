import { useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import { Portal } from 'react-native-paper';

import { keepTabInside, webElement } from './focus';
import { useModal, useModalOpen } from './ModalScope';

// Declared here as in DialogWindow.tsx, not imported: for the web's type check './DialogWindow' is
// this file. Each caller is checked against both halves.
type DialogWindowProps = {
  open: boolean;
  onRequestClose: () => void;
  onClosed: () => void;
  afterDraw: { pending: boolean; run: () => void };
  body: RefObject<ViewInstance | null>;
  children: ReactNode;
};

/**
 * Paper's portal, not react-native-web's Modal: that Modal's focus trap also stops at Paper's
 * backdrop and holds the focus until its layer is gone, after the fade-out (accessibility.e2e.ts,
 * "a signal by keyboard"), and its aria-modal leaves the page behind in the accessibility tree
 * (modalDialog.e2e.ts). So the pieces below stand in for it.
 */
export function DialogWindow({
  open,
  onRequestClose,
  onClosed,
  afterDraw: { pending, run },
  body,
  children,
}: DialogWindowProps) {
  // Inert and hidden behind, for modalDialog.e2e.ts.
  useModal(open);
  // Escape and a Tab kept inside, for accessibility.e2e.ts ("a signal by keyboard").
  useDialogKeys(open, onRequestClose, body);
  useAfterClose(onClosed);
  return (
    <Portal>
      <AfterPortalCommit pending={pending} run={run} />
      {children}
    </Portal>
  );
}

// The portal draws its content one commit after the screen; an effect in there runs only once
// the closed dialog has reached it, so the contact link never opens under an open dialog
// (monkey.e2e.ts).
function AfterPortalCommit({ pending, run }: { pending: boolean; run: () => void }) {
  useEffect(() => {
    if (pending) run();
  }, [pending, run]);
  return null;
}

function useDialogKeys(
  active: boolean,
  onEscape: () => void,
  body: RefObject<ViewInstance | null>,
) {
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
      const element = webElement(body);
      if (element !== null) keepTabInside(event, element);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, onEscape, body]);
}

// Once the screen behind is no longer inert, while the dialog still fades out.
function useAfterClose(onClosed: () => void) {
  const modalOpen = useModalOpen();
  const wasOpen = useRef(modalOpen);
  useEffect(() => {
    const closed = wasOpen.current && !modalOpen;
    wasOpen.current = modalOpen;
    if (closed) onClosed();
  }, [modalOpen, onClosed]);
}
