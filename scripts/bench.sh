#!/usr/bin/env bash
# Performance measurements; prints results, never fails on a number.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
npx vitest bench --run -c vitest.bench.config.ts
# One demo build for every entry of the run (an entry run alone builds its own).
export BENCH_DEMO_BUILD="$PWD/bench/output/demo-build"
npx vite build --mode demo --outDir "$BENCH_DEMO_BUILD" --emptyOutDir --logLevel error
for f in bench/*.mjs; do
  [ -e "$f" ] || continue
  echo "── $f"
  node "$f"
done
