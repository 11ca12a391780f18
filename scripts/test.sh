#!/usr/bin/env bash
# Every test: type check, unit and component tests, then the end-to-end tests
# in the real browser against the built app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh browser

echo "› type check"
npx tsc --noEmit -p tsconfig.json

echo "› layer check"
node scripts/check-layers.mjs

echo "› unit and component tests"
npx vitest run

echo "› building the app for the end-to-end tests"
npx vite build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn

echo "› end-to-end tests"
npx playwright test
