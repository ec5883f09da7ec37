#!/usr/bin/env bash
# Every test: type checks (native and web variants first), lint, unit tests, the local
# back end's tests, the scripts' tests (build configuration, page splash), the web
# export and the browser tests. Stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "Type check"
npx tsc --noEmit

step "Type check, web variants first"
npx tsc --noEmit -p tsconfig.webfirst.json

step "Lint"
npx eslint .

step "Unit tests"
npx jest --ci

step "Local back end tests"
bash scripts/node-tests.sh local-backend '*.test.ts'

step "Script tests"
bash scripts/node-tests.sh scripts '*.test.ts'

step "Web export"
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear

step "Browser tests"
bash scripts/node-tests.sh e2e '*.e2e.ts' --test-timeout=180000

printf '\nAll tests passed.\n'
