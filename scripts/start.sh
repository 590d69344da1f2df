#!/usr/bin/env bash
# Runs the app in a browser: the dev backend on 127.0.0.1:8000 and the exported web app
# on 127.0.0.1:8081. Settings come from .env when it exists (see .env.example),
# otherwise the app talks to the dev backend.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
backend_port="${DEV_BACKEND_PORT:-8000}"
web_port="${WEB_PORT:-8081}"

if [ ! -f .env ]; then
  export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:${backend_port}/pellumo_api/api/}"
  export EXPO_PUBLIC_MAPS_API_BASE_URL="${EXPO_PUBLIC_MAPS_API_BASE_URL:-http://127.0.0.1:${backend_port}}"
  export EXPO_PUBLIC_MAPS_API_KEY="${EXPO_PUBLIC_MAPS_API_KEY:-dev-maps-key}"
fi

echo "Building the web app..."
log="$(mktemp)"
bash scripts/export-web.sh dist/web >"$log" 2>&1 || {
  cat "$log"
  exit 1
}

pids=()
cleanup() { for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

DEV_BACKEND_PORT="$backend_port" ./node_modules/.bin/tsx dev-backend/server.ts &
pids+=($!)
node scripts/serve-static.js dist/web "$web_port" &
pids+=($!)

sleep 1
echo
echo "Open http://127.0.0.1:${web_port}/ (dev backend on http://127.0.0.1:${backend_port}/)"
echo "Press Ctrl+C to stop."
wait
