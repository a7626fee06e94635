#!/usr/bin/env bash
# The whole suite: typecheck, lint, unit tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== unit tests"; npx jest --ci
echo "== browser tests"; bash scripts/e2e.sh
