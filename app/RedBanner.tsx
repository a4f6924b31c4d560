import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { palette } from './theme';

/** The red strip with one centred white line, as wide as the screen divided by 1.1. */
export function RedBanner({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.banner, { width: width / 1.1 }, style]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 30,
    borderRadius: 5,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.white, textAlign: 'center' },
});
