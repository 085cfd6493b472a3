#!/usr/bin/env bash
# Sets up and runs the demo: the substitute ERP server with seed data, serving the web app on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
echo "Building the web app…"
CI=1 npm run --silent export:web > /dev/null
echo "Building the dairy's console…"
npm run --silent build:console

host="${HOST:-127.0.0.1}"
port="${PORT:-8080}"
console_host="${TARVEL_CONSOLE_HOST:-127.0.0.1}"
console_port="${TARVEL_CONSOLE_PORT:-8081}"
cat <<TEXT

Tarvel Diri demo: open http://${host}:${port}/ in a browser (a phone-sized window suits it best).
Demo logins (password: ${TARVEL_SEED_PASSWORD:-tarvel123}):
  ramesh  – distributor with past orders (Gujarati name)
  sita    – second distributor
  mahesh  – disabled distributor (login is refused)
Operator command line, in another terminal: npm run erp -- --help

The dairy's console: http://${console_host}:${console_port}/
  create its first admin first (the password is read from standard input):
  echo 'a-long-password' | npm run erp -- staff add asha --role admin

TEXT
exec npm run --silent server
