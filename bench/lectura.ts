import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { compilarComoProduccion, cumple, lanzarChromium, presupuesto, raiz } from './arnes';
import type { Lectura } from './arneses/lectura';

// The records' parser against JSON.parse alone, on the same text, as Node runs them; Chromium's is shown beside.
const PRESUPUESTO_B_A = 1.2;

/**
 * The measured side, built as production is: run from its source, each call between modules would go
 * through the loader's bindings, which the app never pays.
 */
async function compilar(): Promise<string> {
  const salida = await compilarComoProduccion('lectura', {
    copyPublicDir: false,
    lib: { entry: join(raiz, 'bench', 'arneses', 'lectura.ts'), formats: ['es'], fileName: 'lectura' },
  });
  return join(salida, 'lectura.js');
}

// Loopback, which is a secure context, as isolation asks; no server listens: the page's requests are answered here.
const ORIGEN = 'http://127.0.0.1:9';

/**
 * The same module run in a Chromium page. The page is cross-origin isolated, which gives its clock
 * microseconds rather than the tenth of a millisecond that an ordinary page gets.
 */
async function enChromium(modulo: string): Promise<Lectura[]> {
  const navegador = await lanzarChromium();
  try {
    const pagina = await navegador.newPage();
    const aislada = {
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    };
    await pagina.route(`${ORIGEN}/**`, (ruta) => {
      const js = ruta.request().url().endsWith('.js');
      return ruta.fulfill({
        headers: { ...aislada, 'content-type': js ? 'text/javascript' : 'text/html' },
        body: js ? readFileSync(modulo) : '<!doctype html><title>lectura</title>',
      });
    });
    await pagina.goto(`${ORIGEN}/`);
    if (!(await pagina.evaluate(() => crossOriginIsolated))) throw new Error('the page is not isolated');
    return await pagina.evaluate(async (url) => {
      const { medirLecturas }: { medirLecturas: () => Lectura[] } = await import(url);
      return medirLecturas();
    }, `${ORIGEN}/lectura.js`);
  } finally {
    await navegador.close();
  }
}

function ms(t: number): string {
  return `${t.toFixed(2)} ms`.padStart(10);
}

export async function ejecutar(): Promise<void> {
  const modulo = await compilar();
  const { medirLecturas }: { medirLecturas: () => Lectura[] } = await import(pathToFileURL(modulo).href);
  const enNode = medirLecturas();
  const chromium = await enChromium(modulo);
  enNode.forEach((l, i) => {
    const c = chromium[i] as Lectura;
    console.log(
      `${l.nombre}: ${(l.caracteres / 1e6).toFixed(2)} millones de caracteres, mediana de ${l.rondas}`,
    );
    console.log(`                                      Node    Chromium`);
    const fila = (nombre: string, x: number, y: number) =>
      console.log(`  ${nombre.padEnd(30)}${ms(x)}${ms(y)}`);
    fila('(a) JSON.parse solo', l.a, c.a);
    fila('(b) moliendaFabricaFromJson', l.b, c.b);
    fila('(d) (b) en tramos, sin pausas', l.d, c.d);
    fila('(c) lossless-json + registros', l.c, c.c);
    for (const [letra, razon, razonChromium] of [
      ['b', l.ba, c.ba],
      ['d', l.da, c.da],
    ] as const) {
      const linea = `parser, ${l.nombre}: (${letra})/(a) = ${razon.toFixed(3)} Node, ${razonChromium.toFixed(3)} Chromium   budget ≤ ${PRESUPUESTO_B_A} in Node`;
      console.log(`  ${presupuesto(linea, razon <= PRESUPUESTO_B_A)}`);
    }
    console.log(`  (x)/(a): the median of the rounds' own ratios`);
    console.log(`  (b)/(c) = ${(l.b / l.c).toFixed(2)}   objetivo ≤ 0.40  ${cumple(l.b / l.c <= 0.4)}`);
  });
}
