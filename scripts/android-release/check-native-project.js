#!/usr/bin/env node
// Reads the generated Android project after prebuild and fails on what would break or weaken a
// release build (see nativeProjectCheck.js). Usage:
//   node scripts/android-release/check-native-project.js <template .tgz used by prebuild>
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');
const { androidNeeds, describeNeeds } = require('./androidNeeds');
const {
  manifestProblems,
  releaseSourcesProblems,
  buildGradleProblems,
  templateProblems,
} = require('./nativeProjectCheck');

/* global __dirname */
const root = path.resolve(__dirname, '..', '..');
const appDir = path.join(root, 'android', 'app');
const templateTgz = process.argv[2];
if (!templateTgz) {
  console.error('usage: check-native-project.js <template .tgz>');
  process.exit(2);
}

const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const installedVersion = (name) =>
  JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

// The library manifests the app is merged with: every native dependency that has one.
const libraryManifests = Object.keys(pkg.dependencies)
  .map((name) => ({
    name,
    file: path.join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'),
  }))
  .filter(({ file }) => fs.existsSync(file))
  .map(({ name, file }) => ({ name, text: fs.readFileSync(file, 'utf8') }));

const readIfThere = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);
const releaseDir = path.join(appDir, 'src', 'release');
const releaseXmlDir = path.join(releaseDir, 'res', 'xml');
const releaseNetworkConfigs = fs.existsSync(releaseXmlDir)
  ? fs
      .readdirSync(releaseXmlDir)
      .filter((name) => name.endsWith('.xml'))
      .map((name) => ({ name, text: fs.readFileSync(path.join(releaseXmlDir, name), 'utf8') }))
      .filter(({ text }) => text.includes('<network-security-config'))
  : [];

const problems = [
  ...manifestProblems({
    appManifest: fs.readFileSync(path.join(appDir, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    libraryManifests,
  }),
  ...releaseSourcesProblems({
    releaseManifest: readIfThere(path.join(releaseDir, 'AndroidManifest.xml')),
    releaseNetworkConfigs,
  }),
  ...buildGradleProblems(fs.readFileSync(path.join(appDir, 'build.gradle'), 'utf8')),
  ...templateProblems({
    templatePackage: JSON.parse(
      execFileSync('tar', ['-xzOf', templateTgz, 'package/package.json'], { encoding: 'utf8' }),
    ),
    expoVersion: installedVersion('expo'),
    reactNativeVersion: installedVersion('react-native'),
  }),
];

if (problems.length > 0) {
  console.error('The generated Android project is not ready for a release build:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log(`Android project checked: ${libraryManifests.length} library manifests, template SDK matches.`);
// What building it needs of the Android SDK, as the generated project says (README lists the same).
const needs = androidNeeds({
  versionCatalog: fs.readFileSync(
    path.join(root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'),
    'utf8',
  ),
  gradleProperties: readIfThere(path.join(root, 'android', 'gradle.properties')) ?? '',
});
console.log(`Android SDK needs: ${describeNeeds(needs)}`);
