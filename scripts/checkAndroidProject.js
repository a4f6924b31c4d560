// Checks the native project that `expo prebuild -p android` generated against what app.json
// decides: the themed icon's layer and the back gesture; and the API level the build targets
// against Google Play's floor. CI's prebuild step runs it in its scratch copy:
// `node scripts/checkAndroidProject.js <folder holding app.json and android/>`.
const fs = require('fs');
const path = require('path');

// Google Play takes updates only for API 36 or later from 2026-08-31.
const minTargetSdk = 36;

/**
 * Whether the adaptive launcher icon has a monochrome layer, which themed icons draw.
 * @param {string} launcherXml res/mipmap-anydpi-v26/ic_launcher.xml
 * @returns {string[]} problems
 */
function monochromeProblems(launcherXml) {
  return /<monochrome\s[^>]*android:drawable="[^"]+"/.test(launcherXml)
    ? []
    : ['ic_launcher.xml has no <monochrome> layer: set android.adaptiveIcon.monochromeImage'];
}

/**
 * The back gesture: app.json states the key (the README's Android section says why it is off), and
 * the manifest carries it.
 * @param {{ android?: { predictiveBackGestureEnabled?: unknown } }} expo app.json's `expo`
 * @param {string} manifestXml AndroidManifest.xml
 * @returns {string[]} problems
 */
function backGestureProblems(expo, manifestXml) {
  const key = expo.android?.predictiveBackGestureEnabled;
  if (typeof key !== 'boolean') {
    return ['app.json does not state android.predictiveBackGestureEnabled (true or false)'];
  }
  const application = manifestXml.match(/<application\s[^>]*>/)?.[0] ?? '';
  const written = application.match(/android:enableOnBackInvokedCallback="([^"]*)"/)?.[1];
  if (written === String(key)) return [];
  return [
    `the manifest's android:enableOnBackInvokedCallback is ${written ?? 'missing'}, ` +
      `but app.json's android.predictiveBackGestureEnabled is ${key}`,
  ];
}

/**
 * A number in a Gradle version catalog's [versions] table, or null when it names none.
 * @param {string} toml
 * @param {string} name
 */
function catalogVersion(toml, name) {
  let table = '';
  for (const line of toml.split('\n')) {
    const header = line.match(/^\s*\[([^\]]+)\]/);
    if (header) table = header[1]?.trim() ?? '';
    const entry = line.match(/^\s*([\w-]+)\s*=\s*"(\d+)"/);
    if (table === 'versions' && entry && entry[1] === name) return Number(entry[2]);
  }
  return null;
}

/**
 * The API level the build targets: React Native's version catalog, which the generated project
 * reads unless gradle.properties, the root build script or an expo-build-properties entry sets it.
 * @param {{ catalog: string, gradleProperties: string, rootBuildGradle: string,
 *   appBuildGradle: string, plugins: unknown[] }} sources
 * @returns {{ targetSdk: number | null, problems: string[] }}
 */
function targetSdkProblems({
  catalog,
  gradleProperties,
  rootBuildGradle,
  appBuildGradle,
  plugins,
}) {
  const problems = [];
  const targetSdk = catalogVersion(catalog, 'targetSdk');
  if (targetSdk === null) {
    problems.push("React Native's libs.versions.toml names no targetSdk under [versions]");
  } else if (targetSdk < minTargetSdk) {
    problems.push(`the build targets API ${targetSdk}, below ${minTargetSdk}`);
  }
  if (/^\s*android\.targetSdkVersion\s*[=:]/m.test(gradleProperties)) {
    problems.push('android/gradle.properties sets android.targetSdkVersion over the catalog');
  }
  if (/\btargetSdkVersion\b/.test(rootBuildGradle)) {
    problems.push('android/build.gradle sets targetSdkVersion over the catalog');
  }
  if (!/^\s*targetSdkVersion rootProject\.ext\.targetSdkVersion\s*$/m.test(appBuildGradle)) {
    problems.push("android/app/build.gradle does not take the root project's targetSdkVersion");
  }
  for (const plugin of plugins) {
    const [name, options] = Array.isArray(plugin) ? plugin : [plugin, undefined];
    const android = /** @type {{ android?: Record<string, unknown> } | undefined} */ (options)
      ?.android;
    if (name === 'expo-build-properties' && android && 'targetSdkVersion' in android) {
      problems.push('an expo-build-properties entry in app.json sets android.targetSdkVersion');
    }
  }
  return { targetSdk, problems };
}

/**
 * Every check over the project in `root`; a missing file is a problem, never a pass.
 * @param {string} root
 */
function checkAndroidProject(root) {
  const android = path.join(root, 'android');
  /** @param {string} file */
  const read = (file) => fs.readFileSync(file, 'utf8');
  const { expo } = JSON.parse(read(path.join(root, 'app.json')));
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [root] }));
  const target = targetSdkProblems({
    catalog: read(path.join(reactNative, 'gradle', 'libs.versions.toml')),
    gradleProperties: read(path.join(android, 'gradle.properties')),
    rootBuildGradle: read(path.join(android, 'build.gradle')),
    appBuildGradle: read(path.join(android, 'app', 'build.gradle')),
    plugins: expo.plugins ?? [],
  });
  const main = path.join(android, 'app', 'src', 'main');
  const problems = [
    ...monochromeProblems(read(path.join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'))),
    ...backGestureProblems(expo, read(path.join(main, 'AndroidManifest.xml'))),
    ...target.problems,
  ];
  return {
    targetSdk: target.targetSdk,
    predictiveBack: expo.android?.predictiveBackGestureEnabled,
    problems,
  };
}

/** @param {string[]} args */
function main([root]) {
  if (!root) {
    console.error(
      'usage: node scripts/checkAndroidProject.js <folder holding app.json and android/>',
    );
    process.exit(2);
  }
  let result;
  try {
    result = checkAndroidProject(root);
  } catch (error) {
    console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  console.log(`target API: ${result.targetSdk}; predictive back: ${result.predictiveBack}`);
  for (const problem of result.problems) console.error(`error: ${problem}`);
  if (result.problems.length) process.exit(1);
}

if (require.main === module) main(process.argv.slice(2));

module.exports = {
  backGestureProblems,
  checkAndroidProject,
  minTargetSdk,
  monochromeProblems,
  targetSdkProblems,
};
