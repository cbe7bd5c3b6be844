#!/usr/bin/env bash
# Every check and test of the project; ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 TZ=Asia/Shanghai
mkdir -p .tmp
passed=0
failed=0

step() { # name, command...: one check that passes or fails as a whole
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "FAILED: $name"; fi
}

tap_counts() { # file: adds the pass/fail counts of a node test run's TAP output
  local p f
  p=$(grep -E '^# pass ' "$1" | awk '{s+=$3} END {print s+0}')
  f=$(grep -E '^# fail ' "$1" | awk '{s+=$3} END {print s+0}')
  if [ "$p" = 0 ] && [ "$f" = 0 ]; then f=1; fi
  passed=$((passed + p)); failed=$((failed + f))
}

[ -d node_modules ] || npm ci
step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0

echo "== jest"
npx jest --ci --silent ${JEST_WORKERS:+--maxWorkers=$JEST_WORKERS} --json --outputFile=.tmp/jest.json >.tmp/jest.log 2>&1
jest_status=$?
tail -n 40 .tmp/jest.log
if [ -s .tmp/jest.json ]; then
  passed=$((passed + $(node -p 'require("./.tmp/jest.json").numPassedTests')))
  failed=$((failed + $(node -p 'const r=require("./.tmp/jest.json"); r.numFailedTests + r.numRuntimeErrorTestSuites')))
elif [ $jest_status != 0 ]; then failed=$((failed + 1)); fi

echo "== development service tests"
node --import tsx --test --test-reporter=tap dev-service/test/*.test.ts >.tmp/dev_service.tap 2>&1
grep -E '^not ok|^# (pass|fail)' .tmp/dev_service.tap
tap_counts .tmp/dev_service.tap

echo "== phone projects from the config"
node --import tsx --test --test-reporter=tap test/native_projects/*.test.ts >.tmp/native_projects.tap 2>&1
grep -E '^not ok|^# (pass|fail)' .tmp/native_projects.tap
tap_counts .tmp/native_projects.tap

echo "== development tools tests"
node --import tsx --test --test-reporter=tap scripts/test/*.test.ts >.tmp/dev_tools.tap 2>&1
grep -E '^not ok|^# (pass|fail)' .tmp/dev_tools.tap
tap_counts .tmp/dev_tools.tap

step "web export" bash scripts/export_web.sh --release-for-tests
step "browser tests' web export" bash scripts/export_web.sh --test-pages
step "android and ios bundles" npx expo export --platform android --platform ios --output-dir .tmp/native-export --clear
rm -rf .tmp/native-export

echo "== browser tests"
if bash scripts/ensure_chromium.sh; then
  node --import tsx --test --test-concurrency=1 --test-reporter=tap e2e/*.test.ts >.tmp/e2e.tap 2>&1
  grep -E '^not ok|^# (pass|fail)' .tmp/e2e.tap
  tap_counts .tmp/e2e.tap
else
  failed=$((failed + 1))
fi

echo "$passed passed, $failed failed"
[ "$failed" = 0 ]
