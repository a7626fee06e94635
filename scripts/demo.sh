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
# One build and one log per port, so two demos side by side do not overwrite each other's.
web_dir="dist-demo-$PORT"
mkdir -p demo-backend/.runtime
log="demo-backend/.runtime/web-build-$PORT.log"
echo "Building the web app into $web_dir (takes about half a minute; log: $log)…"
started=$SECONDS
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir "$web_dir" >"$log" 2>&1 \
  || { tail -40 "$log"; echo "The web build failed; the whole log is in $log" >&2; exit 1; }
echo "Built in $((SECONDS - started)) s. Starting the demo backend on port $PORT…"
echo "Open http://127.0.0.1:$PORT — sign in with any phone number and the code $EXPO_PUBLIC_LOCAL_AUTH_CODE"
echo "(customer with bookings: +91 9876543210; deactivated: +91 9999999999; any other number registers)"
WEB_DIR="$web_dir" exec npx tsx demo-backend/server.ts "$@"
