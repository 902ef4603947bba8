#!/usr/bin/env bash
# Sets up what the tests need beyond npm ci: Debian's Chromium for the end-to-end tests, and Debian's
# nginx and apache2 (with openssl for their certificate) for the tests of the README's web server examples.
set -euo pipefail

QUE_INSTALAR="install Debian's package chromium (apt-get install -y chromium, as root) or set CHROMIUM_PATH to a Chromium executable, then run npm test again"
# Debian puts servers here, which a user's PATH may lack.
SBIN="${ZAFRA_SBIN-/usr/local/sbin:/usr/sbin:/sbin}"
# While it exists and says 101, apt starts no service it installs (the servers must not take port 80).
POLITICA="${ZAFRA_POLITICA_RC-/usr/sbin/policy-rc.d}"

hay() {
  local carpeta
  for carpeta in ${SBIN//:/ }; do
    if [ -x "$carpeta/$1" ]; then return 0; fi
  done
  command -v "$1" >/dev/null 2>&1
}

falta_chromium=0
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if ! { [ -f "$CHROMIUM_PATH" ] && [ -x "$CHROMIUM_PATH" ]; }; then
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file: $QUE_INSTALAR." >&2
    exit 1
  fi
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  falta_chromium=1
fi
servidores=()
for paquete in nginx apache2 openssl; do
  if ! hay "$paquete"; then servidores+=("$paquete"); fi
done
if [ "$falta_chromium" = 0 ] && [ "${#servidores[@]}" = 0 ]; then exit 0; fi

if [ "$(id -u)" != 0 ] || ! command -v apt-get >/dev/null 2>&1; then
  if [ "$falta_chromium" = 1 ]; then
    echo "The end-to-end tests need Chromium, which npm test installs only as root with apt-get: $QUE_INSTALAR." >&2
    exit 1
  fi
  echo "The tests of the README's web server examples need Debian's ${servidores[*]}, which npm test installs only as root with apt-get: they are skipped (apt-get install -y ${servidores[*]}, as root, runs them)."
  exit 0
fi

export DEBIAN_FRONTEND=noninteractive
if [ "$falta_chromium" = 1 ]; then
  echo "No Chromium found: installing Debian's package chromium (apt-get update && apt-get install -y chromium)"
  if ! { apt-get update && apt-get install -y chromium; }; then
    echo "apt-get could not install chromium (see its messages above): $QUE_INSTALAR." >&2
    exit 1
  fi
  hash -r
  if ! command -v chromium >/dev/null 2>&1; then
    echo "apt-get installed chromium, but no chromium is on PATH ($PATH): $QUE_INSTALAR." >&2
    exit 1
  fi
fi

if [ "${#servidores[@]}" != 0 ]; then
  echo "For the tests of the README's web server examples: installing Debian's ${servidores[*]} without starting them (apt-get install -y ${servidores[*]})"
  if [ ! -e "$POLITICA" ]; then
    printf '#!/bin/sh\nexit 101\n' >"$POLITICA"
    chmod +x "$POLITICA"
    trap 'rm -f "$POLITICA"' EXIT
  fi
  if ! { { [ "$falta_chromium" = 1 ] || apt-get update; } && apt-get install -y "${servidores[@]}"; }; then
    echo "apt-get could not install ${servidores[*]} (see its messages above): install them as root (apt-get install -y ${servidores[*]}) and run npm test again." >&2
    exit 1
  fi
fi
