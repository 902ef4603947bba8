import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preact } from '@preact/preset-vite';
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
    plugins: [preact()],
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

/**
 * Harness code that takes over the one-second interval, so that each tick is timed on its own:
 * performance.now() around the tick's update, rendered and committed synchronously. Debug-log lines
 * written during a tick are counted; those starting with one of `silenciar` are not printed.
 */
export function codigoTick(silenciar: string[] = []): string {
  return `
import { flushSync } from 'react-dom';
const ticks = new Map();
let siguiente = 1;
const setIntervalReal = window.setInterval.bind(window);
const clearIntervalReal = window.clearInterval.bind(window);
window.setInterval = (fn, ms, ...args) => {
  if (ms !== 1000) return setIntervalReal(fn, ms, ...args);
  const id = -siguiente++;
  ticks.set(id, fn);
  return id;
};
window.clearInterval = (id) => (ticks.has(id) ? ticks.delete(id) : clearIntervalReal(id));
const logReal = console.log.bind(console);
const silenciar = ${JSON.stringify(silenciar)};
let lineas = 0;
console.log = (...a) => { lineas++; if (!silenciar.some((p) => String(a[0]).startsWith(p))) logReal(...a); };
window.tick = () => {
  const fns = [...ticks.values()];
  const antes = lineas;
  const t0 = performance.now();
  flushSync(() => { for (const fn of fns) fn(); });
  const t1 = performance.now();
  void document.body.offsetHeight;
  const t2 = performance.now();
  return { script: t1 - t0, conDiseno: t2 - t0, temporizadores: fns.length, lineas: lineas - antes };
};
`;
}

const TIPOS: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/** Serves a built folder on loopback; the harness pages need no service behind them. */
export async function servirCarpeta(carpeta: string): Promise<{ origen: string; cerrar(): void }> {
  const servidor = createServer((pedido, respuesta) => {
    const ruta = new URL(pedido.url ?? '/', 'http://x').pathname;
    const archivo = join(carpeta, ruta === '/' ? 'index.html' : ruta);
    try {
      const cuerpo = readFileSync(archivo);
      respuesta.writeHead(200, { 'content-type': TIPOS[extname(archivo)] ?? 'application/octet-stream' });
      respuesta.end(cuerpo);
    } catch {
      respuesta.writeHead(404).end();
    }
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  return { origen: `http://127.0.0.1:${port}`, cerrar: () => servidor.close() };
}

export interface MedidasTick {
  script: number;
  conDiseno: number;
  maximo: number;
  lineas: number;
}

/** Medians of `ticks` one-second ticks after `calentamiento` unmeasured ones; exactly one timer must run. */
export async function medirTicks(pagina: Page, calentamiento: number, ticks: number): Promise<MedidasTick> {
  type Medida = { script: number; conDiseno: number; temporizadores: number; lineas: number };
  const medidas: Medida[] = [];
  for (let i = 0; i < calentamiento + ticks; i++) {
    const m = await pagina.evaluate(() => (window as unknown as { tick(): Medida }).tick());
    if (m.temporizadores !== 1) throw new Error(`expected one refresh timer, found ${m.temporizadores}`);
    if (i >= calentamiento) medidas.push(m);
    // Let a refetch's answers land between ticks rather than inside the next measurement.
    await pagina.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  return {
    script: mediana(medidas.map((m) => m.script)),
    conDiseno: mediana(medidas.map((m) => m.conDiseno)),
    maximo: Math.max(...medidas.map((m) => m.script)),
    lineas: mediana(medidas.map((m) => m.lineas)),
  };
}
