// Makes the generated Android project fit for a release build:
// - the layout never mirrors (the app aligns its Arabic texts itself);
// - the notification colour is declared once (Firebase messaging's own manifest declares it too,
//   from firebase.json, and two declarations fail the manifest merger);
// - release builds are signed with the release key from the environment, never the debug key;
// - release builds talk HTTPS, with cleartext only for the one host a setting names;
// - release builds first check their settings (scripts/android-release/check-release-settings.js).
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const FCM_COLOR = 'com.google.firebase.messaging.default_notification_color';

function withSingleDeclarations(config) {
  return withAndroidManifest(config, (cfg) => {
    const application = cfg.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:supportsRtl'] = 'false';
      application['meta-data'] = (application['meta-data'] ?? []).filter(
        (entry) => entry.$['android:name'] !== FCM_COLOR,
      );
    }
    return cfg;
  });
}

const RELEASE_SIGNING = `
        release {
            // Read from the environment at build time; never committed. A release build without
            // them is stopped by checkReleaseSettings before anything is signed.
            def releaseKeystore = System.getenv('ANDROID_KEYSTORE_PATH')
            if (releaseKeystore) {
                storeFile file(releaseKeystore)
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD')
            }
        }`;

const RELEASE_CHECK = `
// Release builds check their settings first: API address, Maps key, Firebase file, release key.
def checkReleaseSettings = tasks.register('checkReleaseSettings', Exec) {
    workingDir rootProject.projectDir.parentFile
    commandLine 'node', 'scripts/android-release/check-release-settings.js', rootProject.projectDir.absolutePath
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSettings }
`;

/** Rewrites the template's app/build.gradle; exported for the tests. */
function releaseBuildGradle(contents) {
  let out = contents;
  if (!out.includes("System.getenv('ANDROID_KEYSTORE_PATH')")) {
    out = out.replace(/(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/, `$1${RELEASE_SIGNING}`);
  }
  // The release build type: its signing line is the first one after "release {" in buildTypes.
  out = out.replace(
    /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see \S+\n/,
    '\n',
  );
  out = out.replace(
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
  );
  if (!out.includes("tasks.register('checkReleaseSettings'")) out += RELEASE_CHECK;
  return out;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') throw new Error('app/build.gradle is not Groovy');
    const before = cfg.modResults.contents;
    const after = releaseBuildGradle(before);
    if (!after.includes('signingConfig signingConfigs.release')) {
      throw new Error('could not set the release signing config in app/build.gradle');
    }
    cfg.modResults.contents = after;
    return cfg;
  });
}

/** The network security config of a release build that may reach `host` over plain HTTP. */
function networkSecurityConfig(host) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

const RELEASE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <application android:networkSecurityConfig="@xml/network_security_config" />
</manifest>
`;

function withReleaseCleartextHost(config, { host }) {
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const releaseDir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'release');
      fs.rmSync(releaseDir, { recursive: true, force: true });
      if (host) {
        if (!/^[a-z0-9.-]+$/.test(host)) {
          throw new Error(`ANDROID_RELEASE_CLEARTEXT_HOST must be a host name, not "${host}"`);
        }
        fs.mkdirSync(path.join(releaseDir, 'res', 'xml'), { recursive: true });
        fs.writeFileSync(path.join(releaseDir, 'AndroidManifest.xml'), RELEASE_MANIFEST);
        fs.writeFileSync(
          path.join(releaseDir, 'res', 'xml', 'network_security_config.xml'),
          networkSecurityConfig(host),
        );
      }
      return cfg;
    },
  ]);
}

function withAndroidRelease(config, options = {}) {
  config = withSingleDeclarations(config);
  config = withReleaseSigning(config);
  config = withReleaseCleartextHost(config, { host: options.cleartextHost ?? '' });
  return config;
}

module.exports = withAndroidRelease;
module.exports.releaseBuildGradle = releaseBuildGradle;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.RELEASE_MANIFEST = RELEASE_MANIFEST;
