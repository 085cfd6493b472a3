#!/usr/bin/env bash
# Installs what the app, the server and the tests need on a machine with only Node and npm.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages…"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ] && [ ! -x "${CHROMIUM_PATH:-/usr/bin/chromium}" ]; then
  echo "Installing Chromium for the browser tests…"
  if [ "$(id -u)" -eq 0 ]; then apt-get update -qq && apt-get install -y -qq chromium poppler-utils
  else sudo apt-get update -qq && sudo apt-get install -y -qq chromium poppler-utils; fi
fi

# Lato and Poppins have no Gujarati letters; Chromium draws them with a system font, so screenshots need one.
if [ "${1:-}" = "--browser" ] && command -v fc-list >/dev/null && [ -z "$(fc-list :lang=gu)" ]; then
  echo "Installing a Gujarati font for the browser…"
  if [ "$(id -u)" -eq 0 ]; then apt-get update -qq && apt-get install -y -qq fonts-noto-core
  else sudo apt-get update -qq && sudo apt-get install -y -qq fonts-noto-core; fi
fi
