// In place of react-native-web's Animated.SectionList (scripts/librarySwaps.js): the app draws no
// section list, and the real one would load with the first screen all the same.
export default function AnimatedSectionList(): never {
  throw new Error('Animated.SectionList is not part of this web build (scripts/librarySwaps.js)');
}
