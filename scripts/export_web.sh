#!/usr/bin/env bash
# Builds the browser bundle into dist/web.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
npx expo export --platform web --output-dir dist/web --clear >/dev/null
