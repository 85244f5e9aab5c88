#!/usr/bin/env bash
# Performance figures (printed, not asserted). Builds what it measures when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
export BENCH_PORT="${BENCH_PORT:-3310}"
bash scripts/ensure-chromium.sh
# The splash video is shortened so that start-up figures measure the app, not the video.
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${BENCH_PORT}/api" EXPO_PUBLIC_SPLASH_VIDEO_SECONDS=0 \
  npx expo export --platform web --clear --output-dir e2e/.out/bench-dist >/dev/null
if ! ls dist-android/_expo/static/js/android/*.hbc >/dev/null 2>&1; then
  npx expo export --platform android --output-dir dist-android >/dev/null
fi
npx tsx scripts/bench.ts
