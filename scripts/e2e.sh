#!/usr/bin/env bash
# Builds the web app against the e2e API port, then runs the Playwright suite in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export API_PORT=${API_PORT:-4110} WEB_PORT=${WEB_PORT:-8181}
EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$API_PORT" bash scripts/build-web.sh dist-e2e
mkdir -p e2e/artifacts
npx playwright test --config e2e/playwright.config.ts "$@"
