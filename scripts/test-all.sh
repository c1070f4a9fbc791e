#!/usr/bin/env bash
# Every test: typecheck, lint, unit and component tests, the web export, the phone builds, the
# browser flows.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

step() { echo; echo "==> $*"; }
step "typecheck"; npx tsc --noEmit
step "lint, format, unused code and the import rules"; bash scripts/lint.sh
step "unit and component tests"; TZ=Asia/Kuala_Lumpur npx jest --ci --maxWorkers=50%
step "web export"; npx expo export --platform web --output-dir dist > /tmp/quillo-export.log 2>&1 || { cat /tmp/quillo-export.log; exit 1; }
step "web export per flavour"; node scripts/check-flavour-exports.js
step "phone bundles and native projects"; node scripts/check-phone-build.js
step "browser flows"; node e2e/run.js --ci
step "browser flows in the dark theme"; E2E_THEME=dark node e2e/run.js --ci
echo; echo "All checks passed."
