// Checks of the generated Android project that need no Gradle: what would fail the manifest merger
// or ship an unsafe release. Pure functions over file texts; check-native-project.js reads the files.

// What the app uses: camera (code scanners), location (delivery and store positions), notifications,
// the network, and picture reading on Android versions before 13.
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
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

  for (const permission of elements(appManifest, 'uses-permission')) {
    const name = permission['android:name'];
    if (permission['tools:node'] === 'remove') continue;
    if (!ALLOWED_PERMISSIONS.has(name)) problems.push(`permission ${name} is not one the app uses`);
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
  if (!gradle.includes("tasks.register('checkReleaseSettings'")) {
    problems.push('app/build.gradle does not check the release settings before a release build');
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

module.exports = { ALLOWED_PERMISSIONS, manifestProblems, buildGradleProblems, templateProblems };
