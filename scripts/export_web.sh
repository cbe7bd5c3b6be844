#!/usr/bin/env bash
# Builds the browser bundle into dist/web. With --test-pages, builds the browser tests'
# bundle into dist/web-e2e instead: the same app with the framework's test pages, which
# the release bundle never holds.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
output=dist/web
if [ "${1:-}" = "--test-pages" ]; then
  export EXPO_PUBLIC_TEST_PAGES=1
  output=dist/web-e2e
else
  unset EXPO_PUBLIC_TEST_PAGES
fi
npx expo export --platform web --output-dir "$output" --clear >/dev/null
