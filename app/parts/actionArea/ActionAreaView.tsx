import type { Ref, RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ViewInstance } from 'react-native';
import { Button } from 'react-native-paper';

import { ExtendedFab } from './ExtendedFab';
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

type ActionAreaViewProps = Omit<ActionAreaProps, 'dialogClosed'> & {
  /** The area's view, which can hold the keyboard's focus itself. */
  ref: Ref<ViewInstance>;
  /** The control shown, Start or the cooldown's button: the view TalkBack can hold. */
  controlRef: RefObject<ViewInstance | null>;
};

/**
 * The action area as both platforms draw it: the Start control, or the cooldown's disabled
 * button, in a view that can hold the keyboard's focus itself. The button of the cooldown takes
 * no keyboard focus, but TalkBack can rest on it.
 */
export function ActionAreaView({
  inCooldown,
  label,
  onStart,
  ref,
  controlRef,
}: ActionAreaViewProps) {
  const { fontScale } = useWindowDimensions();
  // Paper types a touchable's ref by React Native's View component, not by the view it holds.
  const touchableRef = controlRef as unknown as RefObject<View>;
  return (
    <View ref={ref} tabIndex={-1} style={styles.area} testID="action-area">
      {inCooldown ? (
        <Button
          mode="contained"
          disabled
          style={styles.cooldownButton}
          contentStyle={styles.content}
          labelStyle={styles.cooldownLabel}
          touchableRef={touchableRef}
          testID="cooldown-button"
        >
          {label}
        </Button>
      ) : (
        <ExtendedFab
          label={label}
          onPress={onStart}
          height={boxHeightForLabel({
            height,
            lineHeight: fabLabel.lineHeight,
            lines: fabLabelLines,
            fontScale,
          })}
          color={palette.black}
          rippleColor={fabRipple}
          backgroundColor={palette.lightGreen}
          font={fabLabel}
          touchableRef={touchableRef}
          testID="start-button"
        />
      )}
    </View>
  );
}

const height = 50;

const fabLabel = { ...paperTheme.fonts.labelLarge, fontSize: 15 };
// The black label's colour at 12 %, as Paper's FAB ripples.
const fabRipple = 'rgba(0, 0, 0, 0.12)';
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
});
