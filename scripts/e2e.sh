#!/usr/bin/env bash
# Builds the web app with the browser-test settings and runs the Playwright suite against the demo backend.
#   E2E_PORT      first port of this run (each worker's backend takes the next ones); default 8120
#   E2E_SKIP_BUILD=1  reuse the last export of this port
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_PORT="${E2E_PORT:-8120}"
export E2E_WEB_DIR="${E2E_WEB_DIR:-dist-e2e-$E2E_PORT}"
if [ -z "${E2E_SKIP_BUILD:-}" ] || [ ! -f "$E2E_WEB_DIR/index.html" ]; then
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 \
  EXPO_PUBLIC_E2E=1 \
  EXPO_PUBLIC_STRIPE_API_BASE_URL="${EXPO_PUBLIC_STRIPE_API_BASE_URL:-/}" \
  EXPO_PUBLIC_LOCAL_AUTH_CODE="${EXPO_PUBLIC_LOCAL_AUTH_CODE:-123456}" \
  EXPO_PUBLIC_DEMO_PHONE="${EXPO_PUBLIC_DEMO_PHONE:-}" \
  EXPO_PUBLIC_DEMO_OTP="${EXPO_PUBLIC_DEMO_OTP:-}" \
    npx expo export --platform web --output-dir "$E2E_WEB_DIR" >"/tmp/hovani-export-$E2E_PORT.log" 2>&1 \
    || { tail -40 "/tmp/hovani-export-$E2E_PORT.log"; exit 1; }
fi
exec npx playwright test "$@"
