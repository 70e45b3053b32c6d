#!/usr/bin/env bash
# Builds the app against the built-in demo backend and serves it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
npx vite build --mode demo
port="${PORT:-4173}"
echo
echo "Korvida (demo backend) is served at http://127.0.0.1:${port}/ — open it at a phone-sized window. Ctrl+C stops it."
echo
exec npx vite preview --mode demo --outDir dist-demo --host 127.0.0.1 --port "$port" --strictPort
