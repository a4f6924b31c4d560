import { useEffect } from 'react';
import { AccessibilityInfo, Modal, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { DialogFrameProps } from './dialogFrameProps';
import { useReducedMotion } from './ReducedMotion';

/**
 * A window of its own over the app's: TalkBack keeps to it and the back key comes to it as
 * `onRequestClose`. Its content is drawn in the same commit as the screen. The window fades in
 * and out itself (not under reduced motion), and from the moment it closes the screen behind takes touches and the back key.
 * Mount it with the dialog's first opening.
 */
export function DialogFrame({
  open,
  dismissable,
  onDismiss,
  style,
  titleId,
  title,
  shows,
  returnFocusTo,
  testID,
  children,
}: DialogFrameProps) {
  const reducedMotion = useReducedMotion();
  // TalkBack into the dialog and onto each new content; back to the screen once it closes, since
  // the window it was in is gone.
  useEffect(() => {
    const target = open ? title.current : returnFocusTo.current;
    if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [open, shows, title, returnFocusTo]);
  return (
    <Modal
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      visible={open}
      onRequestClose={onDismiss}
      testID={`${testID}-window`}
    >
      <Dialog
        visible={open}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={false}
        style={style}
        testID={testID}
      >
        <View role="dialog" aria-modal aria-labelledby={titleId} style={styles.content}>
          {children}
        </View>
      </Dialog>
    </Modal>
  );
}

// The view may shrink to the dialog's cap on its height, so that a content too high scrolls
// inside it instead of hanging out of the dialog.
const styles = StyleSheet.create({ content: { flexShrink: 1 } });
