#!/usr/bin/env bash
# Every check the project has: type check, lint, Jest, the Android target (native project
# generated offline and the Android bundle), the web export and the browser tests. Ends
# with one line "N passed, N failed" (type check, lint, format, dead code and the Android
# target count one each) and exits non-zero when anything failed.
set -u
cd "$(dirname "$0")/.."

passed=0
failed=0
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
backend_port="${E2E_BACKEND_PORT:-8100}"
web_port="${E2E_WEB_PORT:-8180}"
export E2E_BACKEND_PORT="$backend_port" E2E_WEB_PORT="$web_port"
# One export folder per port pair, so runs beside each other do not overwrite it.
export E2E_DIST="${E2E_DIST:-dist/e2e-${backend_port}}"

step() { printf '\n=== %s ===\n' "$1"; }

step "type check"
# One run per target: the browser's files (x.ts) and Android's (x.native.ts first), so each
# platform file is checked against its importers.
if npx tsc --noEmit && npx tsc --noEmit -p tsconfig.android.json; then
  passed=$((passed + 1))
else
  failed=$((failed + 1))
fi

step "lint"
if npx eslint .; then passed=$((passed + 1)); else failed=$((failed + 1)); fi

step "format"
if npx prettier --check . >"$tmp/format.log" 2>&1; then
  passed=$((passed + 1))
else
  tail -n 20 "$tmp/format.log"
  failed=$((failed + 1))
fi

step "dead code (knip)"
if npx knip --no-progress; then passed=$((passed + 1)); else failed=$((failed + 1)); fi

step "jest"
# Six workers: with one per core, a cold-cache run ends with more app workers than can exit in
# Jest's grace period at once ("failed to exit gracefully", no handle left open); six take
# a few seconds longer and exit cleanly.
npx jest --ci --maxWorkers=6 --json --outputFile="$tmp/jest.json" >"$tmp/jest.log" 2>&1
jest_rc=$?
tail -n 40 "$tmp/jest.log"
counts="$(node -e '
  try {
    const r = require(process.argv[1]);
    const f = r.numFailedTests + r.numRuntimeErrorTestSuites;
    console.log(r.numPassedTests + " " + f);
  } catch { console.log("0 1"); }
' "$tmp/jest.json")"
jp=${counts% *}; jf=${counts#* }
if [ "$jest_rc" -ne 0 ] && [ "$jf" -eq 0 ]; then jf=1; fi
# A warning in a passing run is a fault not yet found: an update outside act(),
# a screen without its i18next instance.
jest_warnings='not wrapped in act|NO_I18NEXT_INSTANCE|pass in an i18next instance'
if grep -qE "$jest_warnings" "$tmp/jest.log"; then
  echo "jest: the log has warnings:"
  grep -nE "$jest_warnings" "$tmp/jest.log" | head -n 20
  jf=$((jf + 1))
fi
# A worker force-exited after every test passed is shown, not counted: no test leaves a handle
# open (each file ends with the worker's own pipe and sockets only); it is a slow exit.
if grep -q "failed to exit gracefully" "$tmp/jest.log"; then
  echo "jest: warning: a worker had to be force-exited after the run"
fi
echo "jest: $jp passed, $jf failed"
passed=$((passed + jp)); failed=$((failed + jf))

step "android target (native project and bundle)"
if node scripts/android/check.js; then passed=$((passed + 1)); else failed=$((failed + 1)); fi

step "web export (e2e settings)"
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${backend_port}/pellumo_api/api/" \
  EXPO_PUBLIC_MAPS_API_BASE_URL="http://127.0.0.1:${backend_port}" \
  EXPO_PUBLIC_MAPS_API_KEY=dev-maps-key \
  EXPO_PUBLIC_MAP_TILE_URL="" \
  EXPO_PUBLIC_E2E=1 \
  SHARED_CHUNK_STRICT=1 \
  bash scripts/export-web.sh "$E2E_DIST" >"$tmp/export.log" 2>&1
export_rc=$?
# Status 2 with the chunk script's warning: a working export whose shared chunk stayed at
# start. A failure, and the browser tests still run.
if [ "$export_rc" -eq 2 ] && grep -q '^shared-chunk-on-demand: .*stays in the start$' "$tmp/export.log"; then
  echo "web export: the shared chunk stayed in the start:"
  grep '^shared-chunk-on-demand:' "$tmp/export.log"
  failed=$((failed + 1))
  export_rc=0
fi
if [ "$export_rc" -eq 0 ]; then
  tail -n 5 "$tmp/export.log"

  step "browser tests"
  PLAYWRIGHT_JSON_OUTPUT_NAME="$tmp/pw.json" npx playwright test
  pw_rc=$?
  counts="$(node -e '
    try {
      const s = require(process.argv[1]).stats;
      console.log((s.expected + s.flaky) + " " + s.unexpected);
    } catch { console.log("0 1"); }
  ' "$tmp/pw.json")"
  pp=${counts% *}; pf=${counts#* }
  if [ "$pw_rc" -ne 0 ] && [ "$pf" -eq 0 ]; then pf=1; fi
  echo "playwright: $pp passed, $pf failed"
  passed=$((passed + pp)); failed=$((failed + pf))
else
  tail -n 40 "$tmp/export.log"
  echo "web export failed: browser tests not run"
  failed=$((failed + 1))
fi

echo
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
