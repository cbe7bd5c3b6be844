#!/usr/bin/env bash
# Prints the project's figures: web bundle size and first paint, request overhead, decoding cost.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/export_web.sh
npx tsx bench/first_paint.ts
for script in bench/http_overhead.ts bench/decode_cost.ts; do
  [ -f "$script" ] && npx tsx "$script"
done
