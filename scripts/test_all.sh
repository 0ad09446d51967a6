#!/usr/bin/env bash
# Every check CI runs: types, lint, unit and component tests, the production build with its
# size budget, and the browser tests. Independent groups run side by side; each group's output
# is printed whole when it ends. Ends with one summary line over both test runners.
set -u
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports/logs
steps() {
  local status=0
  for cmd in "$@"; do
    echo "::: $cmd"
    bash -c "$cmd" || { echo "::: FAILED: $cmd"; status=1; }
  done
  return $status
}
steps "npx tsc -b" "npx eslint ." "npx prettier --check ." > reports/logs/static.log 2>&1 &
static=$!
steps "npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json" \
  > reports/logs/unit.log 2>&1 &
unit=$!
steps "npx vite build" "node scripts/size_budget.mjs" \
  "npx vite build --mode e2e --outDir dist-e2e" \
  "npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=reports/e2e.json" \
  > reports/logs/build_e2e.log 2>&1 &
browser=$!
status=0
for job in "$static:static" "$unit:unit" "$browser:build_e2e"; do
  wait "${job%%:*}" || status=1
  cat "reports/logs/${job#*:}.log"
done
node scripts/summarize.mjs reports/unit.json reports/e2e.json || status=1
exit $status
