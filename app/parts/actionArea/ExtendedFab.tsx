import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { tapLeavesFocus } from './tapFocus';

type ExtendedFabProps = {
  label: string;
  onPress: () => void;
  /** The button's height, which Paper's FAB fixes rather than take from its label. */
  height: number;
  /** The label's colour. */
  color: string;
  /** Paper's FAB ripples in the label's colour at 12 %. */
  rippleColor: string;
  backgroundColor: string;
  /** The label's font: Paper's label font at the size the button asks for. */
  font: TextStyle;
  testID: string;
  /** The touchable: the view that holds the keyboard's and TalkBack's focus. Typed as Paper's. */
  touchableRef: RefObject<View>;
};

/**
 * Paper's extended FAB, drawn from Paper's own surface, touchable and text with Paper's sizes,
 * elevation and ripple, as Paper's FAB draws them. Paper's FAB hands its ref to the surface, a
 * view TalkBack cannot hold, so the screen could not send TalkBack back to it. This one hands
 * over the touchable.
 */
export function ExtendedFab({
  label,
  onPress,
  height,
  color,
  rippleColor,
  backgroundColor,
  font,
  testID,
  touchableRef,
}: ExtendedFabProps) {
  const { roundness } = useTheme();
  // Paper rounds a FAB of its own size by that size over the theme's roundness.
  const borderRadius = roundness === 0 ? 0 : height / roundness;
  return (
    <Surface
      elevation={3}
      container
      style={{ borderRadius, backgroundColor }}
      testID={`${testID}-container`}
    >
      <TouchableRipple
        {...tapLeavesFocus}
        ref={touchableRef}
        borderless
        onPress={onPress}
        rippleColor={rippleColor}
        accessibilityLabel={label}
        accessibilityRole="button"
        style={{ borderRadius }}
        testID={testID}
      >
        <View style={[styles.content, { height }]} pointerEvents="none">
          <Text variant="labelLarge" selectable={false} style={[styles.label, { color }, font]}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { marginHorizontal: 8 },
});
