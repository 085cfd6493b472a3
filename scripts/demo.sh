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

TEXT

# The console has no built-in account: the demo makes its own staff, with passwords drawn for this run
# and shown only here (a second run gives them new ones).
demo_staff() {
  local name=$1 role=$2 password
  password=$(node -e "process.stdout.write(require('node:crypto').randomBytes(12).toString('base64url'))")
  if ! printf '%s\n' "$password" | npm run --silent erp -- staff add "$name" --role "$role" > /dev/null 2>&1; then
    printf '%s\n' "$password" | npm run --silent erp -- staff password "$name" > /dev/null
  fi
  printf '  %-8s – %-10s password: %s\n' "$name" "$role" "$password"
}
echo "The dairy's console: http://${console_host}:${console_port}/"
echo "Demo staff (other staff: npm run erp -- staff add <name> --role viewer|dispatcher|accounts|admin):"
demo_staff asha admin
demo_staff dinesh dispatcher
demo_staff kavita accounts
echo
exec npm run --silent server
