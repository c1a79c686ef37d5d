#!/usr/bin/env bash
# The whole check, as CI runs it: the format check and lint, type-checks and the app build, unit tests,
# stand-in tests, then the walks against the built app and a fresh stand-in.
# A failing step does not stop the later ones; the last line sums them all:
#   tests: <passed> passed, <failed> failed
# Each step's full output is kept in test-results/logs/.

source "$(dirname "${BASH_SOURCE[0]}")/setup.sh" --browser
# The walks start the messaging service themselves (playwright.config.ts).
ensure_prosody
# Steps are expected to fail now and then; the run goes on and counts them.
set +e
cd "$QINGHE_ROOT"

reports=test-results/reports
logs=test-results/logs
rm -rf "$reports" "$logs"
mkdir -p "$reports" "$logs"

total_passed=0
total_failed=0
app_built=0

# step <id> <title> <report file or -> <seconds allowed> <command...>
# A step without a report (type-check, build) adds no passes, and one
# failure when it breaks. A step with a report adds its counts, and one
# failure more when the runner broke without a failing test to show for it
# (no test found, a crash, a server that would not start).
step() {
  local id="$1" title="$2" report="$3" limit="$4"
  shift 4
  local log="$logs/$id.log" started=$SECONDS rc passed=0 failed=0
  timeout --kill-after=20 "$limit" "$@" </dev/null >"$log" 2>&1
  rc=$?
  if [[ "$report" != - && -s "$report" ]]; then
    read -r passed failed < <(npx tsx scripts/count-results.ts "$report" 2>>"$log") || { passed=0; failed=0; }
  fi
  if (( rc != 0 && failed == 0 )); then
    failed=1
  fi
  total_passed=$(( total_passed + passed ))
  total_failed=$(( total_failed + failed ))

  local took=$(( SECONDS - started )) counts=""
  [[ "$report" != - ]] && counts=": $passed passed, $failed failed"
  if (( rc == 0 )); then
    printf 'ok    %s%s (%ss)\n' "$title" "$counts" "$took"
  else
    (( rc == 124 || rc == 137 )) && counts="$counts, timed out after ${limit}s"
    printf 'FAIL  %s%s (%ss), full log: %s\n' "$title" "$counts" "$took" "$log"
    tail -n 120 "$log" | sed 's/^/      /'
  fi
  return "$rc"
}

skip() { printf 'skip  %s (%s)\n' "$1" "$2"; }

# Written style first: a finding fails the run like a failing test.
step format 'format check (Prettier)' - 300 npx prettier --check .
step lint 'lint (ESLint)' - 300 npx eslint .

if [[ -f server/tsconfig.json ]]; then
  step server-types 'stand-in type-check' - 300 npx tsc -p server/tsconfig.json --noEmit
else
  skip 'stand-in type-check' 'no server/tsconfig.json'
fi
step e2e-types 'walks and scripts type-check' - 300 npx tsc -p e2e/tsconfig.json
step build 'app build (local)' - 600 npx ng build --configuration local && app_built=1
step harness 'widget harness build' - 600 npx ng build widget-harness || app_built=0

step unit 'unit tests' "$reports/unit.json" 600 \
  npx ng test --watch=false --reporters=json --reporters=default --output-file="$reports/unit.json"

if [[ -f server/vitest.config.ts ]]; then
  step server 'stand-in tests' "$reports/server.json" 600 \
    npx vitest run --config server/vitest.config.ts --reporter=default --reporter=json --outputFile.json="$reports/server.json"
else
  skip 'stand-in tests' 'no server/vitest.config.ts'
fi

if (( app_built )); then
  step e2e 'end-to-end walks' "$reports/e2e.json" 720 npx playwright test
else
  # The walks would only test an old or missing build.
  printf 'FAIL  end-to-end walks: not run, the app did not build\n'
  total_failed=$(( total_failed + 1 ))
fi

echo "tests: $total_passed passed, $total_failed failed"
(( total_failed == 0 ))
