#!/usr/bin/env bash
# Runs the TypeScript tests under a folder with node's test runner, one file at a time:
#   scripts/node-tests.sh local-backend '*.test.ts'
#   scripts/node-tests.sh e2e '*.e2e.ts'
set -euo pipefail
cd "$(dirname "$0")/.."
dir="$1"
pattern="$2"
shift 2
mapfile -t files < <(find "$dir" -name "$pattern" -not -path '*/node_modules/*' | sort)
if [ "${#files[@]}" -eq 0 ]; then
  echo "no tests matching $pattern under $dir" >&2
  exit 1
fi
exec node --import tsx --test --test-concurrency=1 --test-reporter=spec "$@" "${files[@]}"
