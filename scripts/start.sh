#!/usr/bin/env bash
# npm start: install what is missing, build the app, and serve it with the stub
# servers on PORT (default 8080). Prints the address and the demo sign-in.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/setup.sh

ensure_node_modules

step "Building the app"
npx vite build

step "Starting the app and the stub servers"
export PORT="${PORT:-8080}"
exec npx tsx stub/main.ts
