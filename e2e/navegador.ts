/*
 * Finds the Chromium executable for the browser tests, from the environment or by searching PATH,
 * and lists command-line switches for it.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium from CHROMIUM_PATH or PATH; the browser tests never skip silently without it. */
export function rutaChromium(): string {
  // An empty value counts as unset and leads to the PATH search, while a value that cannot be
  // executed throws at once, with no fallback to PATH.
  const indicada = process.env.CHROMIUM_PATH;
  if (indicada) {
    try {
      accessSync(indicada, constants.X_OK);
      return indicada;
    } catch {
      throw new Error(`CHROMIUM_PATH=${indicada} is not an executable Chromium`);
    }
  }
  for (const carpeta of (process.env.PATH ?? '').split(delimiter)) {
    for (const nombre of ['chromium', 'chromium-browser']) {
      const ruta = join(carpeta, nombre);
      try {
        accessSync(ruta, constants.X_OK);
        return ruta;
      } catch {}
    }
  }
  throw new Error(
    "No Chromium found for the end-to-end tests: install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH to its executable",
  );
}

export const ARGUMENTOS_CHROMIUM = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-dev-shm-usage',
];
