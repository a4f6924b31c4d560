import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { titleBarHeight } from '../lib/screenLayout';
import { titleBarText } from '../lib/settings';
import { palette } from '../theme';

/** The arrow the title bar draws in its back button. */
export type BackArrowProps = { size: number; color: string };

/**
 * The bar atop every screen; a back arrow where there is a screen to return to. Drawn as Paper's
 * small app bar draws it (64 high, the arrow in a 48-point round button with Paper's ripple), built
 * from Paper's touchable alone, so the first load carries none of the app bar's own components. The
 * platform's entry hands in the arrow: on the web it travels with the later screens, the only ones
 * that show it, so the first screen loads no icon font code.
 */
export function TitleBar({
  navigation,
  back,
  BackArrow,
}: NativeStackHeaderProps & { BackArrow: ComponentType<BackArrowProps> }) {
  const insets = useSafeAreaInsets();
  return (
    // The bar pads itself by the status bar's inset; its blue fills the space under the bar.
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingHorizontal: Math.max(insets.left, insets.right) },
      ]}
    >
      <View style={styles.row} role="banner">
        {back ? (
          <View style={styles.backButton}>
            <TouchableRipple
              borderless
              centered
              rippleColor={backRipple}
              onPress={navigation.goBack}
              accessibilityLabel="Back"
              accessibilityRole="button"
              hitSlop={backHitSlop}
              style={styles.backTouchable}
            >
              <View style={styles.arrowBox}>
                <View style={styles.arrow}>
                  <BackArrow size={24} color={palette.white} />
                </View>
              </View>
            </TouchableRipple>
          </View>
        ) : (
          <View style={styles.side} />
        )}
        {/* Large text wraps onto as many lines as it needs, and the bar grows to hold them. */}
        <View style={styles.content} pointerEvents="box-none">
          <Text accessibilityRole="header" style={styles.title}>
            {titleBarText}
          </Text>
        </View>
        {/* Balances the arrow so the title stays centred. */}
        <View style={styles.side} />
      </View>
    </View>
  );
}

// Paper's icon button: its ripple is the icon's colour at 12 %, its touch area 10 points wider.
const backRipple = 'rgba(255, 255, 255, 0.12)';
const backHitSlop = { top: 10, left: 10, bottom: 10, right: 10 };

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.blue },
  row: {
    minHeight: titleBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  side: { width: 48, height: 48 },
  // Paper rounds its icon button by the 40-point size it would have without our 48.
  backButton: { width: 48, height: 48, borderRadius: 20, overflow: 'hidden' },
  backTouchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  // Where Paper's icon button places its icon: a 24-point box, the glyph at its top left.
  arrowBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  arrow: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { flex: 1, alignItems: 'center' },
  title: { color: palette.white, fontSize: 15, textAlign: 'center' },
});
