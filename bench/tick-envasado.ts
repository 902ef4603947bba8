import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from '../e2e/navegador';

const REGISTROS = 2000;
const CALENTAMIENTO = 15;
const TICKS = 60;
const PRESUPUESTO_MS = 4;

const raiz = resolve(fileURLToPath(new URL('..', import.meta.url)));
const src = join(raiz, 'src');

// The harness mounts the real packaging screen with the service answering at once from memory, and
// takes over the one-second interval so that each tick is timed on its own: performance.now()
// around the tick's update, rendered and committed synchronously.
const arnes = `
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '${src}/tema.css';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Servicio } from '${src}/Servicios/Servicio';
import { Envasado } from '${src}/entidades/Envasado';
import { FormularioIndicadorEnvasado } from '${src}/pantallas/frm_indicador_envasado';

const n = Number(new URLSearchParams(location.search).get('n'));
let s = 11;
const azar = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
const lectura = (min, max, d) => (azar() < 0.03 ? '' : (min + azar() * (max - min)).toFixed(d));
const hora = (i) => String((6 + i) % 24).padStart(2, '0') + ':' + String(i % 60).padStart(2, '0');
const lista = Array.from({ length: n }, (_, i) => {
  const datos = { hora: hora(i) };
  for (const p of 'ijklmno') {
    datos['color_' + p] = lectura(40, 450, 0);
    datos['tem_' + p] = lectura(30, 45, 1);
    datos['sedimentos_' + p] = lectura(3, 35, 0);
  }
  return new Envasado(datos);
});
let respuestas = 0;
Servicio.obtieneEnvasado = async () => { respuestas++; return lista; };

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
let lineas = 0;
console.log = (...a) => { lineas++; if (!String(a[0]).startsWith('Height ')) logReal(...a); };

window.respuestas = () => respuestas;
window.tick = () => {
  const fns = [...ticks.values()];
  const antes = lineas;
  const t0 = performance.now();
  flushSync(() => { for (const fn of fns) fn(); });
  const t1 = performance.now();
  void document.body.offsetHeight;
  const t2 = performance.now();
  return { script: t1 - t0, conDiseno: t2 - t0, temporizadores: fns.length, dibujos: lineas - antes };
};

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')).render(<IonApp><FormularioIndicadorEnvasado /></IonApp>);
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
  dibujos: number;
}

/** Times one-second ticks of the packaging screen in Chromium with 2000 records in its store. */
export async function ejecutar(): Promise<void> {
  const trabajo = join(raiz, 'node_modules', '.cache', 'zafra-bench-tick-envasado');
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
      await pagina.waitForFunction(() => (window as unknown as { respuestas(): number }).respuestas() === 1);
      // The timer starts only at the first choice of a day.
      await pagina.getByRole('button', { name: /\d{2}\/\d{2}\/\d{4}/ }).click();
      await pagina.getByTestId('SelectorFecha').getByRole('button', { name: 'OK' }).click();
      await pagina.waitForFunction(() => (window as unknown as { respuestas(): number }).respuestas() === 2);
      await pagina.getByTestId('SombraCarga').waitFor({ state: 'detached' });
      const filas = await pagina.locator('[data-testid="GrillaEnvasado"] tbody tr').count();
      const medidas: Medida[] = [];
      for (let i = 0; i < CALENTAMIENTO + TICKS; i++) {
        const m = await pagina.evaluate(() => (window as unknown as { tick(): Medida }).tick());
        if (m.temporizadores !== 1) throw new Error(`expected one refresh timer, found ${m.temporizadores}`);
        if (i >= CALENTAMIENTO) medidas.push(m);
        // Let a refetch's answer land between ticks rather than inside the next measurement.
        await pagina.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
        );
      }
      await pagina.close();
      return {
        script: mediana(medidas.map((m) => m.script)),
        conDiseno: mediana(medidas.map((m) => m.conDiseno)),
        maximo: Math.max(...medidas.map((m) => m.script)),
        dibujos: mediana(medidas.map((m) => m.dibujos)),
        filas,
      };
    };
    const llena = await medir(REGISTROS);
    const corta = await medir(24);
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    const linea = (etiqueta: string, m: Awaited<ReturnType<typeof medir>>) =>
      `  ${etiqueta}: script ${ms(m.script)} (max ${ms(m.maximo)}), with style and layout ${ms(m.conDiseno)}; ` +
      `${m.filas} rows on the page, ${m.dibujos} drawing(s) per tick`;
    console.log(`One tick of FormularioIndicadorEnvasado in Chromium (412×915), median of ${TICKS} ticks:`);
    console.log(linea(`${REGISTROS} records in the store`, llena));
    console.log(linea('24 records in the store  ', corta));
    console.log(
      `  budget ≤ ${PRESUPUESTO_MS} ms median script per tick with ${REGISTROS} records: ${llena.script <= PRESUPUESTO_MS ? 'met' : 'NOT met'}`,
    );
  } finally {
    await navegador.close();
    servidor.close();
  }
}
