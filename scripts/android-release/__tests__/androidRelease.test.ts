/*
 * Tests the checks that guard an Android release: build settings, release settings, the generated
 * native project, the Gradle rewrite and the README's table of SDK versions. The checkers return a
 * list of problem texts, so an empty list means accepted, and the failing cases mostly take good
 * input, spoil one thing and match the message. Much of the input is read from the packages
 * installed in node_modules, which ties the results to the installed versions: an upgrade can fail
 * a test here without any change to the scripts. The tests themselves only read files, and run no
 * Gradle build.
 */
import fs from 'fs';
import path from 'path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { readBuildSettings } = require('../../../config/buildSettings');
const { releaseSettingsProblems } = require('../releaseSettings');
const {
  ALLOWED_PERMISSIONS,
  manifestProblems,
  releaseSourcesProblems,
  buildGradleProblems,
  templateProblems,
} = require('../nativeProjectCheck');
const { androidNeeds } = require('../androidNeeds');
const {
  releaseBuildGradle,
  networkSecurityConfig,
  RELEASE_MANIFEST,
} = require('../../../plugins/withAndroidRelease');
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '../../..');
/**
 * Paths start at the project root, so the working directory does not matter. A missing file
 * throws, and where the call sits in a describe body that happens while tests are still being
 * collected.
 */
const read = (...parts: string[]) => fs.readFileSync(path.join(root, ...parts), 'utf8');

describe('versionCode setting', () => {
  // With neither variable set the code is 1. The last row sets both, and ANDROID_VERSION_CODE (9)
  // wins over BUILD_NUMBER (7).
  it.each([
    [{}, 1],
    [{ ANDROID_VERSION_CODE: '42' }, 42],
    [{ BUILD_NUMBER: '7' }, 7],
    [{ ANDROID_VERSION_CODE: '9', BUILD_NUMBER: '7' }, 9],
  ])('%j gives %d', (env, code) => {
    expect(readBuildSettings(env).versionCode).toBe(code);
  });

  // Zero, a negative, a fraction and a word are refused, and so is 2100000001, one above the
  // greatest versionCode Google Play takes. The error has to name the variable, so that whoever
  // runs the build knows which setting to mend.
  it.each(['0', '-3', '1.5', 'abc', '2100000001'])('refuses %s', (text) => {
    expect(() => readBuildSettings({ ANDROID_VERSION_CODE: text })).toThrow(/ANDROID_VERSION_CODE/);
  });
});

describe('release settings', () => {
  const realServices = JSON.stringify({ project_info: { project_id: 'brasko-market-prod' } });
  // The baseline that the cases below alter one setting at a time. The Firebase file is passed as
  // text and the key file's existence as a flag, so nothing has to exist at the keystore path.
  const good = {
    apiBaseUrl: 'https://api.example.sd/api',
    cleartextHost: '',
    mapsApiKey: 'AIza-key',
    googleServices: realServices,
    signing: {
      keystorePath: '/keys/release.jks',
      keystoreExists: true,
      storePassword: 's',
      keyAlias: 'a',
      keyPassword: 'k',
    },
  };

  it('lets a release with real settings through', () => {
    expect(releaseSettingsProblems(good)).toEqual([]);
  });

  it.each([
    ['the local stand-in', { apiBaseUrl: 'http://localhost:3000/api' }, /points at this machine/],
    ['a loopback address', { apiBaseUrl: 'https://127.0.0.1/api' }, /points at this machine/],
    ['plain http', { apiBaseUrl: 'http://api.example.sd/api' }, /plain http/],
    [
      'plain http to another host than the allowed one',
      { apiBaseUrl: 'http://api.example.sd/api', cleartextHost: 'other.example.sd' },
      /plain http/,
    ],
    ['no address', { apiBaseUrl: 'api.example.sd' }, /not an address/],
    ['an empty Maps key', { mapsApiKey: ' ' }, /GOOGLE_MAPS_API_KEY is empty/],
    ['no Firebase file', { googleServices: null }, /google-services.json is missing/],
    [
      'the placeholder Firebase file',
      { googleServices: read('assets', 'placeholder-google-services.json') },
      /placeholder/,
    ],
    ['no release key', { signing: { ...good.signing, keystorePath: '' } }, /never the debug key/],
    [
      'a key file that is not there',
      { signing: { ...good.signing, keystoreExists: false } },
      /names no file/,
    ],
    ['no key password', { signing: { ...good.signing, keyPassword: '' } }, /ANDROID_KEY_PASSWORD is not set/],
  ])('stops a release with %s', (_case, change, message) => {
    // The spread is shallow: a row that changes signing replaces the whole object, which is why
    // those rows spread good.signing first. Without that the other signing fields would be missing
    // too.
    const problems = releaseSettingsProblems({ ...good, ...change });
    // Exactly one problem shows that a single mistake gives a single message. The localhost row is
    // plain http as well, yet it must be reported only as pointing at this machine.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('allows plain http to the one host the release network config names', () => {
    expect(
      releaseSettingsProblems({
        ...good,
        apiBaseUrl: 'http://api.example.sd/api',
        cleartextHost: 'api.example.sd',
      }),
    ).toEqual([]);
    // The settings check and the network config have to agree on the host: if only the first
    // allowed it, the build would pass and Android would then block the app's requests. The base
    // rule keeps cleartext off for other hosts, and subdomains are not included.
    expect(networkSecurityConfig('api.example.sd')).toContain(
      '<domain includeSubdomains="false">api.example.sd</domain>',
    );
    expect(networkSecurityConfig('api.example.sd')).toContain(
      '<base-config cleartextTrafficPermitted="false" />',
    );
  });
});

