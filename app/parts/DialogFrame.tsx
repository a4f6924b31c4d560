import { useEffect } from 'react';
import type { ReactNode, RefObject } from 'react';
import { AccessibilityInfo, Modal, View } from 'react-native';
import type { StyleProp, TextInstance, ViewInstance, ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

export type DialogFrameProps = {
  /** Whether the dialog is open; it fades out once it is not. */
  open: boolean;
  /** A tap outside closes it too. */
  dismissable: boolean;
  /** The back key (Escape on the web), or a tap outside a dismissable dialog. */
  onDismiss: () => void;
  /** Over Paper's dialog surface: its radius, elevation and margins, unless these say otherwise. */
  style: StyleProp<ViewStyle>;
  /** The id of the text that names the dialog. */
  titleId: string;
  /** That text: TalkBack is moved onto it as the dialog opens and whenever `shows` changes. */
  title: RefObject<TextInstance | null>;
  /** What the dialog shows, as far as a screen reader must be told of a change. */
  shows: unknown;
  /**
   * Where the focus goes when the dialog closes, and on the web also when this view swaps what it
   * holds (`returnFocusShows`) while the focus has nowhere to be.
   */
  returnFocusTo: RefObject<ViewInstance | null>;
  returnFocusShows: unknown;
  testID: string;
  children: ReactNode;
};

/**
 * A window of its own over the app's: TalkBack keeps to it and the back key comes to it as
 * `onRequestClose`. Its content is drawn in the same commit as the screen. The window fades in
 * and out itself, and from the moment it closes the screen behind takes touches and the back key.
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
  // TalkBack into the dialog and onto each new content; back to the screen once it closes, since
  // the window it was in is gone.
  useEffect(() => {
    const target = open ? title.current : returnFocusTo.current;
    if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [open, shows, title, returnFocusTo]);
  return (
    <Modal
      transparent
      animationType="fade"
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
        <View role="dialog" aria-modal aria-labelledby={titleId}>
          {children}
        </View>
      </Dialog>
    </Modal>
  );
}
