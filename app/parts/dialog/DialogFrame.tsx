import { useEffect, useState } from 'react';
import { AccessibilityInfo, Modal, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { DialogFrameProps } from './dialogFrameProps';
import { useReducedMotion } from '../ReducedMotion';

/**
 * React Native's Modal: a window of its own over the app's. TalkBack keeps to it, and the back
 * key reaches it as `onRequestClose`. Its content draws in the same commit as the screen. The
 * window fades in and out by itself, except under reduced motion. From the moment it closes, the
 * screen behind takes touches and the back key again. Mount it with the dialog's first opening.
 *
 * The closed window's pointerEvents reach the native views only once the UI thread mounts the
 * commit that closes it, so a quick second tap can still land on the contact button: the
 * prediction reducer counts a press only while the panel is open. The web's Modal takes no taps
 * from the commit that closes it.
 */
export function DialogFrame({
  open,
  dismissable,
  onDismiss,
  style,
  titleId,
  title,
  shows,
  testID,
  children,
}: DialogFrameProps) {
  const reducedMotion = useReducedMotion();
  // Android shows the window a moment after the commit that opens it, and says so by onShow.
  const [windowShown, setWindowShown] = useState(false);
  // A closed window is shown again only when its next onShow says so.
  if (!open && windowShown) setWindowShown(false);
  // TalkBack moves into the dialog once its window is on the screen: before that the text is in no
  // window TalkBack can reach. It moves onto each new content too. The screen takes it back once
  // the dialog closes.
  useEffect(() => {
    if (windowShown && title.current !== null) {
      AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
    }
  }, [windowShown, shows, title]);
  return (
    <Modal
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      visible={open}
      onRequestClose={onDismiss}
      onShow={() => setWindowShown(true)}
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
