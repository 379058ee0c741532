#!/usr/bin/env bash
# Every check and test: type check, lint, jest (unit, screen, server and contract
# tests), then the browser journeys. Ends with one "N passed, N failed" line.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results
rm -f test-results/jest.json test-results/e2e.json
status=0
failed_steps=()

step() {
  echo
  echo "== $1"
  local name="$1"
  shift
  "$@" || { status=1; failed_steps+=("$name"); }
}

step "Type check" npx tsc --noEmit
step "Lint" npm run --silent lint
step "Native projects generate" bash scripts/check-prebuild.sh
if [ -f src/api/codegen.ts ]; then
  step "Generated GraphQL types are current" npm run --silent codegen:check
fi
step "Unit, screen and server tests" npx jest --ci --json --outputFile=test-results/jest.json
step "Browser journeys" npx playwright test
# The journeys' export (test hooks on) is the build measured.
step "First-screen JS within its budget" node scripts/check-bundle-budget.js e2e/.artifacts/web

echo
if [ ${#failed_steps[@]} -gt 0 ]; then
  printf 'Failed steps: %s\n' "${failed_steps[*]}"
fi
# The closing line adds up the jest and browser-journey counts.
node scripts/summarize-tests.js test-results/jest.json test-results/e2e.json || status=1
exit $status
