import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewInstance } from 'react-native';

import { webElement } from './focus';

type ModalState = { modalOpen: boolean; setModalOpen: (open: boolean) => void };

const ModalContext = createContext<ModalState>({ modalOpen: false, setModalOpen: () => undefined });

/**
 * Holds the title bar and every screen. While a modal dialog is open (drawn outside, in Paper's
 * portal), all of it is hidden from TalkBack and the web's assistive technology, and unreachable by
 * Tab, swipe or tap: the dialog is all there is until it closes.
 */
export function ModalScope({ children }: { children: ReactNode }) {
  const [modalOpen, setModalOpen] = useState(false);
  const scope = useRef<ViewInstance>(null);
  // react-native-web passes no `inert` through, so the element gets it directly, before any
  // effect of the same commit moves focus back behind the closed dialog.
  useLayoutEffect(() => {
    const element = webElement(scope);
    if (element !== null) element.inert = modalOpen;
  }, [modalOpen]);
  return (
    <ModalContext.Provider value={useMemo(() => ({ modalOpen, setModalOpen }), [modalOpen])}>
      <View
        ref={scope}
        style={styles.fill}
        importantForAccessibility={modalOpen ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={modalOpen}
        aria-hidden={modalOpen}
        testID="modal-scope"
      >
        {children}
      </View>
    </ModalContext.Provider>
  );
}

/** Hides everything behind a modal dialog while `open` holds, and until the dialog unmounts. */
export function useModal(open: boolean) {
  const { setModalOpen } = useContext(ModalContext);
  useEffect(() => {
    setModalOpen(open);
    return () => setModalOpen(false);
  }, [open, setModalOpen]);
}

/** Whether a modal dialog hides the screens now; its effects run once they are whole again. */
export function useModalOpen() {
  return useContext(ModalContext).modalOpen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
