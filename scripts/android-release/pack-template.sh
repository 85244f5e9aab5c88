#!/usr/bin/env bash
# Packs the installed bare template (a dev dependency of this SDK's version) into a tarball for
# `expo prebuild --template`, offline, and prints its path.
set -euo pipefail
cd "$(dirname "$0")/../.."
out=node_modules/.cache/android-template
mkdir -p "$out"
name=$(npm pack ./node_modules/expo-template-bare-minimum --pack-destination "$out" --silent | tail -n 1)
echo "$PWD/$out/$name"
