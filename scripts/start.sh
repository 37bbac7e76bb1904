#!/usr/bin/env bash
# Runs the development backend and the app (web at http://localhost:8081, Expo Go via the QR code).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
export PORT="${PORT:-4000}"
export EXPO_PUBLIC_SERVER_ORIGIN="${EXPO_PUBLIC_SERVER_ORIGIN:-http://localhost:${PORT}}"
exec npx concurrently -k -n server,app -c blue,green \
  "npx tsx server/main.ts" \
  "npx expo start --web --port ${APP_PORT:-8081}"
