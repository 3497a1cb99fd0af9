#!/usr/bin/env bash
# Installs what the project needs on this machine, only when it is missing:
#   - the npm packages (again whenever package-lock.json changed);
#   - with --browser: Debian's Chromium and the CJK fonts for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

major=$(node -p 'process.versions.node.split(".")[0]')
if [ "$major" -lt 20 ]; then
  echo "Node 20 or newer is needed (found $(node --version))." >&2
  exit 1
fi

stamp=node_modules/.lock-hash
want=$(node -e 'const c=require("crypto");process.stdout.write(c.createHash("sha256").update(require("fs").readFileSync("package-lock.json")).digest("hex"))')
if [ ! -d node_modules ] || [ "$(cat "$stamp" 2>/dev/null || true)" != "$want" ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund --loglevel=error
  echo "$want" > "$stamp"
fi

if [ "${1:-}" = "--browser" ]; then
  need=()
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need+=(chromium); fi
  if ! (command -v fc-list >/dev/null 2>&1 && fc-list | grep -qi 'Noto Sans CJK'); then need+=(fonts-noto-cjk); fi
  if [ ${#need[@]} -gt 0 ]; then
    echo "Installing ${need[*]} from Debian's packages..."
    sudo_cmd=()
    if [ "$(id -u)" -ne 0 ]; then sudo_cmd=(sudo); fi
    "${sudo_cmd[@]}" apt-get update -qq
    DEBIAN_FRONTEND=noninteractive "${sudo_cmd[@]}" apt-get install -y -qq "${need[@]}" >/dev/null
  fi
fi
