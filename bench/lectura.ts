import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { compilarComoProduccion, cumple, presupuesto, raiz } from './arnes';
import type { Lectura } from './arneses/lectura';

// The records' parser against JSON.parse alone, on the same text.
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

function ms(t: number): string {
  return `${t.toFixed(2)} ms`.padStart(10);
}

export async function ejecutar(): Promise<void> {
  const { medirLecturas }: { medirLecturas: () => Lectura[] } = await import(
    pathToFileURL(await compilar()).href
  );
  for (const l of medirLecturas()) {
    console.log(
      `${l.nombre}: ${(l.caracteres / 1e6).toFixed(2)} millones de caracteres, mediana de ${l.rondas}`,
    );
    console.log(`  (a) JSON.parse solo            ${ms(l.a)}`);
    console.log(`  (b) moliendaFabricaFromJson    ${ms(l.b)}`);
    console.log(`  (d) (b) en tramos, sin pausas  ${ms(l.d)}`);
    console.log(`  (c) lossless-json + registros  ${ms(l.c)}`);
    for (const [letra, razon] of [
      ['b', l.ba],
      ['d', l.da],
    ] as const) {
      console.log(
        `  ${presupuesto(`parser, ${l.nombre}: (${letra})/(a) = ${razon.toFixed(3)}   budget ≤ ${PRESUPUESTO_B_A}`, razon <= PRESUPUESTO_B_A)}`,
      );
    }
    console.log(`  (x)/(a): the median of the rounds' own ratios`);
    console.log(`  (b)/(c) = ${(l.b / l.c).toFixed(2)}   objetivo ≤ 0.40  ${cumple(l.b / l.c <= 0.4)}`);
  }
}
