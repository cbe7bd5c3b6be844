#!/usr/bin/env bash
# Writes android/ and ios/ from app.config.ts and its plugins, on the native template of the
# installed Expo SDK: expo-template-bare-minimum as pinned in package.json (the template inside
# the expo package belongs to the next SDK). Extra arguments go on to `expo prebuild`.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .tmp
template=$(npm pack ./node_modules/expo-template-bare-minimum --pack-destination .tmp --silent)
exec npx expo prebuild --clean --template ".tmp/$template" "$@"
