#!/usr/bin/env bash
# Runs the app: installs dependencies when missing or older than the lock file, builds
# the web export and serves it with the local back end on 127.0.0.1:${PORT:-8080} until
# Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/ensure-installed.sh

echo "Building the web export..."
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear

export PORT="${PORT:-8080}"
exec npx tsx local-backend/server.ts
