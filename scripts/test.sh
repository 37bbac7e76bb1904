#!/usr/bin/env bash
# Installs everything the tests need on a fresh machine, then runs the whole suite,
# printing how long each step took at the end.
set -euo pipefail
cd "$(dirname "$0")/.."

STEPS=()
step() {
  local name="$1"
  shift
  local start=$SECONDS
  "$@"
  STEPS+=("$(printf '%-16s %5ss' "$name" $((SECONDS - start)))")
}
report() {
  echo
  echo "Step times:"
  for line in "${STEPS[@]}"; do echo "  $line"; done
  echo "  $(printf '%-16s %5ss' total "$SECONDS")"
}
trap report EXIT

install_browser() {
  # The browser tests drive Debian's chromium.
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
    local sudo=""
    [ "$(id -u)" -eq 0 ] || sudo="sudo"
    $sudo apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium >/dev/null
  fi
}

step install npm ci --no-audit --no-fund
step browser install_browser
step typecheck npm run typecheck
step lint npm run lint
step jest npm run test:unit
step builds npm run build
step android-config bash scripts/check-android-manifest.sh
step browser-tests npm run e2e
step startup-bench npx tsx e2e/bench-startup.ts 3
