import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from '../e2e/navegador';

const MUESTRAS = 2000;
const CALENTAMIENTO = 15;
const TICKS = 60;
const OBJETIVO_MS = 4;

const raiz = resolve(fileURLToPath(new URL('..', import.meta.url)));
const src = join(raiz, 'src');

// The harness mounts the real screen with the service's four list operations answering at once
// from memory, and takes over the one-second interval so each tick can be timed on its own:
// performance.now() around the tick's update, rendered and committed synchronously.
const arnes = `
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '${src}/tema.css';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Servicio } from '${src}/Servicios/Servicio';
import { Bagazo } from '${src}/entidades/Bagazo';
import { MielFinal } from '${src}/entidades/MielFinal';
import { Cachaza } from '${src}/entidades/Cachaza';
import { AzucarRefino } from '${src}/entidades/AzucarRefino';
import { FormularioIndicadorFabrica } from '${src}/pantallas/frm_indicador_fabrica';

const n = Number(new URLSearchParams(location.search).get('n'));
let s = 7;
const azar = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
const lectura = (min, max) => (azar() < 0.05 ? '' : (min + azar() * (max - min)).toFixed(azar() < 0.5 ? 1 : 2));
const hora = (i) => String(Math.floor(i / 60) % 24).padStart(2, '0') + ':' + String(i % 60).padStart(2, '0');
const listas = {
  obtieneBagazo: Array.from({ length: n }, (_, i) => new Bagazo({ hora: hora(i), pol_a: lectura(1.5, 3), pol_b: lectura(1.5, 3), pol_c: lectura(1.5, 3) })),
  obtieneMielFinal: Array.from({ length: n }, (_, i) => new MielFinal({ hora: hora(i), brix: lectura(82, 90), pol: lectura(28, 36) })),
  obtieneCachaza: Array.from({ length: n }, (_, i) => new Cachaza({ hora: hora(i), pol: lectura(1, 4) })),
  obtieneAzucarRefino: Array.from({ length: n }, (_, i) => new AzucarRefino({ hora: hora(i), color_domo: lectura(15, 45) })),
};
let respuestas = 0;
for (const [operacion, lista] of Object.entries(listas)) {
  Servicio[operacion] = async () => { respuestas++; return lista; };
}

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

window.respuestas = () => respuestas;
window.tick = () => {
  const fns = [...ticks.values()];
  const t0 = performance.now();
  flushSync(() => { for (const fn of fns) fn(); });
  const t1 = performance.now();
  void document.body.offsetHeight;
  const t2 = performance.now();
  return { script: t1 - t0, conDiseno: t2 - t0, temporizadores: fns.length };
};

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')).render(<IonApp><FormularioIndicadorFabrica /></IonApp>);
`;

const html = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="root"></div><script type="module" src="./arnes.tsx"></script></body></html>`;

const TIPOS: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const m = Math.floor(orden.length / 2);
  return orden.length % 2 ? (orden[m] as number) : ((orden[m - 1] as number) + (orden[m] as number)) / 2;
}

interface Medida {
  script: number;
  conDiseno: number;
  temporizadores: number;
}

/** Times one-second ticks of the combined laboratory screen in Chromium, full and with empty lists. */
export async function ejecutar(): Promise<void> {
  const trabajo = join(raiz, 'node_modules', '.cache', 'zafra-bench-tick');
  const salida = join(trabajo, 'dist');
  rmSync(trabajo, { recursive: true, force: true });
  mkdirSync(trabajo, { recursive: true });
  writeFileSync(join(trabajo, 'arnes.tsx'), arnes);
  writeFileSync(join(trabajo, 'index.html'), html);
  await build({
    configFile: false,
    root: trabajo,
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: salida, emptyOutDir: true, target: 'es2022' },
  });

  const servidor = createServer((pedido, respuesta) => {
    const ruta = new URL(pedido.url ?? '/', 'http://x').pathname;
    const archivo = join(salida, ruta === '/' ? 'index.html' : ruta);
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

  const navegador = await chromium.launch({ executablePath: rutaChromium(), args: ARGUMENTOS_CHROMIUM });
  try {
    const medir = async (n: number) => {
      const pagina = await navegador.newPage({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      await pagina.goto(`http://127.0.0.1:${port}/?n=${n}`);
      await pagina.waitForFunction(() => (window as unknown as { respuestas(): number }).respuestas() === 4);
      const filas = await pagina.locator('.tabla-lista .tabla-fila').count();
      const medidas: Medida[] = [];
      for (let i = 0; i < CALENTAMIENTO + TICKS; i++) {
        const m = await pagina.evaluate(() => (window as unknown as { tick(): Medida }).tick());
        if (m.temporizadores !== 1) throw new Error(`expected one refresh timer, found ${m.temporizadores}`);
        if (i >= CALENTAMIENTO) medidas.push(m);
        // Let a refetch's answers land between ticks rather than inside the next measurement.
        await pagina.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
        );
      }
      await pagina.close();
      return {
        script: mediana(medidas.map((m) => m.script)),
        conDiseno: mediana(medidas.map((m) => m.conDiseno)),
        maximo: Math.max(...medidas.map((m) => m.script)),
        filas,
      };
    };
    const llena = await medir(MUESTRAS);
    const vacia = await medir(0);
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    console.log(`One tick of FormularioIndicadorFabrica in Chromium (412×915), median of ${TICKS} ticks:`);
    console.log(
      `  4 lists × ${MUESTRAS} samples: script ${ms(llena.script)} (max ${ms(llena.maximo)}), with style and layout ${ms(llena.conDiseno)}; ${llena.filas} rows built`,
    );
    console.log(
      `  empty lists:            script ${ms(vacia.script)} (max ${ms(vacia.maximo)}), with style and layout ${ms(vacia.conDiseno)}`,
    );
    console.log(
      `  target ≤ ${OBJETIVO_MS} ms script per tick: ${llena.script <= OBJETIVO_MS ? 'met' : 'NOT met'}`,
    );
  } finally {
    await navegador.close();
    servidor.close();
  }
}
