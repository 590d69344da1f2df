#!/usr/bin/env bash
# Exports the web app to the folder given (default dist/web).
# EXPO_PUBLIC_* values are inlined when a file is transformed and Metro's transform cache
# does not tell builds with other values apart, so each set of values gets its own
# cache folder (kept warm between runs of the same settings).
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist/web}"
key="$( { env | grep '^EXPO_PUBLIC_' | sort; cat .env .env.local .env.production 2>/dev/null || true; } | sha1sum | cut -c1-12)"
cache="$PWD/node_modules/.cache/metro-$key"
mkdir -p "$cache"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 TMPDIR="$cache" npx expo export --platform web --output-dir "$out"
# The chunk of modules shared between screens loads with the first screen that needs it.
# Status 2: the chunks' layout surprised the script and the shared chunk stays at start; the
# export still works, so it goes on, and with SHARED_CHUNK_STRICT=1 (npm test) ends with 2.
chunks=0
node scripts/shared-chunk-on-demand.js "$out" || chunks=$?
if [ "$chunks" -ne 0 ] && [ "$chunks" -ne 2 ]; then exit "$chunks"; fi
# The page's own splash paints before the app's scripts run.
node scripts/first-paint-scripts.js "$out"
if [ "$chunks" -eq 2 ] && [ "${SHARED_CHUNK_STRICT:-}" = 1 ]; then exit 2; fi
