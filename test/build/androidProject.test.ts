// CI's prebuild step holds the generated Android project to the themed icon's layer, the back
// gesture app.json states, and an API level of 36 or more (scripts/checkAndroidProject.js). The
// fixtures are cut from what `expo prebuild -p android` writes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const checks = require('../../scripts/checkAndroidProject') as {
  monochromeProblems: (launcherXml: string) => string[];
  backGestureProblems: (expo: object, manifestXml: string) => string[];
  targetSdkProblems: (sources: {
    catalog: string;
    gradleProperties: string;
    rootBuildGradle: string;
    appBuildGradle: string;
    plugins: unknown[];
  }) => { targetSdk: number | null; problems: string[] };
};

const launcher = (layers: string) =>
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
  '    <background android:drawable="@color/iconBackground"/>\n' +
  '    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>\n' +
  layers +
  '</adaptive-icon>';

describe('the monochrome layer', () => {
  it.each([
    ['with it', '    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>\n', 0],
    ['without it', '', 1],
    ['with an empty one', '    <monochrome android:drawable=""/>\n', 1],
  ])('a launcher icon %s', (_, layers, count) => {
    expect(checks.monochromeProblems(launcher(layers))).toHaveLength(count);
  });
});

const manifest = (attribute: string) =>
  '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n' +
  '  <uses-permission android:name="android.permission.INTERNET"/>\n' +
  '  <application android:name=".MainApplication" android:label="@string/app_name" ' +
  `android:allowBackup="true"${attribute} android:localeConfig="@xml/locales_config">\n` +
  '    <activity android:name=".MainActivity" android:enableOnBackInvokedCallback="true"/>\n' +
  '  </application>\n</manifest>';

describe('the back gesture', () => {
  it.each([
    [
      'off in both',
      { predictiveBackGestureEnabled: false },
      ' android:enableOnBackInvokedCallback="false"',
      [],
    ],
    // app.json is where the gesture is decided; the check holds the manifest to it either way.
    [
      'on in both',
      { predictiveBackGestureEnabled: true },
      ' android:enableOnBackInvokedCallback="true"',
      [],
    ],
    [
      'on in app.json, off in the manifest',
      { predictiveBackGestureEnabled: true },
      ' android:enableOnBackInvokedCallback="false"',
      [/manifest's android:enableOnBackInvokedCallback is false/],
    ],
    [
      'off in app.json, on in the manifest',
      { predictiveBackGestureEnabled: false },
      ' android:enableOnBackInvokedCallback="true"',
      [/manifest's android:enableOnBackInvokedCallback is true/],
    ],
    // The activity's own attribute is not the application's.
    [
      'off in app.json, missing from the application',
      { predictiveBackGestureEnabled: false },
      '',
      [/is missing/],
    ],
    [
      'not stated in app.json',
      {},
      ' android:enableOnBackInvokedCallback="false"',
      [/does not state/],
    ],
    [
      'stated as text',
      { predictiveBackGestureEnabled: 'false' },
      ' android:enableOnBackInvokedCallback="false"',
      [/does not state/],
    ],
  ])('%s', (_, android, attribute, expected) => {
    const problems = checks.backGestureProblems({ android }, manifest(attribute));
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });
});

const catalog = (targetSdk: string) =>
  `[versions]\nminSdk = "24"\n${targetSdk}\ncompileSdk = "37"\n\n` +
  '[libraries]\nandroidx-activity = { module = "androidx.activity:activity", version = "1.10.1" }\n';
const sources = {
  catalog: catalog('targetSdk = "36"'),
  gradleProperties: 'android.useAndroidX=true\nhermesEnabled=true\n',
  rootBuildGradle:
    'apply plugin: "expo-root-project"\napply plugin: "com.facebook.react.rootproject"\n',
  appBuildGradle:
    '    defaultConfig {\n        minSdkVersion rootProject.ext.minSdkVersion\n' +
    '        targetSdkVersion rootProject.ext.targetSdkVersion\n    }\n',
  plugins: ['expo-image', ['expo-localization', { supportedLocales: ['en-US'] }]],
};

describe('the target API level', () => {
  it.each([
    ['the generated project', {}, 36, []],
    ['a catalog at 37', { catalog: catalog('targetSdk = "37"') }, 37, []],
    ['a catalog at 35', { catalog: catalog('targetSdk = "35"') }, 35, [/API 35, below 36/]],
    [
      'a catalog whose targetSdk lies outside [versions]',
      { catalog: '[versions]\nminSdk = "24"\n[plugins]\ntargetSdk = "36"\n' },
      null,
      [/names no targetSdk/],
    ],
    [
      'gradle.properties setting it',
      { gradleProperties: `${sources.gradleProperties}android.targetSdkVersion=36\n` },
      36,
      [/gradle\.properties sets/],
    ],
    [
      'gradle.properties with the setting commented out',
      { gradleProperties: `${sources.gradleProperties}# android.targetSdkVersion=35\n` },
      36,
      [],
    ],
    [
      'the root build script setting it',
      { rootBuildGradle: `ext { targetSdkVersion = 35 }\n${sources.rootBuildGradle}` },
      36,
      [/build\.gradle sets/],
    ],
    [
      "the app's build script with a number of its own",
      { appBuildGradle: '        targetSdkVersion 34\n' },
      36,
      [/does not take the root project's/],
    ],
    [
      'an expo-build-properties entry setting it',
      {
        plugins: [
          ...sources.plugins,
          ['expo-build-properties', { android: { targetSdkVersion: 35 } }],
        ],
      },
      36,
      [/expo-build-properties/],
    ],
    [
      'an expo-build-properties entry setting only the minimum',
      { plugins: [['expo-build-properties', { android: { minSdkVersion: 26 } }]] },
      36,
      [],
    ],
  ])('%s', (_, change, targetSdk, expected) => {
    const { targetSdk: found, problems } = checks.targetSdkProblems({ ...sources, ...change });
    expect(found).toBe(targetSdk);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });
});
