import { StyleSheet, View } from 'react-native';

import type { BackArrowProps } from './TitleBar';

/**
 * The title bar's back arrow drawn as three bars, in the shape and place of the icon font's
 * "arrow-left": it stands in for the glyph until the font has loaded, or when it cannot.
 */
export function DrawnBackArrow({ size, color }: BackArrowProps) {
  // The glyph's outline on its 24-unit grid: a shaft 2 units thick from x 6 to 20 on the middle
  // line, and two arms 2 units thick whose outer edges meet at the tip (4.16, 12).
  const unit = size / grid;
  const bar = (left: number, top: number, width: number, rotate = '0deg') => ({
    left: left * unit,
    top: top * unit,
    width: width * unit,
    height: 2 * unit,
    backgroundColor: color,
    transform: [{ rotate }],
  });
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      pointerEvents="none"
      aria-hidden
      testID="drawn-back-arrow"
    >
      <View style={[styles.bar, bar(6, 11, 14)]} />
      <View style={[styles.bar, bar(armLeft, upperArmTop, armLength, '-45deg')]} />
      <View style={[styles.bar, bar(armLeft, lowerArmTop, armLength, '45deg')]} />
    </View>
  );
}

const grid = 24;
// Each arm runs from the tip to (12.08, 4.08) or (12.08, 19.92): 7.92 units across and down.
const armLength = 7.92 * Math.SQRT2;
// A bar turns about its middle, which for each arm lies at x 8.83, 3.25 units off the middle line.
const armLeft = 8.83 - armLength / 2;
const upperArmTop = 12 - 3.25 - 1;
const lowerArmTop = 12 + 3.25 - 1;

const styles = StyleSheet.create({
  box: { position: 'relative' },
  bar: { position: 'absolute' },
});
