#!/usr/bin/env bash
# Every check CI runs: types, lint, unit and component tests, the production build with its
# size budget, and the browser tests. Ends with one summary line over both test runners.
set -u
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0
step() {
  echo "::: $*"
  "$@" || { echo "::: FAILED: $*"; status=1; }
}
step npx tsc -b
step npx eslint .
step npx prettier --check .
step npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
step npx vite build
step node scripts/size_budget.mjs
step npx vite build --mode e2e --outDir dist-e2e
step npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=reports/e2e.json
node scripts/summarize.mjs reports/unit.json reports/e2e.json || status=1
exit $status
