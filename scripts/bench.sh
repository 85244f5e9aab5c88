#!/usr/bin/env bash
# Start-up figures of the app beside the floor's (bench/floor), printed, not asserted. Builds both
# in this run, from a clear Metro cache: the web exports and the Android Hermes bundles.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
# The first of the four ports the bench serves on (the app, the floor, two feeds): 5310-5313 by
# default, out of the 3000-3999 range that other checkouts serve on; BENCH_PORT=<port> moves them.
export BENCH_PORT="${BENCH_PORT:-5310}"
out=e2e/.out/bench
expo="node $PWD/node_modules/expo/bin/cli"
bash scripts/ensure-chromium.sh
rm -rf "$out"
mkdir -p "$out"

# Runs a build with its output in a log; shows the end of the log when the build fails.
build() {
  local log="$1"
  shift
  if ! "$@" >"$log" 2>&1; then
    tail -40 "$log"
    echo "build failed: see $log" >&2
    exit 1
  fi
}

echo "== web export: app"
# The splash video is shortened so that start-up figures measure the app, not the video.
# The API on the page's own origin: the same export is served by several backends at once.
build "$out/app-web.log" env EXPO_PUBLIC_API_BASE_URL="/api" \
  EXPO_PUBLIC_SPLASH_VIDEO_SECONDS=0 $expo export --platform web --clear --output-dir "$out/app-web"
node scripts/defer-common-chunk.js "$out/app-web" >/dev/null
echo "== web export: floor"
build "$out/floor-web.log" bash -c "cd bench/floor && $expo export --platform web --clear --output-dir ../../$out/floor-web"
echo "== Android Hermes bundle: app"
build "$out/app-android.log" $expo export --platform android --clear --output-dir "$out/app-android"
echo "== Android Hermes bundle: floor"
build "$out/floor-android.log" \
  bash -c "cd bench/floor && $expo export --platform android --clear --output-dir ../../$out/floor-android"

npx tsx scripts/bench.ts
