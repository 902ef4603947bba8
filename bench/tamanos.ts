import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, minifySync, type Plugin } from 'vite';
import { iniciarServicioDemo } from '../demo/servicio';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from '../e2e/navegador';
import {
  adicionalesPorPantalla,
  archivosIniciales,
  excesos,
  gzip9,
  kb,
  leerManifiesto,
  leerRegistro,
  lineasPresupuesto,
  medidorGzip,
  medir,
  PRESUPUESTOS,
  suma,
  todosLosArchivos,
} from '../scripts/tamanos';
import { ingresarVisible, mediana, presupuesto, raiz } from './arnes';

/**
 * An odd number of loads has a single middle value, so the median is the time of a real load.
 */
const CARGAS = 9;

// A page with one line of text and nothing else, served beside the app by the same server.
const BLANCO =
  '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Zafra</title></head><body><p>Ingresar</p></body></html>';

/** Where a module's code comes from: its package, or the app's folder. */
function origen(id: string): string {
  const limpio = id.replace(/\\/g, '/');
  const paquete = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(limpio);
  if (paquete) return paquete[1] as string;
  // Virtual modules have ids that start with a null character by Rollup's convention and no path
  // in `node_modules`, so this family is assigned to its package by hand.
  if (limpio.startsWith('\0ionic-react')) return '@ionic/react';
  // `/src/entidades/Bagazo.ts` gives `app: src/entidades`, while a file directly under `src` is
  // listed by its own name. Anything else keeps its id.
  const propio = /\/src\/([^/]+)/.exec(limpio);
  return propio ? `app: src/${propio[1]}` : limpio;
}

/** Keeps the rendered code of every module of each chunk, by the chunk's file name. */
function composicion(destino: Map<string, Map<string, string>>): Plugin {
  return {
    name: 'zafra-composicion',
    // At this stage the chunks have their final file names, which lets `ejecutar` look them up
    // later by the names in the manifest.
    generateBundle(_opciones, paquete) {
      for (const pieza of Object.values(paquete)) {
        if (pieza.type !== 'chunk') continue;
        const partes = new Map<string, string>();
        for (const [id, modulo] of Object.entries(pieza.modules)) {
          const o = origen(id);
          // Modules of one origin are joined into a single text, so a package is later compressed
          // as one piece. A module may have no rendered code, which adds nothing.
          partes.set(o, (partes.get(o) ?? '') + (modulo.code ?? ''));
        }
        destino.set(pieza.fileName, partes);
      }
    },
  };
}

/** Milliseconds from the start of navigation to the first frame in which `cuando` gives a time. */
async function hastaVisible(pagina: Page, url: string, cuando: () => number | false): Promise<number> {
  // Returning at commit, rather than at load, lets the polling start while the page is still
  // loading; otherwise an early first frame would be reported late.
  await pagina.goto(url, { waitUntil: 'commit' });
  const momento = await pagina.waitForFunction(cuando, undefined, { polling: 'raf', timeout: 30_000 });
  return (await momento.jsonValue()) as number;
}

/**
 * Playwright runs this function inside the page, so it must not use names from this module. A
 * paragraph that is absent or hidden gives false, which keeps the polling going.
 */
function textoVisible(): number | false {
  const visible = document
    .querySelector('p')
    ?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return visible === true && performance.now();
}

/** Cold loads of the login and of a blank page, alternated, each in a fresh browser context. */
async function tiempoHastaIngresar(salida: string): Promise<void> {
  // Written after the sizes have been measured, so this extra page is not part of them.
  writeFileSync(join(salida, 'blanco.html'), BLANCO);
  const demo = await iniciarServicioDemo({ puerto: 0, dist: salida, registro: () => {} });
  const navegador = await chromium.launch({ executablePath: rutaChromium(), args: ARGUMENTOS_CHROMIUM });
  const app: number[] = [];
  const blanco: number[] = [];
  try {
    for (let i = 0; i < CARGAS; i++) {
      for (const [url, visible, tiempos] of [
        [demo.url, ingresarVisible, app],
        [`${demo.url}blanco.html`, textoVisible, blanco],
      ] as const) {
        // A new context begins with an empty cache, and blocking service workers keeps one from
        // answering in place of the server, so every load is cold.
        const contexto = await navegador.newContext({
          viewport: { width: 412, height: 915 },
          isMobile: true,
          hasTouch: true,
          serviceWorkers: 'block',
        });
        tiempos.push(await hastaVisible(await contexto.newPage(), url, visible));
        await contexto.close();
      }
    }
  } finally {
    await navegador.close();
    await demo.cerrar();
    rmSync(join(salida, 'blanco.html'), { force: true });
  }
  const a = mediana(app);
  const b = mediana(blanco);
  console.log(
    `navigation to "Ingresar" visible in Chromium (cold, loopback, median of ${CARGAS}): ${a.toFixed(0)} ms; ` +
      `blank page served the same way: ${b.toFixed(0)} ms; ratio ${(a / b).toFixed(1)} (no budget set)`,
  );
}

/** Builds the app and prints the gzip size of what each route loads, and how soon the login shows. */
export async function ejecutar(): Promise<void> {
  const salida = mkdtempSync(join(tmpdir(), 'zafra-tamanos-'));
  const modulos = new Map<string, Map<string, string>>();
  await build({
    root: raiz,
    logLevel: 'error',
    plugins: [composicion(modulos)],
    build: { outDir: salida, manifest: true, emptyOutDir: true },
  });
  const manifiesto = leerManifiesto(salida);
  const tamano = medidorGzip(salida);
  const tamanos = medir(salida, tamano);
  console.log('\n== Download size (gzip, level 9) ==');
  for (const { texto, ok } of lineasPresupuesto(tamanos)) console.log(presupuesto(texto, ok));
  for (const mensaje of excesos(tamanos, leerRegistro())) console.log(`  ${mensaje.replace(/\n/g, '\n  ')}`);
  if (suma(tamanos.login) > PRESUPUESTOS.login.bytes) {
    // Each part minified and compressed on its own, so the parts add up to a little more than the whole.
    const partes = new Map<string, string>();
    for (const archivo of archivosIniciales(manifiesto)) {
      for (const [o, codigo] of modulos.get(archivo) ?? []) partes.set(o, (partes.get(o) ?? '') + codigo);
    }
    const mayores = [...partes]
      .map(([o, codigo]) => [o, gzip9(minifySync('parte.js', codigo).code)] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8);
    console.log(
      `  what the login route is made of (JS, each part minified and compressed alone): ${mayores.map(([o, t]) => `${o} ${kb(t)}`).join(', ')}`,
    );
  }
  if (suma(tamanos.todo) > PRESUPUESTOS.todo.bytes) {
    const mayores = [...todosLosArchivos(manifiesto)]
      .map((a) => [a, tamano(a)] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5);
    console.log(`  the largest files: ${mayores.map(([a, t]) => `${a} ${kb(t)}`).join(', ')}`);
  }
  const adicionales = adicionalesPorPantalla(manifiesto, tamano);
  if (adicionales.length > 0) {
    console.log('chunks each lazily loaded screen adds to the login route:');
    for (const { pantalla, bytes, archivos } of adicionales)
      console.log(`  ${pantalla}: +${kb(bytes)} (${archivos} files)`);
  }
  await tiempoHastaIngresar(salida);
  rmSync(salida, { recursive: true, force: true });
}
