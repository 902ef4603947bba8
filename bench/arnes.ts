import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { setTimeout as esperarMs } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { type BuildEnvironmentOptions, build } from 'vite';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from '../e2e/navegador';
import type { MedidaTick, VentanaTick } from './arneses/ventana';
import type { Respuestas } from './respuestas';

export const raiz = resolve(fileURLToPath(new URL('..', import.meta.url)));

export type Arnes = 'laboratorio' | 'envasado' | 'turno';

/**
 * Builds with the app's own Vite config (plugins, aliases, tree-shaking), as production is built,
 * into a cache folder of its own; answers that folder.
 */
export async function compilarComoProduccion(
  nombre: string,
  opciones: BuildEnvironmentOptions,
): Promise<string> {
  const salida = join(raiz, 'node_modules', '.cache', `zafra-arnes-${nombre}`);
  await build({
    configFile: join(raiz, 'vite.config.ts'),
    root: raiz,
    logLevel: 'error',
    build: { outDir: salida, emptyOutDir: true, ...opciones },
  });
  return salida;
}

/** Builds the harness page bench/arneses/<nombre>.html, which sits at `/bench/arneses/<nombre>.html`. */
export function compilarArnes(nombre: Arnes): Promise<string> {
  return compilarComoProduccion(nombre, {
    rolldownOptions: { input: join(raiz, 'bench', 'arneses', `${nombre}.html`) },
  });
}

export const paginaArnes = (nombre: Arnes) => `/bench/arneses/${nombre}.html`;

/** Debian's Chromium with `gc()` exposed to pages. */
export function lanzarChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: rutaChromium(),
    args: [...ARGUMENTOS_CHROMIUM, '--js-flags=--expose-gc'],
  });
}

/** A phone of the mill floor, its service worker kept out so that every run loads from the network. */
export const CONTEXTO_TELEFONO = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'block',
} as const;

export async function paginaTelefono(navegador: Browser): Promise<Page> {
  const contexto = await navegador.newContext(CONTEXTO_TELEFONO);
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

const presupuestos: string[] = [];

/** A budget's line, `texto` with its verdict, kept for the summary that closes the run. */
export function presupuesto(texto: string, ok: boolean): string {
  const linea = `${texto}  ${cumple(ok)}`;
  presupuestos.push(linea);
  return linea;
}

export const presupuestosMedidos = (): readonly string[] => presupuestos;

const TIPOS: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

// The account is the bench's own: the small service below takes any.
const CONFIGURACION = JSON.stringify({
  urlBase: '/api/',
  cuentaServicio: { usuario_bd: 'arnes', password: 'arnes' },
});

export interface ServicioArnes {
  origen: string;
  /** The bodies the service answers with from now on, by endpoint. */
  responder(respuestas: Respuestas): void;
  /** Service requests answered so far. */
  pedidos(): number;
  /** Settings beside the bench's account that the pages read from now on (`limites`). */
  ajustar(ajustes: Record<string, unknown>): void;
  cerrar(): void;
}

/**
 * Serves a built harness folder on loopback with its configuracion.json, and answers the app's
 * client at `/api/<endpoint>` with fixed bodies, whatever the day asked for.
 */
export async function servirArnes(carpeta: string): Promise<ServicioArnes> {
  let configuracion = CONFIGURACION;
  let respuestas: Respuestas = {};
  let pedidos = 0;
  const servidor = createServer((pedido, respuesta) => {
    const ruta = new URL(pedido.url ?? '/', 'http://x').pathname;
    if (ruta === '/configuracion.json') {
      respuesta.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(configuracion);
      return;
    }
    if (ruta.startsWith('/api/')) {
      pedidos++;
      const cuerpo = respuestas[ruta.slice('/api/'.length)];
      if (cuerpo === undefined) respuesta.writeHead(404).end();
      else respuesta.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(cuerpo);
      return;
    }
    const archivo = normalize(join(carpeta, ruta));
    if (!archivo.startsWith(carpeta + sep)) {
      respuesta.writeHead(403).end();
      return;
    }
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
  return {
    origen: `http://127.0.0.1:${port}`,
    responder: (nuevas) => {
      respuestas = nuevas;
    },
    pedidos: () => pedidos,
    ajustar: (ajustes) => {
      configuracion = JSON.stringify({ ...JSON.parse(CONFIGURACION), ...ajustes });
    },
    cerrar: () => servidor.close(),
  };
}

/** Waits until the service has answered `total` requests and the page has taken them in. */
export async function esperarPedidos(pagina: Page, servicio: ServicioArnes, total: number): Promise<void> {
  const limite = Date.now() + 30_000;
  while (servicio.pedidos() < total) {
    if (Date.now() > limite) throw new Error(`the page sent ${servicio.pedidos()} of ${total} requests`);
    await pagina.waitForTimeout(10);
  }
  await pagina.waitForLoadState('networkidle');
  await pagina.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

export interface MedidasTick {
  script: number;
  conDiseno: number;
  maximo: number;
  lineas: number;
}

/**
 * Medians of `ticks` one-second ticks after `calentamiento` unmeasured ones; exactly `temporizadores`
 * one-second timers must run (the countdown, and on the running day its watch for the next day).
 */
export async function medirTicks(
  pagina: Page,
  calentamiento: number,
  ticks: number,
  temporizadores = 1,
): Promise<MedidasTick> {
  const medidas: MedidaTick[] = [];
  for (let i = 0; i < calentamiento + ticks; i++) {
    const m = await pagina.evaluate(() => (window as unknown as VentanaTick).tick());
    if (m.temporizadores !== temporizadores)
      throw new Error(`expected ${temporizadores} one-second timer(s), found ${m.temporizadores}`);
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

/** In the page: the moment the login's "Ingresar" is drawn and visible, or false before. Self-contained, as it runs in the page. */
export function ingresarVisible(): number | false {
  const boton = document.querySelector('ion-button.login-ingresar.hydrated');
  if (boton?.textContent?.trim() !== 'Ingresar') return false;
  const caja = boton.getBoundingClientRect();
  const visible =
    caja.width > 0 &&
    caja.height > 0 &&
    boton.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return visible && performance.now();
}

const REPOSO_MS = 2000;
const ENTREGA_MS = 500;

// Chromium's long-task entries (over 50 ms of main-thread work), from the start of the page.
export const OBSERVADOR_TAREAS = `
  window.tareasLargas = [];
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) window.tareasLargas.push({ inicio: e.startTime, duracion: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

interface Tarea {
  inicio: number;
  duracion: number;
}

/** What the measure asks of a page; Playwright's `Page` and the bench's `PaginaCdp` both have it. */
export interface PaginaEvaluable {
  evaluate<R>(expresion: string): Promise<R>;
}

/** The longest task and the count of long tasks that started during `accion` and the quiet after it. */
export async function tareasDurante(
  pagina: PaginaEvaluable,
  accion: () => Promise<unknown>,
): Promise<{ maxima: number; largas: number }> {
  const t0 = await pagina.evaluate<number>('performance.now()');
  await accion();
  await esperarMs(REPOSO_MS);
  // This waits out a task still running; the observer hears of it only afterwards, in a task of its own.
  await pagina.evaluate('0');
  await esperarMs(ENTREGA_MS);
  const tareas = await pagina.evaluate<Tarea[]>(`window.tareasLargas.filter((t) => t.inicio >= ${t0})`);
  return { maxima: Math.max(0, ...tareas.map((t) => t.duracion)), largas: tareas.length };
}
