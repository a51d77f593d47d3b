#!/usr/bin/env bash
# npm test: install what is missing, type-check, lint and format check, unit tests, build, end-to-end suite.
# Stops with a non-zero exit at the first step that fails.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/setup.sh

ensure_node_modules
ensure_browser

step "Type-checking the app and unit tests"
npx vue-tsc --noEmit -p tsconfig.json
step "Type-checking the stub servers and end-to-end tests"
npx tsc --noEmit -p tsconfig.node.json

step "Linting (ESLint, then the Prettier check)"
npx eslint .
npx prettier --check --log-level warn .

step "Unit and component tests (Vitest)"
npx vitest run

step "Building the app"
npx vite build

step "Syncing the phone projects (Capacitor)"
npx cap sync

step "Size budget"
npx tsx scripts/budget.ts

# Each Playwright worker starts its own stub servers on a free port of its own.
step "End-to-end tests (Playwright, $("$CHROMIUM_PATH" --version 2>/dev/null || echo chromium))"
npx playwright test "$@"

step "All checks passed"
