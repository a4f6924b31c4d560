import { memo, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { columnWidth } from '../lib/screenLayout';

type MessageBarState = { shownCount: number; visible: boolean };

/** A transient strip at the foot of the screen with one fixed line, shown for 4 seconds. */
export function useMessageBar() {
  const [bar, setBar] = useState<MessageBarState>({ shownCount: 0, visible: false });
  // Each show remounts the bar, so a repeated mistake gets its full 4 seconds again.
  const show = useCallback(
    () => setBar((b) => ({ shownCount: b.shownCount + 1, visible: true })),
    [],
  );
  const hide = useCallback(() => setBar((b) => ({ ...b, visible: false })), []);
  return { show, bar: { ...bar, onDismiss: hide } };
}

type MessageBarProps = MessageBarState & { text: string; onDismiss: () => void };

// Its screen redraws far more often than the bar changes (each press, each cooldown tick), and a
// hidden Snackbar still runs its hooks and makes a new Animated value on each redraw.
export const MessageBar = memo(function MessageBar({
  text,
  shownCount,
  visible,
  onDismiss,
}: MessageBarProps) {
  return (
    <Snackbar
      key={shownCount}
      visible={visible}
      onDismiss={onDismiss}
      duration={4000}
      wrapperStyle={styles.inFlow}
      testID="message-bar"
    >
      {text}
    </Snackbar>
  );
});

// At the foot of the screen rather than over it, so the bar never covers a control: what is above
// it makes room while it shows. Paper pads it clear of the navigation bar. On a wide window it
// keeps to the width of the screen's column.
const styles = StyleSheet.create({
  inFlow: { position: 'relative', maxWidth: columnWidth, alignSelf: 'center' },
});
