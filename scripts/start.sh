#!/usr/bin/env bash
# Installs what is missing, builds the web app, starts the stand-in with demo data and serves
# the app. Ports: VELNOR_WEB_PORT (8081), VELNOR_API_PORT (3000), VELNOR_RRIS_PORT (3001),
# VELNOR_OBJECT_STORE_PORT (3002).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
exec npx tsx scripts/serve.ts
