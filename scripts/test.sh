#!/usr/bin/env bash
# Runs every check: type check, lint, unit tests, bundle budget, the native projects' sync and browser tests.
# Each step runs even when an earlier one failed; the exit code says whether all passed.
# VITEST_WORKERS and PW_WORKERS cap the runners' parallelism on a shared machine.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh || exit 1
CHROMIUM_PATH="$(bash scripts/find_chromium.sh)" || exit 1
export CHROMIUM_PATH
reports=.reports
rm -rf "$reports" && mkdir -p "$reports"
status=0
step() {
  local name="$1"; shift
  echo "── $name"
  if "$@"; then echo "$name: ok" >>"$reports/steps.txt"; else echo "$name: FAILED" >>"$reports/steps.txt"; status=1; fi
}
step typecheck npx tsc --noEmit -p tsconfig.json
step lint npx eslint . --max-warnings=0
step format npx prettier --check . --log-level warn
step colours node scripts/check_colours.mjs
step unit npx vitest run ${VITEST_WORKERS:+--maxWorkers=$VITEST_WORKERS} --reporter=default --reporter=json --outputFile.json="$reports/vitest.json"
step build npx vite build --mode demo --logLevel warn
# The release build needs its backend, crash-report, retailer, picture, video and link settings; these
# name no real service. It carries the analytics services' keys too (dummies), so that the browser tests
# see what a real release sends before and after the answer on tracking.
release_settings=(
  env
  VITE_API_HOST_PRODUCTION=api.korvida.test
  VITE_API_KEY=test0000000000000000key0
  VITE_SENTRY_DSN=https://00000000000000000000000000000000@o0.ingest.korvida.test/1
  VITE_IMAGE_HOST=images.korvida.test
  VITE_VIDEO_HOST=video.korvida.test
  VITE_RETAILER_APP_ID=dk.retailer.test
  VITE_RETAILER_CART_HOST=cart.retailer.test
  VITE_RETAILER_PRODUCT_API=https://products.retailer.test
  VITE_DYNAMIC_LINK_DOMAIN=korvida.test.link
  VITE_FIREBASE_API_KEY=AIzaTest000000000000000000000000000000
  VITE_FIREBASE_APP_ID=1:000000000000:web:0000000000000000000000
  VITE_FIREBASE_PROJECT_ID=korvida-test
  VITE_FIREBASE_SENDER_ID=000000000000
  VITE_FIREBASE_MEASUREMENT_ID=G-TEST000000
  VITE_ANALYTICS_TOKEN=00000000000000000000000000000000
)
# The phone app's build goes first: it writes dist too, and the budget and the browser tests read the
# web release's.
step native "${release_settings[@]}" npm run build:native --silent -- --check
step build-release "${release_settings[@]}" npx vite build --logLevel warn
step bundle-budget node scripts/bundle_budget.mjs dist
step assets bash -c 'bash scripts/assets.sh --check >/dev/null'

# A free port of its own unless told, so a running `npm start` or another clone's tests never clash.
if [ -z "${PW_PORT:-}" ]; then
  PW_PORT="$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')"
  export PW_PORT
fi
step browser env PW_JSON_REPORT="$reports/playwright.json" npx playwright test ${PW_WORKERS:+--workers=$PW_WORKERS}
echo
cat "$reports/steps.txt"
node scripts/summary.mjs "$reports"
exit $status
