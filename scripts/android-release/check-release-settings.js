#!/usr/bin/env node
// Run by the generated Gradle project before every release build (checkReleaseSettings):
// stops the build with a clear message when a setting would ship a broken or unsafe app.
// Usage: node scripts/android-release/check-release-settings.js <android project folder>
const fs = require('fs');
const path = require('path');
const { readBuildSettings } = require('../../config/buildSettings');
const { releaseSettingsProblems } = require('./releaseSettings');

const androidDir = path.resolve(process.argv[2] || 'android');
const appDir = path.join(androidDir, 'app');

function readOrNull(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

const manifest = readOrNull(path.join(appDir, 'src', 'main', 'AndroidManifest.xml')) ?? '';
const mapsKey =
  /<meta-data[^>]*android:name="com\.google\.android\.geo\.API_KEY"[^>]*android:value="([^"]*)"/.exec(
    manifest,
  )?.[1] ?? '';
const networkConfig = readOrNull(
  path.join(appDir, 'src', 'release', 'res', 'xml', 'network_security_config.xml'),
);
const cleartextHost = networkConfig ? (/<domain[^>]*>([^<]+)<\/domain>/.exec(networkConfig)?.[1] ?? '') : '';

const env = process.env;
const keystorePath = env.ANDROID_KEYSTORE_PATH ?? '';
const problems = releaseSettingsProblems({
  // The JS bundle is made in this same build, from this environment.
  apiBaseUrl: readBuildSettings(env).apiBaseUrl,
  cleartextHost: cleartextHost.trim().toLowerCase(),
  mapsApiKey: mapsKey,
  googleServices: readOrNull(path.join(appDir, 'google-services.json')),
  signing: {
    keystorePath,
    keystoreExists: keystorePath !== '' && fs.existsSync(path.resolve(androidDir, 'app', keystorePath)),
    storePassword: env.ANDROID_KEYSTORE_PASSWORD ?? '',
    keyAlias: env.ANDROID_KEY_ALIAS ?? '',
    keyPassword: env.ANDROID_KEY_PASSWORD ?? '',
  },
});

if (problems.length > 0) {
  console.error('This release build cannot go ahead:');
  for (const problem of problems) console.error(`  - ${problem}`);
  console.error('Debug builds are not affected. See "Building for Android" in README.md.');
  process.exit(1);
}
console.log('Release settings checked.');
