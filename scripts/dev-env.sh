# Build settings of a development build (sourced by start.sh and the browser-test build):
# it talks to the development backend, trusts its chain-configuration signer and its local chain.
export PORT="${PORT:-4000}"
export EXPO_PUBLIC_SERVER_ORIGIN="${EXPO_PUBLIC_SERVER_ORIGIN:-http://localhost:${PORT}}"
export EXPO_PUBLIC_CONFIG_SIGNER="${EXPO_PUBLIC_CONFIG_SIGNER:-$(npx tsx scripts/config-signer.ts)}"
export EXPO_PUBLIC_ALLOW_LOCAL_CHAIN_RPC="${EXPO_PUBLIC_ALLOW_LOCAL_CHAIN_RPC:-1}"
