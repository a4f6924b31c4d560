/*
 * Pins the app's Paper and navigation colours to literal values and checks that the primary stays
 * readable as label text. One suite compares colour strings and role names; the other turns
 * colours into luminances and those into contrast ratios. Its last cases run the same helper on
 * pairs with known ratios, so the 4.5 threshold rests on tested arithmetic.
 */
import { DefaultTheme as MD3LightTheme } from 'react-native-paper';

import { navigationTheme, paperTheme } from '../../app/theme';

// Material's tonal-spot scheme from #2196F3, as its theme builder gives it, and Paper's level 1
// (the scheme's surface mixed with 5% of its primary), written out.
describe('the light scheme', () => {
  it.each<[string, string]>([
    ['primary', '#36618E'],
    ['onPrimary', '#FFFFFF'],
    ['surface', '#F8F9FF'],
    ['background', '#F8F9FF'],
    ['surfaceVariant', '#DFE2EB'],
    ['onSurface', '#191C20'],
    ['inverseSurface', '#2E3135'],
  ])('has %s %s', (role, value) => {
    expect(paperTheme.colors[role as keyof typeof paperTheme.colors]).toBe(value);
  });

  it('has elevation level 1, the face of the elevated buttons, from its own surface', () => {
    expect(paperTheme.colors.elevation.level1).toBe('rgb(238, 241, 249)');
  });

  it("fills every role of Paper's light theme, and only those", () => {
    // Sorting makes key order irrelevant, while equality catches both a missing role and an extra
    // one.
    expect(Object.keys(paperTheme.colors).sort()).toEqual(Object.keys(MD3LightTheme.colors).sort());
    expect(Object.keys(paperTheme.colors.elevation).sort()).toEqual(
      Object.keys(MD3LightTheme.colors.elevation).sort(),
    );
  });

  it('gives the navigation the same primary, on the black of the screens', () => {
    expect(navigationTheme.colors).toMatchObject({ primary: '#36618E', background: '#000000' });
  });
});

/** WCAG's relative luminance of an "#RRGGBB" or "rgb(r, g, b)" colour. */
function luminance(colour: string): number {
  // Both notations end as three numbers from 0 to 255: "#36618E" is cut at 1, 3 and 5 into 54, 97
  // and 142, and "rgb(238, 241, 249)" yields its digit runs.
  const channels = colour.startsWith('#')
    ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
    : (colour.match(/\d+/g) ?? []).map(Number);
  const [r, g, b] = channels.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so argument order doesn't matter and the ratio is at
  // least 1. White on black gives (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe("Paper's blue labels", () => {
  // Text buttons and elevated buttons write the primary on the surface or a level above it.
  const { elevation } = paperTheme.colors;
  it.each<[string, string]>([
    ['the surface', paperTheme.colors.surface],
    ['level 1', elevation.level1],
    ['level 2', elevation.level2],
    ['level 3', elevation.level3],
    ['level 4', elevation.level4],
    ['level 5', elevation.level5],
  ])('read at 4.5:1 or more on %s', (_face, face) => {
    expect(contrast(paperTheme.colors.primary, face)).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[string, string, string, number]>([
    ['blue on white', '#1976D2', '#FFFFFF', 4.6],
    ['white on black', '#FFFFFF', '#000000', 21],
    ['the primary on level 1', '#36618E', 'rgb(238, 241, 249)', 5.71],
  ])('are measured as WCAG measures them: %s', (_name, text, face, ratio) => {
    // One decimal place means a difference below 0.05, so 4.6 accepts ratios between 4.55 and
    // 4.65.
    expect(contrast(text, face)).toBeCloseTo(ratio, 1);
  });
});
