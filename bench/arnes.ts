import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from '../e2e/navegador';

export const raiz = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const src = join(raiz, 'src');

/**
 * Builds a page whose module is `codigo` (TSX that may import from `src`) into a folder of its own,
 * served by the demo service as its app so that the real client talks to it over the same origin.
 */
export async function compilarArnes(nombre: string, codigo: string): Promise<string> {
  const trabajo = join(raiz, 'node_modules', '.cache', `zafra-bench-${nombre}`);
  const salida = join(trabajo, 'dist');
  rmSync(trabajo, { recursive: true, force: true });
  mkdirSync(trabajo, { recursive: true });
  writeFileSync(join(trabajo, 'arnes.tsx'), codigo);
  writeFileSync(
    join(trabajo, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="root"></div><script type="module" src="./arnes.tsx"></script></body></html>`,
  );
  await build({
    configFile: false,
    root: trabajo,
    base: '/',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: salida, emptyOutDir: true, target: 'es2022' },
  });
  return salida;
}

/** Debian's Chromium with `gc()` exposed to pages. */
export function lanzarChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: rutaChromium(),
    args: [...ARGUMENTOS_CHROMIUM, '--js-flags=--expose-gc'],
  });
}

export async function paginaTelefono(navegador: Browser): Promise<Page> {
  const contexto = await navegador.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  return contexto.newPage();
}

/** Bytes of JS heap in use after forced full collections. */
export async function montonTrasRecoleccion(pagina: Page): Promise<number> {
  const cdp = await pagina.context().newCDPSession(pagina);
  let usado = Number.POSITIVE_INFINITY;
  // A few rounds, as finalisers free more on the next collection.
  for (let i = 0; i < 4; i++) {
    await pagina.evaluate(() => (globalThis as unknown as { gc(): void }).gc());
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    usado = Math.min(usado, usedSize);
  }
  await cdp.detach();
  return usado;
}

export function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const m = Math.floor(orden.length / 2);
  return orden.length % 2 ? (orden[m] as number) : ((orden[m - 1] as number) + (orden[m] as number)) / 2;
}

export const cumple = (ok: boolean) => (ok ? 'met' : 'NOT met');
