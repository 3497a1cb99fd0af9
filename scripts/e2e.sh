#!/usr/bin/env bash
# Builds the web app against the e2e API port, then runs the Playwright suite in Chromium;
# with no arguments it then runs the first-run suite against `npm start` itself.
set -euo pipefail
cd "$(dirname "$0")/.."
free_port() { node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})'; }
# Free ports unless given, so two runs on one machine never meet.
export API_PORT=${API_PORT:-$(free_port)}
export WEB_PORT=${WEB_PORT:-$(free_port)}
EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$API_PORT" bash scripts/build-web.sh "dist-e2e-$WEB_PORT"
mkdir -p e2e/artifacts
trap 'rm -rf "dist-e2e-$WEB_PORT"' EXIT
npx playwright test --config e2e/playwright.config.ts "$@"
if [ $# -eq 0 ]; then
  # A newcomer's first run: `npm start` itself on ports of its own, nothing reset or steered.
  API_PORT=$(free_port) WEB_PORT=$(free_port) npx playwright test --config e2e/first-run/playwright.config.ts
fi
