import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewInstance } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import { palette, paperTheme } from '../theme';

/** What the prediction screen hands its action area, on either platform. */
export type ActionAreaProps = {
  /** The cooldown runs: its disabled button stands in for the Start control. */
  inCooldown: boolean;
  /** The control's label: "Start", "Next Game", or the cooldown's count. */
  label: string;
  onStart: () => void;
  /** The signal dialog has opened and closed since: the area takes the focus back. */
  dialogClosed: boolean;
};

/**
 * The action area as both platforms draw it: the Start control, or the cooldown's disabled
 * button, in a view that can hold the focus itself. The button of the cooldown takes none.
 */
export function ActionAreaView({
  inCooldown,
  label,
  onStart,
  ref,
}: Omit<ActionAreaProps, 'dialogClosed'> & { ref: Ref<ViewInstance> }) {
  return (
    <View ref={ref} tabIndex={-1} style={styles.area} testID="action-area">
      {inCooldown ? (
        <Button
          mode="contained"
          disabled
          style={styles.cooldownButton}
          contentStyle={styles.content}
          labelStyle={styles.cooldownLabel}
          testID="cooldown-button"
        >
          {label}
        </Button>
      ) : (
        <FAB
          label={label}
          onPress={onStart}
          customSize={height}
          color={palette.black}
          style={styles.fab}
          theme={fabTheme}
          testID="start-button"
        />
      )}
    </View>
  );
}

const height = 50;

const fabTheme = {
  fonts: { labelLarge: { ...paperTheme.fonts.labelLarge, fontSize: 15 } },
};

const styles = StyleSheet.create({
  // Half the width of the screen's full-width column.
  area: { width: '50%', marginTop: 30, height, justifyContent: 'center' },
  content: { height },
  cooldownButton: { backgroundColor: palette.grey, borderRadius: 25 },
  cooldownLabel: { color: palette.yellow },
  fab: { backgroundColor: palette.lightGreen },
});
