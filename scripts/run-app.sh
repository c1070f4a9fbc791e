#!/usr/bin/env bash
# Runs the app in a browser: installs what is missing, starts the sandbox platform, builds
# and serves the web app. APP_FLAVOR picks the flavour (develop by default).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

# The partner's saving page is one address in every flavour; on this machine the sandbox
# serves its stand-in, so the local app reaches a working page.
if [ "${APP_FLAVOR:-develop}" = develop ]; then
  export QS_PODS_SAVING_PAGE_URL="${QS_PODS_SAVING_PAGE_URL:-http://127.0.0.1:${SANDBOX_PORT:-4010}/pods/partner-gateway/save}"
fi

echo "==> building the web app (${APP_FLAVOR:-develop})"
npx expo export --platform web --output-dir dist > /tmp/quillo-export.log 2>&1 || { cat /tmp/quillo-export.log; exit 1; }

node sandbox/server.js &
SANDBOX=$!
trap 'kill $SANDBOX 2>/dev/null || true' EXIT INT TERM
WEB_PORT="${WEB_PORT:-8080}"
echo
echo "Open http://127.0.0.1:${WEB_PORT}/ in a browser (a phone-sized window suits it best)."
WEB_PORT="$WEB_PORT" node scripts/serve-web.js