describe('generated project checks', () => {
  // The library's real manifest, so the first case below holds only as long as the installed
  // version declares the notification colour itself.
  const firebaseMessaging = {
    name: '@react-native-firebase/messaging',
    text: read(
      'node_modules',
      '@react-native-firebase',
      'messaging',
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    ),
  };
  // Permissions are placed beside the application element, not inside it. Cases that add an
  // attribute search for the tag name followed by a space, so the opening tag has to keep an
  // attribute after that space.
  const manifest = (application: string, permissions = '') =>
    `<manifest xmlns:android="a" xmlns:tools="t">${permissions}<application android:name=".MainApplication">${application}</application></manifest>`;
  const colour =
    '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>';

  it.each([
    [
      'the notification colour declared by the app and by Firebase messaging',
      manifest(colour),
      /declared by the app and by @react-native-firebase\/messaging/,
    ],
    ['a meta-data name declared twice', manifest(colour + colour), /declared twice/],
    [
      'a permission the app does not use',
      manifest('', '<uses-permission android:name="android.permission.RECORD_AUDIO"/>'),
      /RECORD_AUDIO is not one the app uses/,
    ],
    [
      'cleartext in the main manifest',
      manifest('').replace('<application ', '<application android:usesCleartextTraffic="true" '),
      /allows cleartext/,
    ],
  ])('finds %s', (_case, appManifest, message) => {
    // Joining the list lets the expected message stand among others, as a row may break more than
    // one rule. An empty list joins to an empty text, which matches none of the patterns.
    expect(manifestProblems({ appManifest, libraryManifests: [firebaseMessaging] }).join('\n')).toMatch(
      message,
    );
  });

  it('accepts blocked permissions and an entry that replaces the library value', () => {
    // tools:replace tells the manifest merger to take the app's value over the library's, and
    // tools:node="remove" drops a permission from the merged result. Neither entry may therefore
    // count as a problem, though both names appear in the manifest.
    const appManifest = manifest(
      colour.replace('/>', ' tools:replace="android:resource"/>'),
      '<uses-permission android:name="android.permission.CAMERA"/><uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
    );
    expect(manifestProblems({ appManifest, libraryManifests: [firebaseMessaging] })).toEqual([]);
  });

  it("turns the template's debug-signed release into one signed with the release key and checked first", () => {
    const template = read('node_modules', 'expo-template-bare-minimum', 'android', 'app', 'build.gradle');
    // The untouched template has to fail first; otherwise the empty list after the rewrite would
    // prove nothing.
    expect(buildGradleProblems(template).join('\n')).toMatch(/signed with the debug config/);
    const rewritten = releaseBuildGradle(template);
    expect(buildGradleProblems(rewritten)).toEqual([]);
    // Debug builds keep the debug key; running the rewrite twice changes nothing.
    expect(rewritten).toMatch(/debug\s*\{\s*signingConfig signingConfigs\.debug/);
    // The rewrite looks for its own signing block and task before adding them, so a file that
    // already went through it does not get a second copy.
    expect(releaseBuildGradle(rewritten)).toBe(rewritten);
  });

  // The library manifests the app is merged with, as installed.
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  // Covers direct dependencies that ship a manifest at this path; the rest drop out at the filter.
  // It is computed in the describe body because the it.each table below needs it while tests are
  // being registered.
  const installedLibraryManifests = Object.keys(pkg.dependencies)
    .map((name) => ({
      name,
      file: path.join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    }))
    .filter(({ file }) => fs.existsSync(file))
    .map(({ name, file }) => ({ name, text: fs.readFileSync(file, 'utf8') }));
  const removeWriteStorage =
    '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>';

  it('accepts every permission the installed libraries add, once the unused one is removed', () => {
    expect(
      manifestProblems({
        appManifest: manifest('', removeWriteStorage),
        libraryManifests: installedLibraryManifests,
      }),
    ).toEqual([]);
    // The allowed permissions map each name to the reason for it, so an entry added without a
    // reason fails here.
    for (const reason of ALLOWED_PERMISSIONS.values()) expect(reason).not.toBe('');
  });

  // The first row leaves out the removal entry, so the permission that expo-file-system brings in
  // surfaces. The second keeps that entry and supplies one made-up library. Both messages must
  // name the library, since the app's own manifest does not show where the permission comes from.
  it.each([
    [
      "a library's permission the app does not use and does not remove",
      manifest(''),
      installedLibraryManifests,
      /WRITE_EXTERNAL_STORAGE, added by expo-file-system, is not one the app uses/,
    ],
    [
      'a library that asks for the microphone',
      manifest('', removeWriteStorage),
      [
        {
          name: 'some-recorder',
          text: '<manifest xmlns:android="a"><uses-permission android:name="android.permission.RECORD_AUDIO"/></manifest>',
        },
      ],
      /RECORD_AUDIO, added by some-recorder, is not one the app uses/,
    ],
  ])('finds %s', (_case, appManifest, libraryManifests, message) => {
    expect(manifestProblems({ appManifest, libraryManifests }).join('\n')).toMatch(message);
  });

  describe('release-only sources (app/src/release)', () => {
    it('accept the release manifest and network config the plugin writes for one cleartext host', () => {
      // The texts come straight from the plugin, so a change to what it writes is held against the
      // checker at once.
      expect(
        releaseSourcesProblems({
          releaseManifest: RELEASE_MANIFEST,
          releaseNetworkConfigs: [
            { name: 'network_security_config.xml', text: networkSecurityConfig('api.example.sd') },
          ],
        }),
      ).toEqual([]);
      // With no cleartext host set, the plugin removes app/src/release and writes nothing there,
      // which is the case of no manifest and no configs.
      expect(releaseSourcesProblems({ releaseManifest: null, releaseNetworkConfigs: [] })).toEqual([]);
    });

    it.each([
      [
        'cleartext allowed in the release manifest',
        RELEASE_MANIFEST.replace('<application ', '<application android:usesCleartextTraffic="true" '),
        networkSecurityConfig('api.example.sd'),
        /release manifest \(app\/src\/release\) allows cleartext/,
      ],
      [
        'a release network config that allows cleartext to every host',
        RELEASE_MANIFEST,
        networkSecurityConfig('api.example.sd').replace(
          '<base-config cleartextTrafficPermitted="false" />',
          '<base-config cleartextTrafficPermitted="true" />',
        ),
        /allows cleartext traffic to every host/,
      ],
    ])('find %s', (_case, releaseManifest, networkConfig, message) => {
      const problems = releaseSourcesProblems({
        releaseManifest,
        releaseNetworkConfigs: [{ name: 'network_security_config.xml', text: networkConfig }],
      });
      expect(problems.join('\n')).toMatch(message);
    });
  });

  describe("the release build's app/build.gradle", () => {
    const released = releaseBuildGradle(
      read('node_modules', 'expo-template-bare-minimum', 'android', 'app', 'build.gradle'),
    );

    // The replacements depend on the exact text the plugin adds. The first swaps the environment
    // block up to its first closing brace and leaves the outer release brace in place; the last
    // cuts to the end of the file, where the plugin appends its check.
    it.each([
      [
        'a release signing config that points at the debug keystore',
        released.replace(
          /def releaseKeystore = System\.getenv\('ANDROID_KEYSTORE_PATH'\)\s*if \(releaseKeystore\) \{[^}]*\}/,
          "storeFile file('debug.keystore')\n            storePassword 'android'",
        ),
        /release signing config points at the debug keystore/,
      ],
      [
        'the release settings check registered but not hooked to the release build',
        released.replace(/\ntasks\.matching \{ it\.name == 'preReleaseBuild' \}.*\n/, '\n'),
        /not hooked to the release build/,
      ],
      [
        'no release settings check at all',
        released.replace(/def checkReleaseSettings[\s\S]*$/, ''),
        /does not check the release settings/,
      ],
    ])('finds %s', (_case, gradle, message) => {
      // replace returns its input unchanged when the pattern finds nothing, so this shows that the
      // damage was really done before the checker is asked.
      expect(gradle).not.toBe(released);
      expect(buildGradleProblems(gradle).join('\n')).toMatch(message);
    });
  });

  it.each([
    [{ version: '57.0.9', dependencies: { 'react-native': '0.86.0' } }, 2],
    [{ version: '56.0.37', dependencies: { 'react-native': '0.85.3' } }, 0],
  ])('compares the template %j with the installed SDK', (templatePackage, count) => {
    // In the first row both the SDK and React Native differ from the installed ones, giving two
    // problems. In the second, 56.0.37 against 56.0.23 is accepted, so a different patch number
    // alone is no mismatch.
    expect(
      templateProblems({ templatePackage, expoVersion: '56.0.23', reactNativeVersion: '0.85.3' }),
    ).toHaveLength(count);
  });
});

