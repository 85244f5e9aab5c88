// Checks of the generated Android project that need no Gradle: what would fail the manifest merger
// or ship an unsafe release. Pure functions over file texts; check-native-project.js reads the files.

// Every permission the merged manifest may hold, with the reason the app needs it. The app's own
// manifest and every library manifest it is merged with are checked against this list; a library's
// permission the app does not need is removed in app.config.ts (blockedPermissions).
const ALLOWED_PERMISSIONS = new Map([
  ['android.permission.CAMERA', 'the code scanners and the picture taken for a product or a parcel'],
  ['android.permission.ACCESS_FINE_LOCATION', 'the delivery point and the store position on the map'],
  ['android.permission.ACCESS_COARSE_LOCATION', 'the same, when the user grants only an approximate one'],
  ['android.permission.POST_NOTIFICATIONS', 'push messages and local notifications (Android 13+)'],
  ['android.permission.VIBRATE', 'notifications on the app channel vibrate'],
  ['android.permission.INTERNET', 'every call to the backend, pictures and the splash video'],
  ['android.permission.ACCESS_NETWORK_STATE', 'Firebase messaging and the image loader wait for a network'],
  ['android.permission.WAKE_LOCK', 'Firebase messaging handles a push message while the phone sleeps'],
  [
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'notifications scheduled by expo-notifications survive a restart',
  ],
  ['android.permission.READ_EXTERNAL_STORAGE', 'picking a product picture on Android 12 and older'],
]);

