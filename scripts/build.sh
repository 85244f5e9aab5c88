#!/usr/bin/env bash
# Builds everything a release needs, offline: the web export, the Android Hermes bundle and the
# generated native Android project (not committed), then checks that project.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1

echo "== web export"
npx expo export --platform web --clear --output-dir dist
node scripts/defer-common-chunk.js dist
echo "== android export (Hermes)"
npx expo export --platform android --clear --output-dir dist-android
echo "== android prebuild"
# The native template of this project's own SDK (the one inside the expo package is a newer SDK's).
template=$(bash scripts/android-release/pack-template.sh)
npx expo prebuild -p android --no-install --clean --template "$template"
echo "== android project check"
node scripts/android-release/check-native-project.js "$template"
