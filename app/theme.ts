import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { MD3LightTheme, adaptNavigationTheme } from 'react-native-paper';

// Each named colour is the shade that keeps its text readable (WCAG AA) where it is used:
// red behind white text, redText for red words on black.
export const palette = {
  black: '#000000',
  white: '#FFFFFF',
  blue: '#1976D2',
  red: '#D32F2F',
  redText: '#F44336',
  redBorder: 'rgba(244, 67, 54, 0.3)',
  redShadow: 'rgba(244, 67, 54, 0.3)',
  darkRed: '#8B0000',
  green: '#4CAF50',
  lightGreen: '#8BC34A',
  yellow: '#FFEB3B',
  grey: '#616161',
  dialog: '#1F1F1F',
} as const;

export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: palette.blue },
};

const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: NavigationDefaultTheme });

export const navigationTheme = {
  ...LightTheme,
  fonts: NavigationDefaultTheme.fonts,
  colors: { ...LightTheme.colors, primary: palette.blue, background: palette.black },
};
