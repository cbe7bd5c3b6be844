#!/usr/bin/env bash
# Builds the browser bundle into dist/web, the build that npm start serves. With
# --test-pages, builds the browser tests' bundle into dist/web-e2e instead: the same app
# with the framework's test pages, which the release bundle never holds. With
# --release-for-tests, builds the release bundle into dist/web-release, where the browser
# tests check it, so that npm test leaves alone the build a running npm start serves.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
output=dist/web
unset EXPO_PUBLIC_TEST_PAGES
case "${1:-}" in
  --test-pages)
    export EXPO_PUBLIC_TEST_PAGES=1
    output=dist/web-e2e
    ;;
  --release-for-tests) output=dist/web-release ;;
  "") ;;
  *)
    echo "usage: $0 [--test-pages | --release-for-tests]" >&2
    exit 2
    ;;
esac
npx expo export --platform web --output-dir "$output" --clear >/dev/null
