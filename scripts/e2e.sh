#!/usr/bin/env bash
# Builds the web app with the browser-test settings and runs the Playwright suite against the demo backend.
#   E2E_PORT      first port of this run (each worker's backend takes the next ones); default 8120
#   E2E_SKIP_BUILD=1  reuse the last export of this port
#   E2E_WORKERS   browsers run side by side (default 4)
#   CHROMIUM_PATH the browser to drive (default: chromium on PATH, installed with apt-get when missing and run as root)
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_PORT="${E2E_PORT:-8120}"

# The browser: CHROMIUM_PATH, else Debian's chromium on PATH, installed here when this shell may (root).
have_chromium() { [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; }
if ! have_chromium; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "No chromium found: installing Debian's chromium package…"
    DEBIAN_FRONTEND=noninteractive apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
  if ! have_chromium; then
    echo "No chromium found: run 'sudo apt-get install -y chromium' (or set CHROMIUM_PATH), then run the tests again." >&2
    exit 1
  fi
fi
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
