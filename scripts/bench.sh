#!/usr/bin/env bash
# Performance measurements; prints results, never fails on a number.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
npx vitest bench --run -c vitest.bench.config.ts
for f in bench/*.mjs; do
  [ -e "$f" ] || continue
  echo "── $f"
  node "$f"
done
