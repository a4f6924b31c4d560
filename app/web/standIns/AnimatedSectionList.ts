// In place of react-native-web's Animated.SectionList (scripts/librarySwaps.js): the app draws no
// section list, and the real one weighs ~2.5 KB of the first load.
export default function AnimatedSectionList(): never {
  throw new Error('Animated.SectionList is not part of this web build (scripts/librarySwaps.js)');
}