describe("the README's Android needs", () => {
  const catalog = read('node_modules', 'react-native', 'gradle', 'libs.versions.toml');

  it('match what the generated project takes from the installed SDK', () => {
    // The generated project's gradle.properties is the template's with the app's settings added;
    // the template's says what an unmodified project builds with.
    const needs = androidNeeds({
      versionCatalog: catalog,
      gradleProperties: read('node_modules', 'expo-template-bare-minimum', 'android', 'gradle.properties'),
    });
    const readme: Record<string, string> = {};
    // Picks the README's table rows for these five names and takes the second cell without its
    // padding. A minSdk row holding 24 yields the text 24, with any backticks stripped on the next
    // line.
    for (const m of read('README.md').matchAll(
      /^\s*\|\s*`(compileSdk|targetSdk|minSdk|buildTools|ndk)`\s*\|\s*([^|]+?)\s*\|/gm,
    )) {
      readme[m[1]] = m[2].replace(/`/g, '');
    }
    // Compares in both directions: a row missing from the README fails as surely as an outdated
    // value.
    expect(readme).toEqual(needs);
  });

  it('follow the android.* Gradle properties over the catalog', () => {
    // The property sets compileSdk to 37 and the one with spaces around the equals sign sets
    // minSdk to 26. The commented-out 99 is ignored, so targetSdk falls back to 36 from the
    // installed catalog and will move when that does.
    expect(
      androidNeeds({
        versionCatalog: catalog,
        gradleProperties:
          'android.compileSdkVersion=37\n# android.targetSdkVersion=99\nandroid.minSdkVersion = 26',
      }),
    ).toMatchObject({ compileSdk: '37', targetSdk: '36', minSdk: '26' });
    // A catalog without the version throws, naming the missing key, instead of handing back an
    // incomplete result.
    expect(() => androidNeeds({ versionCatalog: '[versions]\nagp = "8"' })).toThrow(/no "compileSdk"/);
  });
});
