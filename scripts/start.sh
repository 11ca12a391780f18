#!/usr/bin/env bash
# Serves the app on localhost (development server with reload).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx vite --host 127.0.0.1 --port "${PORT:-5173}"
