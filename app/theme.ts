import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
// Paper's DefaultTheme is its MD3 light theme; by that name the import reaches one module of Paper
// instead of its whole index (babel.config.js).
import { DefaultTheme as MD3LightTheme, adaptNavigationTheme } from 'react-native-paper';

// Each named colour is the shade that keeps its text readable (WCAG AA, 4.5:1) where it is used:
// blue behind the title bar's white text (4.6:1) and as the focused field's outline and label on
// black (4.56:1); red behind white text (4.98:1); redText for red words on black (5.7:1);
// fieldGrey for the number field's resting label and outline on black, where black itself would
// be invisible (7.8:1). Paper's blue labels take the scheme's primary, which holds on its light
// button faces: 5.7:1 on elevation level 1 (Add Number, Save Numbers), 5.0:1 even on level 5.
export const palette = {
  black: '#000000',
  white: '#FFFFFF',
  blue: '#1976D2',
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

// <scheme> written by scripts/makeTheme.js (npm run theme): edit the script, not this
// Material's tonal-spot scheme, light, contrast 0, from the seed #2196F3.
export const lightScheme = {
  primary: '#36618E',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D1E4FF',
  onPrimaryContainer: '#194975',
  secondary: '#535F70',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#D7E3F7',
  onSecondaryContainer: '#3B4858',
  tertiary: '#6B5778',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#F2DAFF',
  onTertiaryContainer: '#523F5F',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  background: '#F8F9FF',
  onBackground: '#191C20',
  surface: '#F8F9FF',
  onSurface: '#191C20',
  surfaceVariant: '#DFE2EB',
  onSurfaceVariant: '#43474E',
  outline: '#73777F',
  outlineVariant: '#C3C7CF',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2E3135',
  inverseOnSurface: '#EFF0F7',
  inversePrimary: '#A0CAFD',
  surfaceDisabled: 'rgba(25, 28, 32, 0.12)',
  onSurfaceDisabled: 'rgba(25, 28, 32, 0.38)',
  backdrop: 'rgba(44, 49, 55, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(238, 241, 249)',
    level2: 'rgb(233, 237, 246)',
    level3: 'rgb(227, 232, 243)',
    level4: 'rgb(225, 231, 241)',
    level5: 'rgb(221, 228, 239)',
  },
} as const;
// </scheme>

export const paperTheme = { ...MD3LightTheme, colors: lightScheme };

const { LightTheme } = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  materialLight: paperTheme,
});

export const navigationTheme = {
  ...LightTheme,
  fonts: NavigationDefaultTheme.fonts,
  colors: { ...LightTheme.colors, background: palette.black },
};
