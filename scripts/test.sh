#!/usr/bin/env bash
# Type-check, lint, unit and component tests, the stand-in's tests, and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund

echo '== type-check'
npx tsc --noEmit
echo '== lint'
npx eslint .
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo '== unit and component tests'
npx jest --ci
echo '== stand-in tests'
npm run --silent test:server

echo '== browser tests'
chromium="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
if [ -z "$chromium" ] && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
  echo 'Installing Debian chromium for the browser tests…'
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/dev/null
  chromium="$(command -v chromium || true)"
fi
if [ -z "$chromium" ]; then
  echo 'Browser tests SKIPPED: no chromium found (install Debian'"'"'s chromium or set CHROMIUM_PATH).'
  exit 0
fi
CHROMIUM_PATH="$chromium" npx tsx scripts/e2e.ts

echo '== budgets that do not depend on timing'
CHROMIUM_PATH="$chromium" npx tsx scripts/bench/index.ts --untimed
