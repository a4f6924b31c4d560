import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { palette } from '../theme';

export function RedBanner({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.banner, style]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A share of its parent, the screen's column, so it is right before the window is measured (a
  // prerendered page) and after a rotation. 30 high at the default font; larger text grows it.
  banner: {
    width: `${100 / 1.1}%`,
    minHeight: 30,
    borderRadius: 5,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.white, textAlign: 'center' },
});
