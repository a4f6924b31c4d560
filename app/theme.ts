import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
// Paper's DefaultTheme is its MD3 light theme; by that name the import reaches one module of Paper
// instead of its whole index (babel.config.js).
import { DefaultTheme as MD3LightTheme, adaptNavigationTheme } from 'react-native-paper';

// Each named colour is the shade that keeps its text readable (WCAG AA, 4.5:1) where it is used:
// blue behind the title bar's white text (4.6:1) and as the focused field's outline and label on
// black (4.56:1); blueText for Paper's blue labels on its light button surfaces (4.9:1 and more);
// red behind white text (4.98:1); redText for red words on black (5.7:1); fieldGrey for the number
// field's resting label and outline on black, where black itself would be invisible (7.8:1).
export const palette = {
  black: '#000000',
  white: '#FFFFFF',
  blue: '#1976D2',
  blueText: '#1565C0',
  fieldGrey: '#9E9E9E',
  red: '#D32F2F',
  redText: '#F44336',
  redBorder: 'rgba(244, 67, 54, 0.3)',
  redShadow: 'rgba(244, 67, 54, 0.3)',
  darkRed: '#8B0000',
  // The contact button's face while pressed.
  redPressed: '#A12020',
  darkRedPressed: '#5C0000',
  green: '#4CAF50',
  lightGreen: '#8BC34A',
  yellow: '#FFEB3B',
  grey: '#616161',
  dialog: '#1F1F1F',
} as const;

export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: palette.blueText },
};

const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: NavigationDefaultTheme });

export const navigationTheme = {
  ...LightTheme,
  fonts: NavigationDefaultTheme.fonts,
  colors: { ...LightTheme.colors, primary: palette.blueText, background: palette.black },
};
