// Writes Paper's light colour scheme into app/theme.ts, between its two marker lines: Material's
// tonal-spot scheme (the one Material's theme builder makes) seeded with the standard blue, in
// every role Paper reads, and Paper's elevation levels, disabled colours and backdrop worked out
// from it as Paper works out its own. Only the output is committed, so the colour library stays
// out of the app; CI runs this and fails when app/theme.ts then differs from the commit.
const fs = require('fs');
const path = require('path');
const color = require('color');
const prettier = require('prettier');

const { loadBundled } = require('./loadBundled');

const root = path.join(__dirname, '..');
const themeFile = path.join(root, 'app/theme.ts');
const begin =
  '// <scheme> written by scripts/makeTheme.js (npm run theme): edit the script, not this';
const end = '// </scheme>';

/** Material's blue 500, the seed. */
const seed = '#2196F3';

/**
 * The library's modules import each other without file extensions, which Node's loader refuses;
 * esbuild bundles them into one CommonJS text, evaluated here.
 * @returns {typeof import('@material/material-color-utilities')}
 */
function colourUtilities() {
  const library = '@material/material-color-utilities';
  return /** @type {typeof import('@material/material-color-utilities')} */ (
    loadBundled({ contents: `export * from '${library}';` }, library)
  );
}

/** Paper's MD3 roles, each with the scheme's role of that name. */
const roles = /** @type {const} */ ([
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
]);

// Paper's MD3 light theme: the disabled colours are its neutral tone 10 at its opacities 0.12 and
// 0.38, the backdrop its neutral-variant tone 20 at 0.4, and level n of the elevation the surface
// mixed with the primary by these weights (react-native-paper's getDynamicThemeElevations).
const elevationWeights = [0.05, 0.08, 0.11, 0.12, 0.14];

/** The scheme as Paper's `colors`, each value a CSS colour text. */
function lightScheme() {
  const { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } = colourUtilities();
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const hex = (/** @type {number} */ argb) => hexFromArgb(argb).toUpperCase();
  /** @type {Record<string, string | Record<string, string>>} */
  const colors = {};
  for (const role of roles) colors[role] = hex(scheme[role]);
  const neutral10 = hex(scheme.neutralPalette.tone(10));
  colors.surfaceDisabled = color(neutral10).alpha(0.12).rgb().string();
  colors.onSurfaceDisabled = color(neutral10).alpha(0.38).rgb().string();
  colors.backdrop = color(hex(scheme.neutralVariantPalette.tone(20)))
    .alpha(0.4)
    .rgb()
    .string();
  /** @type {Record<string, string>} */
  const elevation = { level0: 'transparent' };
  elevationWeights.forEach((weight, i) => {
    elevation[`level${i + 1}`] = color(hex(scheme.surface))
      .mix(color(hex(scheme.primary)), weight)
      .rgb()
      .string();
  });
  colors.elevation = elevation;
  return colors;
}

/** The theme module's text with the block between the markers written afresh. */
async function themeText() {
  const text = fs.readFileSync(themeFile, 'utf8');
  const from = text.indexOf(begin);
  const to = text.indexOf(end);
  if (from < 0 || to < from) {
    throw new Error(`app/theme.ts lacks the lines "${begin}" and "${end}" around the scheme`);
  }
  const block =
    `${begin}\n` +
    `// Material's tonal-spot scheme, light, contrast 0, from the seed ${seed}.\n` +
    `export const lightScheme = ${JSON.stringify(lightScheme(), null, 2)} as const;\n`;
  const written = text.slice(0, from) + block + text.slice(to);
  const options = await prettier.resolveConfig(themeFile);
  return prettier.format(written, { ...options, filepath: themeFile });
}

async function main() {
  fs.writeFileSync(themeFile, await themeText());
  console.log(`app/theme.ts: the light scheme from ${seed}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