/** The attributes of every `<tag .../>` or `<tag ...>` element in an XML text. */
function elements(xml, tag) {
  const found = [];
  const pattern = new RegExp(`<${tag}\\b([^>]*?)\\/?>`, 'g');
  for (const match of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(pattern)) {
    const attributes = {};
    for (const attr of match[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attributes[attr[1]] = attr[2];
    found.push(attributes);
  }
  return found;
}

function metaDataOf(xml) {
  return elements(xml, 'meta-data').map((a) => ({
    name: a['android:name'],
    value: a['android:value'] ?? a['android:resource'] ?? '',
    overrides: 'tools:replace' in a || 'tools:node' in a,
  }));
}

/**
 * @param {{ appManifest: string, libraryManifests: { name: string, text: string }[] }} input
 * @returns {string[]}
 */
function manifestProblems({ appManifest, libraryManifests }) {
  const problems = [];
  const appMeta = metaDataOf(appManifest);

  const seen = new Set();
  for (const entry of appMeta) {
    if (seen.has(entry.name))
      problems.push(`meta-data "${entry.name}" is declared twice in the app manifest`);
    seen.add(entry.name);
  }
  for (const library of libraryManifests) {
    for (const libEntry of metaDataOf(library.text)) {
      const appEntry = appMeta.find((e) => e.name === libEntry.name);
      // The merger accepts the same value twice, or an app entry that says it replaces the library's;
      // a library value still holding a build placeholder is only known to Gradle, so it counts as other.
      if (
        appEntry &&
        !appEntry.overrides &&
        (appEntry.value !== libEntry.value || libEntry.value.includes('${'))
      ) {
        problems.push(`meta-data "${libEntry.name}" is declared by the app and by ${library.name}`);
      }
    }
  }

  const removed = new Set();
  for (const permission of elements(appManifest, 'uses-permission')) {
    const name = permission['android:name'];
    if (permission['tools:node'] === 'remove') {
      removed.add(name);
      continue;
    }
    if (!ALLOWED_PERMISSIONS.has(name)) problems.push(`permission ${name} is not one the app uses`);
  }
  // What the libraries' manifests add to the merged one, unless the app's manifest removes it.
  for (const library of libraryManifests) {
    for (const permission of elements(library.text, 'uses-permission')) {
      const name = permission['android:name'];
      if (!ALLOWED_PERMISSIONS.has(name) && !removed.has(name)) {
        problems.push(`permission ${name}, added by ${library.name}, is not one the app uses`);
      }
    }
  }

  for (const application of elements(appManifest, 'application')) {
    if (application['android:usesCleartextTraffic'] === 'true') {
      problems.push('the main manifest allows cleartext traffic (only debug builds may)');
    }
    if (application['android:networkSecurityConfig']) {
      problems.push(
        'the main manifest sets a network security config (only the release one may, for one host)',
      );
    }
  }
  return problems;
}

/**
 * The release-only sources (app/src/release): a release build merges its manifest over the main
 * one, so cleartext allowed there ships in the release. A network security config of the release
 * may allow plain HTTP to named hosts only, never as its base.
 * @param {{ releaseManifest: string | null, releaseNetworkConfigs: { name: string, text: string }[] }} input
 * @returns {string[]}
 */
function releaseSourcesProblems({ releaseManifest, releaseNetworkConfigs }) {
  const problems = [];
  if (releaseManifest) {
    for (const application of elements(releaseManifest, 'application')) {
      if (application['android:usesCleartextTraffic'] === 'true') {
        problems.push('the release manifest (app/src/release) allows cleartext traffic');
      }
    }
  }
  for (const config of releaseNetworkConfigs) {
    for (const base of elements(config.text, 'base-config')) {
      if (base['cleartextTrafficPermitted'] === 'true') {
        problems.push(`the release network config ${config.name} allows cleartext traffic to every host`);
      }
    }
  }
  return problems;
}

/** The body of the first `name { ... }` block after `from`, braces balanced. */
function block(text, name, from = 0) {
  const start = text.slice(from).search(new RegExp(`\\b${name}\\s*\\{`));
  if (start < 0) return null;
  let i = text.indexOf('{', from + start);
  const open = i;
  let depth = 0;
  for (; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { body: text.slice(open + 1, i), end: i };
  }
  return null;
}

/** @returns {string[]} */
function buildGradleProblems(gradle) {
  const problems = [];
  const android = block(gradle, 'android');
  const buildTypes = android && block(android.body, 'buildTypes');
  const release = buildTypes && block(buildTypes.body, 'release');
  if (!release) return ['app/build.gradle has no release build type'];
  const signing = /signingConfig\s+signingConfigs\.(\w+)/.exec(release.body)?.[1];
  if (signing !== 'release') {
    problems.push(`the release build type is signed with ${signing ? `the ${signing} config` : 'no config'}`);
  }
  const signingConfigs = android && block(android.body, 'signingConfigs');
  const releaseSigning = signingConfigs && block(signingConfigs.body, 'release');
  if (releaseSigning && /storeFile\s+file\(\s*['"][^'"]*debug\.keystore['"]\s*\)/.test(releaseSigning.body)) {
    problems.push('the release signing config points at the debug keystore');
  }
  if (!gradle.includes("tasks.register('checkReleaseSettings'")) {
    problems.push('app/build.gradle does not check the release settings before a release build');
  } else if (!/preReleaseBuild['"][^\n]*dependsOn\s+checkReleaseSettings/.test(gradle)) {
    // A registered task runs only when something depends on it.
    problems.push('the release settings check is not hooked to the release build (preReleaseBuild)');
  }
  return problems;
}

/**
 * @param {{ templatePackage: { version: string, dependencies?: Record<string, string> }, expoVersion: string, reactNativeVersion: string }} input
 * @returns {string[]}
 */
function templateProblems({ templatePackage, expoVersion, reactNativeVersion }) {
  const major = (v) =>
    String(v)
      .replace(/^[^0-9]*/, '')
      .split('.')[0];
  const problems = [];
  if (major(templatePackage.version) !== major(expoVersion)) {
    problems.push(
      `the native template is of SDK ${major(templatePackage.version)}, the project uses SDK ${major(expoVersion)}`,
    );
  }
  const templateRn = templatePackage.dependencies?.['react-native'];
  if (templateRn && templateRn.replace(/^[~^]/, '') !== reactNativeVersion) {
    problems.push(
      `the native template is for react-native ${templateRn}, the project has ${reactNativeVersion}`,
    );
  }
  return problems;
}

module.exports = {
  ALLOWED_PERMISSIONS,
  manifestProblems,
  releaseSourcesProblems,
  buildGradleProblems,
  templateProblems,
};
