import type { ReactNode, RefObject } from 'react';
import type { StyleProp, TextInstance, ViewInstance, ViewStyle } from 'react-native';

// Its own module: from DialogFrame.web.tsx, './DialogFrame' names that file itself, so each half
// reads the one type from here and the caller is checked against both.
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
