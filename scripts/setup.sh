#!/usr/bin/env bash
# Installs what the app, the server and the tests need on a machine with only Node and npm.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages…"
  npm ci --no-audit --no-fund
fi

# --postgres: what the server tests need; --browser: what all the tests need.
case "${1:-}" in
  --postgres | --browser) ;;
  *) exit 0 ;;
esac

apt_install() {
  if [ "$(id -u)" -eq 0 ]; then apt-get update -qq && apt-get install -y -qq "$@"
  else sudo apt-get update -qq && sudo apt-get install -y -qq "$@"; fi
}

# The server tests start a throw-away PostgreSQL cluster of their own with Debian's programs.
if ! compgen -G '/usr/lib/postgresql/*/bin/initdb' >/dev/null; then
  echo "Installing PostgreSQL for the server tests…"
  apt_install postgresql
fi

[ "$1" = "--browser" ] || exit 0

# The browser tests drive Chromium and read invoices back with pdftotext.
missing=()
[ -x "${CHROMIUM_PATH:-/usr/bin/chromium}" ] || missing+=(chromium)
command -v pdftotext >/dev/null || missing+=(poppler-utils)
if [ ${#missing[@]} -gt 0 ]; then
  echo "Installing ${missing[*]} for the browser tests…"
  apt_install "${missing[@]}"
fi

# Lato and Poppins have no Gujarati letters; Chromium draws them with a system font, so screenshots need one.
if command -v fc-list >/dev/null && [ -z "$(fc-list :lang=gu)" ]; then
  echo "Installing a Gujarati font for the browser…"
  apt_install fonts-noto-core
fi
