#!/usr/bin/env bash
# Runs the app in the browser against the local development service. However it ends
# (Ctrl-C, SIGTERM, or one of the two servers stopping), it stops both servers and
# every process under them. `npm start` runs it by `exec`, so that the SIGTERM npm passes
# on to its shell reaches this script's trap, not a shell that would die without it.
set -euo pipefail
cd "$(dirname "$0")/.."
export DEV_SERVICE_PORT="${DEV_SERVICE_PORT:-8787}" WEB_PORT="${WEB_PORT:-8080}"
export PELTO_BASE_URL="http://127.0.0.1:${DEV_SERVICE_PORT}/api"
echo "Building the web bundle..."
bash scripts/export_web.sh

# Job control puts each server in a process group of its own: stopping the group stops
# npx and the node processes it started, and Ctrl-C reaches this script alone.
set -m
servers=()
stop_servers() {
  trap - EXIT INT TERM
  local pid
  for pid in "${servers[@]}"; do kill -TERM -- "-$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop_servers EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

npx tsx dev-service/src/main.ts &
servers+=($!)
npx tsx scripts/serve_web.ts dist/web &
servers+=($!)
echo "Open http://127.0.0.1:${WEB_PORT} in a browser (the development service prints the SMS codes below)."

# Returns when either server stops; the other is then stopped on the way out.
status=0
wait -n || status=$?
echo "A server stopped (status ${status}); stopping the other." >&2
exit "$status"
