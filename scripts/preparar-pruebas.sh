#!/usr/bin/env bash
# Sets up what the tests need beyond npm ci: Debian's Chromium for the end-to-end tests.
set -euo pipefail

QUE_INSTALAR="install Debian's package chromium (apt-get install -y chromium, as root) or set CHROMIUM_PATH to a Chromium executable, then run npm test again"

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -f "$CHROMIUM_PATH" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file: $QUE_INSTALAR." >&2
  exit 1
fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi

if [ "$(id -u)" != 0 ] || ! command -v apt-get >/dev/null 2>&1; then
  echo "The end-to-end tests need Chromium, which npm test installs only as root with apt-get: $QUE_INSTALAR." >&2
  exit 1
fi

echo "No Chromium found: installing Debian's package chromium (apt-get update && apt-get install -y chromium)"
export DEBIAN_FRONTEND=noninteractive
if ! { apt-get update && apt-get install -y chromium; }; then
  echo "apt-get could not install chromium (see its messages above): $QUE_INSTALAR." >&2
  exit 1
fi
hash -r
if ! command -v chromium >/dev/null 2>&1; then
  echo "apt-get installed chromium, but no chromium is on PATH ($PATH): $QUE_INSTALAR." >&2
  exit 1
fi
