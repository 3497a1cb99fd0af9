#!/usr/bin/env bash
# Exports the web build into $1 (default dist), pointed at the API at $EXPO_PUBLIC_API_BASE_URL.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
export EXPO_PUBLIC_API_BASE_URL=${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:${API_PORT:-4010}}
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$out" --clear >/dev/null
echo "Web build in $out (API: $EXPO_PUBLIC_API_BASE_URL)"
