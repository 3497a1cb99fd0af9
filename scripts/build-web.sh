#!/usr/bin/env bash
# Exports the web build into $1 (default dist), pointed at the API at $EXPO_PUBLIC_API_BASE_URL,
# splits its first bundle into a few script files (scripts/splitBundle.ts), then writes the
# pre-rendered login screen into its index.html (scripts/prerender.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
export EXPO_PUBLIC_API_BASE_URL=${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:${API_PORT:-4010}}
# Production exports only: drop unused exports (and the modules only they reached).
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
# --clear: a transform cached by an earlier build may carry an older inlined setting.
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$out" --clear >/dev/null
npx tsx scripts/splitBundle.ts "$out"
npx tsx scripts/prerender.ts "$out"
echo "Web build in $out (API: $EXPO_PUBLIC_API_BASE_URL)"
