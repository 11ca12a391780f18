#!/usr/bin/env bash
# Builds the app as a phone gets it and serves that build on 127.0.0.1,
# printing the address. `npm run dev` is the reloading development server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "› building the app"
npx vite build --logLevel warn
exec npx vite preview --host 127.0.0.1 --port "${PORT:-4173}" --strictPort
