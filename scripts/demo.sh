#!/usr/bin/env bash
# Builds the web app and serves it with the demo backend on one origin.
#   PORT (default 8081); the phone code the web build accepts is printed below.
#   --reset starts the demo data again from the seed (it is otherwise kept across restarts).
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-8081}"
export EXPO_PUBLIC_LOCAL_AUTH_CODE="${EXPO_PUBLIC_LOCAL_AUTH_CODE:-123456}"
# Card payments go to the demo backend's stand-in of the processor.
export EXPO_PUBLIC_STRIPE_API_BASE_URL="${EXPO_PUBLIC_STRIPE_API_BASE_URL:-/}"
echo "Building the web app…"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist >/tmp/hovani-demo-export.log 2>&1 \
  || { tail -40 /tmp/hovani-demo-export.log; exit 1; }
echo "Open http://127.0.0.1:$PORT — sign in with any phone number and the code $EXPO_PUBLIC_LOCAL_AUTH_CODE"
echo "(customer with bookings: +91 9876543210; deactivated: +91 9999999999; any other number registers)"
WEB_DIR=dist exec npx tsx demo-backend/server.ts "$@"
