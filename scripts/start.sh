#!/usr/bin/env bash
# Runs the development backend and the app (web at http://localhost:8081, Expo Go via the QR code).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
# The backend prints the e-mail codes it "sends" (its outbox) for whoever runs it.
export PRINT_OTP_CODES="${PRINT_OTP_CODES:-1}"
# No bank is reachable here: a member marks their own top-up paid through the stand-in route.
export DEPOSIT_CONFIRM_ROUTE="${DEPOSIT_CONFIRM_ROUTE:-1}"
# No Pi chain either: a Pi payment to a sell request is recorded through its stand-in route.
export PI_CHAIN_PAYMENT_ROUTE="${PI_CHAIN_PAYMENT_ROUTE:-1}"
# A simulated courier takes food orders no real courier took, so a buyer alone can follow one.
export FOOD_SIMULATED_COURIERS="${FOOD_SIMULATED_COURIERS:-1}"
source scripts/dev-env.sh
# The signed chain configuration points the app at the chain through the same origin.
export CHAIN_RPC_URL="${CHAIN_RPC_URL:-${EXPO_PUBLIC_SERVER_ORIGIN}/rpc}"
exec npx concurrently -k -n server,app -c blue,green \
  "npx tsx server/main.ts" \
  "npx expo start --web --port ${APP_PORT:-8081}"
