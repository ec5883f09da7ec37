#!/usr/bin/env bash
# Every test, after installing the dependencies when missing or older than the lock file:
# type checks (native and web variants first), lint, unit tests, the local
# back end's tests, the scripts' tests, the web export and the browser tests.
#
# Independent phases run side by side, each into its own log, printed whole when the
# phase ends (never interleaved); the web export is made once, into dist/, and the
# browser tests and the scripts' tests that read an export start once it is there.
# The export and then the browser tests are the longest road through the run: the other
# phases run niced until the export is made, so that the browser tests start sooner.
# Every phase runs to its end; the failed ones are listed, with their logs, at the end.
#
#   TEST_JOBS=n   how many browser test files (and script test files) run at once
#                 (default: half the cores, at most 8, and no more browser test files
#                 than the free memory holds)
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-installed.sh

cores=$(nproc 2>/dev/null || echo 4)
jobs=${TEST_JOBS:-$(( cores / 2 ))}
(( jobs > 8 && ${TEST_JOBS:-0} == 0 )) && jobs=8
(( jobs < 1 )) && jobs=1
# Jest shares the machine with the other phases: a third of the cores, at least two.
jest_workers=$(( cores / 3 ))
(( jest_workers < 2 )) && jest_workers=2

logs=$(mktemp -d "${TMPDIR:-/tmp}/test-all.XXXXXX")
export WEB_EXPORT_DIR="$PWD/dist"
run_started=$SECONDS

# phase NAME COMMAND...: runs COMMAND in the background into NAME's log; when it ends,
# prints the log whole under a lock and leaves its status and duration beside it.
phase() {
  local name=$1
  shift
  (
    local began=$SECONDS status=0
    "$@" >"$logs/$name.log" 2>&1 </dev/null || status=$?
    local took=$(( SECONDS - began ))
    echo "$status $took" >"$logs/$name.done"
    {
      flock 9
      if [ "$status" -eq 0 ]; then
        printf '\n== %s: passed in %d s\n' "$name" "$took"
      else
        printf '\n== %s: FAILED (exit %d) after %d s\n' "$name" "$status" "$took"
      fi
      cat "$logs/$name.log"
    } 9>"$logs/.lock"
  ) &
  order+=("$name")
  [ "$1" = aside ] && aside_pids+=("$!")
  return 0
}
order=()
aside_pids=()

node_tests() { node --import tsx --test --test-reporter=spec "$@"; }
# aside COMMAND...: runs COMMAND (a function too) niced, in the phase's own subshell.
aside() {
  renice -n 10 -p "$BASHPID" >/dev/null
  "$@"
}
mapfile -t script_files < <(find scripts -name '*.test.ts' -not -name 'treeShaking.test.ts' | sort)

printf 'Running the tests: %d cores, %d browser test files at once, %d Jest workers; logs in %s\n' \
  "$cores" "$jobs" "$jest_workers" "$logs"

phase "Web export" env EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear
export_pid=$!
phase "Type check" aside npx tsc --noEmit
phase "Type check, web variants first" aside npx tsc --noEmit -p tsconfig.webfirst.json
phase "Lint" aside npx eslint .
phase "Unit tests" aside npx jest --ci --maxWorkers="$jest_workers"
phase "Local back end tests" aside bash scripts/node-tests.sh local-backend '*.test.ts'
phase "Script tests" aside node_tests --test-concurrency="$jobs" "${script_files[@]}"

# Each browser test file holds a back end and a chromium, near a gigabyte at its peak: no
# more of them at once than the memory free when they start allows (unless TEST_JOBS says).
fit_to_memory() {
  local free_kb
  free_kb=$(awk '/^MemAvailable:/ { print $2 }' /proc/meminfo 2>/dev/null) || return 0
  [ -n "$free_kb" ] || return 0
  local fit=$(( free_kb / (1024 * 1024) ))
  (( fit < 1 )) && fit=1
  if (( fit < jobs )); then
    printf 'Browser tests: %d at once, as %d MB of memory are free\n' "$fit" "$(( free_kb / 1024 ))"
    jobs=$fit
  fi
}

# under PID: PID and every process below it.
under() {
  local child
  echo "$1"
  for child in $(pgrep -P "$1"); do under "$child"; done
}

wait "$export_pid" || true
# The export is made: the phases set aside share the machine evenly with the browser tests
# (where the user may lower a niceness; otherwise they stay niced).
for pid in "${aside_pids[@]}"; do
  mapfile -t tree < <(under "$pid")
  renice -n 0 -p "${tree[@]}" >/dev/null 2>&1 || true
done
[ -z "${TEST_JOBS:-}" ] && fit_to_memory
if [ "$(cut -d' ' -f1 "$logs/Web export.done")" = 0 ]; then
  phase "Script tests on the web export" aside node_tests scripts/treeShaking.test.ts
  phase "Browser tests" node --import tsx scripts/browser-tests.ts --jobs "$jobs" --timeout 600000
fi
wait

failed=()
printf '\n== Summary (%d s in all)\n' "$(( SECONDS - run_started ))"
for name in "${order[@]}"; do
  read -r status took <"$logs/$name.done"
  if [ "$status" -eq 0 ]; then
    printf '  passed  %4d s  %s\n' "$took" "$name"
  else
    printf '  FAILED  %4d s  %s\n' "$took" "$name"
    failed+=("$name")
  fi
done
if [ ! -e "$logs/Browser tests.done" ]; then
  printf '  skipped         Browser tests and Script tests on the web export (no web export)\n'
fi

if [ "${#failed[@]}" -gt 0 ]; then
  for name in "${failed[@]}"; do
    printf '\n== Log of the failed phase "%s" (%s)\n' "$name" "$logs/$name.log"
    cat "$logs/$name.log"
  done
  printf '\nFailed: %s\n' "$(IFS=,; echo "${failed[*]}" | sed 's/,/, /g')"
  exit 1
fi
printf '\nAll tests passed.\n'
