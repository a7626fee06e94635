#!/usr/bin/env bash
# What a phone would run, checked without one: the release bundles for Android and iOS, and the native
# projects that prebuild generates (with and without the build settings of a real project).
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
start=$SECONDS
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-https://api.hovani.invalid}" \
  npx expo export --platform android --platform ios --output-dir "$out/export" >"$out/export.log" 2>&1 \
  || { tail -40 "$out/export.log"; echo "The Android and iOS bundles could not be made."; exit 1; }
echo "Android and iOS bundles made ($((SECONDS - start)) s)."
start=$SECONDS
node scripts/checkDeviceBuild.mjs
echo "Native projects checked ($((SECONDS - start)) s)."
