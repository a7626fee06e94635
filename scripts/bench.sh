#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_WEB_DIR="${E2E_WEB_DIR:-dist-bench}"
if [ -z "${BENCH_SKIP_BUILD:-}" ] || [ ! -f "$E2E_WEB_DIR/index.html" ]; then
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_LOCAL_AUTH_CODE=123456 \
    npx expo export --platform web --output-dir "$E2E_WEB_DIR" >/tmp/hovani-bench-export.log 2>&1 \
    || { tail -40 /tmp/hovani-bench-export.log; exit 1; }
fi
exec npx tsx scripts/bench.ts
