#!/usr/bin/env bash
# The whole suite: typecheck, lint, unit tests, browser tests; ends with one line of totals.
set -uo pipefail
cd "$(dirname "$0")/.."
reports="$(mktemp -d)"
status=0
echo "== typecheck"; npx tsc --noEmit || status=1
echo "== lint"; npx eslint . --max-warnings 0 || status=1
echo "== format"; npm run --silent format:check || status=1
echo "== import circles"; node scripts/checkImportCircles.js || status=1
echo "== unit tests"; npx jest --ci --maxWorkers=50% --json --outputFile="$reports/jest.json" || status=1
echo "== SDK versions"; node scripts/sdkVersions.js || status=1
echo "== device builds"; bash scripts/device-check.sh || status=1
echo "== web bundle"; node scripts/checkWebBundle.mjs || status=1
echo "== browser tests"; E2E_JSON_REPORT="$reports/e2e.json" bash scripts/e2e.sh || status=1
node scripts/testTotals.mjs "$reports/jest.json" "$reports/e2e.json" || status=1
exit $status
