#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_WEB_DIR="${E2E_WEB_DIR:-dist-bench}"
# Each run keeps its own logs (the build's and what the bench printed), so runs side by side never mix.
log_dir="${BENCH_LOG_DIR:-${TMPDIR:-/tmp}/hovani-bench/$(date -u +%Y%m%dT%H%M%SZ)-$$}"
mkdir -p "$log_dir"
echo "bench logs: $log_dir"
if [ -z "${BENCH_SKIP_BUILD:-}" ] || [ ! -f "$E2E_WEB_DIR/index.html" ]; then
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_LOCAL_AUTH_CODE=123456 \
    npx expo export --platform web --output-dir "$E2E_WEB_DIR" >"$log_dir/export.log" 2>&1 \
    || { tail -40 "$log_dir/export.log"; exit 1; }
fi
npx tsx scripts/bench.ts 2>&1 | tee "$log_dir/bench.log"
