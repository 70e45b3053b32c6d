#!/usr/bin/env bash
# Builds the app against the built-in demo backend and serves it on localhost.
# Each start builds into a folder of its own, so a second start (on another PORT) never rebuilds the
# files a running one serves. Stopping this script (Ctrl+C, or a signal to `npm start`) stops the server.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-4173}"
host=127.0.0.1

listens() { (: <"/dev/tcp/$host/$1") 2>/dev/null; }

if ! [[ "$port" =~ ^[0-9]+$ ]] || ((port < 1 || port > 65535)); then
  echo "PORT must be a port number, not '$port'." >&2
  exit 2
fi
if listens "$port"; then
  echo "Port $port is already in use (another start?). Stop that one or set PORT to a free port." >&2
  exit 1
fi

bash scripts/ensure_deps.sh

# Folders of earlier starts that are no longer running (killed before they could clean up).
for dir in dist-start-*; do
  [ -d "$dir" ] || continue
  kill -0 "${dir#dist-start-}" 2>/dev/null || rm -rf "$dir"
done

out="dist-start-$$"
server=""
stop() {
  if [ -n "$server" ] && kill -0 "$server" 2>/dev/null; then
    kill -TERM "$server" 2>/dev/null || true
    wait "$server" 2>/dev/null || true
  fi
  rm -rf "$out"
}
trap stop EXIT
trap 'exit 130' INT
trap 'exit 143' TERM
trap 'exit 129' HUP

# The folder is this start's alone, so Vite's one-process-per-project lock would only keep a second
# start (or the test suite's own build and server) from running beside this one.
vite=node_modules/vite/bin/vite.js
node "$vite" build --mode demo --outDir "$out" --emptyOutDir --logLevel warn --bypass-lock

# A file only this start's server serves: another process may take the port while the app is built, and
# then the port answers without the server.
token="$$-$RANDOM$RANDOM$RANDOM"
printf '%s' "$token" >"$out/start-check.txt"
serves_ours() {
  node -e '
    const [port, token] = process.argv.slice(1);
    fetch(`http://127.0.0.1:${port}/start-check.txt`, { signal: AbortSignal.timeout(2000) })
      .then((response) => response.text())
      .then((text) => process.exit(text === token ? 0 : 1), () => process.exit(1));
  ' "$port" "$token" 2>/dev/null
}
taken() {
  echo "Port $port was taken by another process while the app was built; nothing is served. Stop that one or set PORT to a free port." >&2
  exit 1
}
if listens "$port"; then taken; fi

node "$vite" preview --mode demo --outDir "$out" --host "$host" --port "$port" --strictPort --bypass-lock &
server=$!

# Wait until this start's own server answers; it may also fail (the port was taken meanwhile).
until serves_ours; do
  if ! kill -0 "$server" 2>/dev/null; then
    wait "$server" && status=0 || status=$?
    server=""
    if listens "$port"; then taken; fi
    echo "The preview server stopped before it listened on port $port." >&2
    exit $((status == 0 ? 1 : status))
  fi
  sleep 0.1
done
echo
echo "Korvida (demo backend) is served at http://$host:$port/ — open it at a phone-sized window. Ctrl+C stops it."
echo

# The server goes with whatever started this script, also when that was killed without a word to us.
parent=$PPID
while kill -0 "$server" 2>/dev/null; do
  kill -0 "$parent" 2>/dev/null || exit 129
  sleep 1 &
  wait $! || true
done
wait "$server" && status=0 || status=$?
server=""
exit "$status"
