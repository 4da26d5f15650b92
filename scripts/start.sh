#!/usr/bin/env bash
# Fresh clone → built app served by the local backend.
set -eu
cd "$(dirname "$0")/.."
SKIP_CHROMIUM=1 bash scripts/setup.sh
npm run --silent build
exec npx tsx mock-server/index.ts
