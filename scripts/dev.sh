#!/usr/bin/env bash
# The reloading development server on 127.0.0.1, printing its address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx vite --host 127.0.0.1 --port "${PORT:-5173}"
