import type { ReactNode } from 'react';

// On Android the dialog is a window of its own, which TalkBack keeps to; nothing behind it needs
// hiding (ModalScope.web.tsx).

/** Holds the title bar and every screen. */
export function ModalScope({ children }: { children: ReactNode }) {
  return children;
}

/** Hides everything behind a modal dialog while `open` holds. */
export function useModal(_open: boolean) {}

/** Nothing behind a dialog is hidden on Android. */
export function useModalOpen() {
  return false;
}
