import type { Ref } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ViewInstance } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import { boxHeightForLabel } from '../../lib/boxHeightForLabel';
import { palette, paperTheme } from '../../theme';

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
  const { fontScale } = useWindowDimensions();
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
          customSize={boxHeightForLabel({
            height,
            lineHeight: fabLabel.lineHeight,
            lines: fabLabelLines,
            fontScale,
          })}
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

const fabLabel = { ...paperTheme.fonts.labelLarge, fontSize: 15 };
const fabTheme = { fonts: { labelLarge: fabLabel } };
// Paper's FAB has a fixed height. At twice the default font "Next Game" is wider than a
// half-width button on a 360-point phone and wraps, so the button makes room for two lines.
const fabLabelLines = 2;

const styles = StyleSheet.create({
  // Half the width of the screen's column.
  // 50 high at the default font; larger text grows the area and the cooldown button.
  area: { width: '50%', marginTop: 30, minHeight: height, justifyContent: 'center' },
  content: { minHeight: height },
  cooldownButton: { backgroundColor: palette.grey, borderRadius: 25 },
  // Paper keeps this label to one line, with 24 points beside it. 8 leave it room at twice the
  // default font on a 360-point phone; at the default font the centred label looks the same.
  cooldownLabel: { color: palette.yellow, marginHorizontal: 8 },
  fab: { backgroundColor: palette.lightGreen },
});
