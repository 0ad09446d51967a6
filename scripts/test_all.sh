#!/usr/bin/env bash
# Every check CI runs: types, lint, unit and component tests, the production build with its
# size budget, and the browser tests. Independent groups run side by side; each group's output
# is printed whole when it ends. Ends with one summary line over both test runners.
#
# A run keeps what it writes (logs, JSON reports, the two builds, the browser tests' screenshots,
# the type checker's build info) in a directory of its own, so that two runs in one checkout at
# once neither read nor delete each other's files; at the end it copies its reports to reports/.
set -u
cd "$(dirname "$0")/.."
out=$(mktemp -d "${TMPDIR:-/tmp}/tavrin-test.XXXXXX")
trap 'rm -rf "$out"' EXIT
mkdir -p "$out/logs" "$out/shots"
# read by e2e/global_setup.ts (the build it serves) and e2e/support.ts (where screenshots go)
export E2E_DIST="$out/dist-e2e" E2E_SHOTS="$out/shots"
steps() {
  local status=0
  for cmd in "$@"; do
    echo "::: $cmd"
    bash -c "$cmd" || { echo "::: FAILED: $cmd"; status=1; }
  done
  return $status
}
steps "npx tsc -p tsconfig.app.json --incremental --tsBuildInfoFile '$out/app.tsbuildinfo'" \
  "npx tsc -p tsconfig.node.json --incremental --tsBuildInfoFile '$out/node.tsbuildinfo'" \
  "npx eslint ." "npx prettier --check ." > "$out/logs/static.log" 2>&1 &
static=$!
steps "npx vitest run --reporter=default --reporter=json --outputFile.json='$out/unit.json'" \
  > "$out/logs/unit.log" 2>&1 &
unit=$!
# Vite refuses a second build of the project while one runs (its lock guards the output folder);
# each run builds into its own, so the lock would only stop a second run.
build="npx vite build --bypass-lock --emptyOutDir"
steps "$build --outDir '$out/dist'" "node scripts/size_budget.mjs '$out/dist'" \
  "$build --mode e2e --outDir '$out/dist-e2e'" \
  "npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json='$out/e2e.json'" \
  > "$out/logs/build_e2e.log" 2>&1 &
browser=$!
status=0
for job in "$static:static" "$unit:unit" "$browser:build_e2e"; do
  wait "${job%%:*}" || status=1
  cat "$out/logs/${job#*:}.log"
done
node scripts/summarize.mjs "$out/unit.json" "$out/e2e.json" || status=1
mkdir -p reports
rm -f reports/unit.json reports/e2e.json
cp -R "$out/logs" reports/
cp "$out"/*.json "$out"/shots/* reports/ 2>/dev/null
exit $status
