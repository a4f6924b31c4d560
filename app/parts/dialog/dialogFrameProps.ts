import type { ReactNode, RefObject } from 'react';
import type { StyleProp, TextInstance, ViewStyle } from 'react-native';

/** The signal dialog's two contents: the spinner row, or the contact panel. */
type DialogContent = 'signalLoading' | 'contactPanel';

// A module of its own: in DialogFrame.web.tsx, './DialogFrame' names that file itself. So both
// halves read the type from here, and the caller is checked against both.
/** What the signal dialog hands the frame of either platform. */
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
  /**
   * That text: TalkBack moves onto it once the dialog's window is shown, and whenever `shows`
   * changes while it is.
   */
  title: RefObject<TextInstance | null>;
  /**
   * What the dialog shows. The focus follows a change: on the web it moves onto the new content's
   * first control.
   */
  shows: DialogContent;
  testID: string;
  children: ReactNode;
};
