// What the generated Android project needs of the Android SDK: its compile and target SDK, minimum
// SDK, build tools and NDK. The project takes them from React Native's version catalog
// (react-native/gradle/libs.versions.toml, via the Expo settings plugin's useExpoVersionCatalog),
// overridden by the android.* Gradle properties where gradle.properties sets them. The NDK has no
// Gradle property; it is the catalog's.

const CATALOG_KEYS = {
  compileSdk: 'compileSdk',
  targetSdk: 'targetSdk',
  minSdk: 'minSdk',
  buildTools: 'buildTools',
  ndk: 'ndkVersion',
};
const PROPERTY_KEYS = {
  compileSdk: 'android.compileSdkVersion',
  targetSdk: 'android.targetSdkVersion',
  minSdk: 'android.minSdkVersion',
  buildTools: 'android.buildToolsVersion',
};

/** The [versions] table of a Gradle version catalog (TOML). */
function catalogVersions(toml) {
  const versions = {};
  let inVersions = false;
  for (const raw of toml.split('\n')) {
    const line = raw.replace(/#.*$/, '').trim();
    if (/^\[.*\]$/.test(line)) {
      inVersions = line === '[versions]';
      continue;
    }
    const m = inVersions && /^([\w.-]+)\s*=\s*"([^"]*)"$/.exec(line);
    if (m) versions[m[1]] = m[2];
  }
  return versions;
}

/** The key=value lines of a gradle.properties text. */
function gradleProperties(text) {
  const props = {};
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#') || line.startsWith('!')) continue;
    const m = /^([^=:\s]+)\s*[=:]\s*(.*)$/.exec(line);
    if (m) props[m[1]] = m[2].trim();
  }
  return props;
}

/**
 * @param {{ versionCatalog: string, gradleProperties?: string }} input
 * @returns {{ compileSdk: string, targetSdk: string, minSdk: string, buildTools: string, ndk: string }}
 */
function androidNeeds({ versionCatalog, gradleProperties: propertiesText = '' }) {
  const versions = catalogVersions(versionCatalog);
  const props = gradleProperties(propertiesText);
  const needs = {};
  for (const [need, key] of Object.entries(CATALOG_KEYS)) {
    const value = props[PROPERTY_KEYS[need]] ?? versions[key];
    if (!value) throw new Error(`the version catalog has no "${key}"`);
    needs[need] = value;
  }
  return needs;
}

/** One line for the build's log. */
function describeNeeds(needs) {
  return (
    `compileSdk ${needs.compileSdk}, targetSdk ${needs.targetSdk}, minSdk ${needs.minSdk}, ` +
    `build-tools ${needs.buildTools}, NDK ${needs.ndk}`
  );
}

module.exports = { androidNeeds, describeNeeds, catalogVersions, gradleProperties };
