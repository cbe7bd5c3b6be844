#!/usr/bin/env bash
# Prints the project's figures: start-up against a minimal app on the same stack (first
# screen, JavaScript before it, pushes, Android Hermes bytecode), request overhead and
# decoding cost. Not part of npm test.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
out=bench/out
mkdir -p "$out"
export_app() { # project dir, platform, output dir, extra flags...
  local dir=$1 platform=$2 output=$3; shift 3
  (cd "$dir" && npx expo export --platform "$platform" --output-dir "$output" --clear "$@" >/dev/null)
}
echo "Exporting the app and the minimal app (web and Android)..."
export_app . web "$out/app-web" --source-maps
export_app bench/minimal_app web "../../$out/minimal-web"
export_app . android "$out/app-android"
export_app bench/minimal_app android "../../$out/minimal-android"
bash scripts/ensure_chromium.sh >/dev/null
npx tsx bench/first_paint.ts
npx tsx bench/hermes_size.ts
for script in bench/http_overhead.ts bench/decode_cost.ts; do
  [ -f "$script" ] && npx tsx "$script"
done
