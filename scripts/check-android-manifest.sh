#!/usr/bin/env bash
# Generates the native Android project from the Expo config in a scratch copy (offline, from the
# template that ships with expo) and checks that its manifest asks only for the permissions the app uses.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT

cp -R "$root/package.json" "$root/app.json" "$root/app.config.js" "$root/assets" "$scratch/"
ln -s "$root/node_modules" "$scratch/node_modules"
(cd "$scratch" && CI=1 EXPO_OFFLINE=1 npx expo prebuild -p android --no-install >prebuild.log 2>&1) || {
  cat "$scratch/prebuild.log"
  exit 1
}

# Location (map pickers), biometrics (wallet unlock), haptics, notification tones, the network, and the
# image picker's storage access on Android 12 and older; nothing else.
allowed="ACCESS_COARSE_LOCATION ACCESS_FINE_LOCATION INTERNET MODIFY_AUDIO_SETTINGS READ_EXTERNAL_STORAGE
USE_BIOMETRIC USE_FINGERPRINT VIBRATE WRITE_EXTERNAL_STORAGE"
manifest="$scratch/android/app/src/main/AndroidManifest.xml"
asked="$(grep '<uses-permission' "$manifest" | grep -v 'tools:node="remove"' |
  sed -E 's/.*android:name="android\.permission\.([A-Z_]+)".*/\1/' | sort -u)"
extra="$(comm -23 <(echo "$asked") <(echo "$allowed" | tr ' ' '\n' | sort -u))"
if [ -n "$extra" ]; then
  echo "The Android manifest asks for permissions the app does not use:"
  echo "$extra"
  exit 1
fi
echo "Android manifest permissions: $(echo "$asked" | tr '\n' ' ')"
