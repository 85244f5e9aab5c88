#!/usr/bin/env bash
# Browser tests: builds the web export against a dedicated port, lets Playwright start the
# stand-in backend serving that export and the API, and drives Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
export E2E_PORT="${E2E_PORT:-3210}"
# Where the web export for the browser tests goes (separate folders let runs go side by side).
export E2E_DIST="${E2E_DIST:-e2e/.out/dist}"

bash scripts/ensure-chromium.sh
# The splash plays its whole video (about 3 s) so that its browser test sees the real length;
# E2E_SPLASH_SECONDS shortens it (that test is then skipped).
export E2E_SPLASH_SECONDS="${E2E_SPLASH_SECONDS:-}"
if [ "${E2E_SKIP_BUILD:-}" != "1" ]; then
  EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${E2E_PORT}/api" EXPO_PUBLIC_SPLASH_VIDEO_SECONDS="$E2E_SPLASH_SECONDS" \
    npx expo export --platform web --clear --output-dir "$E2E_DIST" >/dev/null
  node scripts/defer-common-chunk.js "$E2E_DIST" >/dev/null
fi
npx playwright test -c e2e/playwright.config.ts "$@"
