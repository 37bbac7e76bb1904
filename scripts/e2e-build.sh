#!/usr/bin/env bash
# Web export for the browser tests, built against the backend they start on E2E_API_PORT
# (into E2E_WEB_DIR, dist/e2e-web unless set).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_SERVER_ORIGIN="http://127.0.0.1:${E2E_API_PORT:-4610}"
# The tests may open screens by route name (src/app/navigation/pageOpener.ts).
export EXPO_PUBLIC_PAGE_OPENER=1
source scripts/dev-env.sh
# --clear: the bundler caches inlined EXPO_PUBLIC_* values, and this build changes them.
npx expo export -p web --clear --output-dir "${E2E_WEB_DIR:-dist/e2e-web}"
# The start bundle in a few scripts, as the app's own web build ships it.
exec npx tsx scripts/split-start-bundle.ts "${E2E_WEB_DIR:-dist/e2e-web}"
