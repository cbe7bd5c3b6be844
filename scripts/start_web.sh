#!/usr/bin/env bash
# Runs the app in the browser against the local development service.
set -euo pipefail
cd "$(dirname "$0")/.."
export DEV_SERVICE_PORT="${DEV_SERVICE_PORT:-8787}" WEB_PORT="${WEB_PORT:-8080}"
export PELTO_BASE_URL="http://127.0.0.1:${DEV_SERVICE_PORT}/api"
echo "Building the web bundle..."
bash scripts/export_web.sh
npx tsx dev-service/src/main.ts &
service=$!
trap 'kill $service 2>/dev/null' EXIT
echo "Open http://127.0.0.1:${WEB_PORT} in a browser (the development service prints the SMS codes below)."
npx tsx scripts/serve_web.ts dist/web
