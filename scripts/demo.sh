#!/usr/bin/env bash
# Sets up and runs the demo: the substitute ERP server with seed data, serving the web app on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
echo "Building the web app…"
CI=1 npm run --silent export:web > /dev/null

host="${HOST:-127.0.0.1}"
port="${PORT:-8080}"
cat <<TEXT

Tarvel Diri demo: open http://${host}:${port}/ in a browser (a phone-sized window suits it best).
Demo logins (password: ${TARVEL_SEED_PASSWORD:-tarvel123}):
  ramesh  – distributor with past orders (Gujarati name)
  sita    – second distributor
  mahesh  – disabled distributor (login is refused)
Operator command line, in another terminal: npm run erp -- --help

TEXT
exec npm run --silent server
