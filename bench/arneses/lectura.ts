import { parse as parseLossless } from 'lossless-json';
import { esObjetoJson, numeroDeLiteral } from '../../src/entidades/json';
import { leerDocumentoPorTramos } from '../../src/entidades/lecturaPorTramos';
import {
  Cab,
  CabezalesCalculoRuta,
  Cdb,
  GraficaMolienda,
  Ifd,
  MoliendaFabrica,
  moliendaFabricaFromJson,
  Tandem,
} from '../../src/entidades/MoliendaFabrica';
import { cuerpo, muestra, muestras } from '../../src/pruebas/muestra';

/**
 * The reading bench's measured side, built by the app's own Vite config as production is, and run
 * by bench/lectura.ts in Node and in a Chromium page: the documents, the readers and their timing.
 */

/** A fixed pseudo-random sequence, so every run reads the same documents. */
function generador(semilla: number): () => number {
  let s = semilla >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const DIA = '20/12/2026';

function hora(h: number, m: number): string {
  return `${String(h % 24).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

function fechaHora(azar: () => number): string {
  return `2026-12-20 ${hora(Math.floor(azar() * 24), Math.floor(azar() * 60))}:${String(Math.floor(azar() * 60)).padStart(2, '0')}`;
}

/**
 * A milling answer; `escala` 1 is a busy day of about half a megabyte. Its records come from their
 * declarations with the seeded generator's spread of values; only the texts whose shape a real day
 * fixes are named here: the day, the hours and the trips' timestamps, the tandem's letter, the state.
 */
export function documentoMolienda(escala: number): string {
  const azar = generador(20261220 + escala);
  const cargado = () => azar() < 0.5;
  const registro = muestra(
    MoliendaFabrica,
    {
      dia_zafra: DIA,
      tandems: muestras(Tandem, 3, (i) => ({ dia_zafra: DIA, tandem: 'ABC'[i] ?? 'A' }), azar),
      grafica_molienda: muestras(GraficaMolienda, 24, (i) => ({ hora: hora(6 + i, 0), orden: i + 1 }), azar),
      cab: muestras(Cab, 200 * escala, {}, azar),
      cdb: muestras(Cdb, 2000 * escala, {}, azar),
      cabezales_calculo_ruta: muestras(
        CabezalesCalculoRuta,
        300 * escala,
        () => {
          const lleno = cargado();
          return {
            ahora: fechaHora(azar),
            fecha_hora_salida: fechaHora(azar),
            fecha_hora_llegada_frente: fechaHora(azar),
            fecha_hora_partida_frente: lleno ? fechaHora(azar) : '',
            estado: lleno ? 'RUTA LLENO' : 'RUTA VACIO',
          };
        },
        azar,
      ),
      ifd: muestras(Ifd, 40 * escala, { dia_zafra: DIA }, azar),
    },
    azar,
  );
  return cuerpo(registro);
}

function numeroLossless(literal: string): unknown {
  return numeroDeLiteral(literal, /[.eE]/.test(literal));
}

function conLossless(texto: string): MoliendaFabrica {
  const arbol = parseLossless(texto, null, numeroLossless);
  if (!esObjetoJson(arbol)) throw new TypeError('se esperaba un objeto');
  return MoliendaFabrica.fromJson(arbol);
}

function mediana(tiempos: number[]): number {
  const t = [...tiempos].sort((a, b) => a - b);
  const m = t.length >> 1;
  return t.length % 2 ? (t[m] as number) : ((t[m - 1] as number) + (t[m] as number)) / 2;
}

/**
 * Runs a task and drops what it read, in a frame of its own: held in the timing loop's frame, the
 * last result stayed alive through the next task, whose collections then had to copy it.
 */
function correr(tarea: () => unknown): boolean {
  return Boolean(tarea());
}

/**
 * Times each task once a round, after a warm-up. The order turns every round: a task's time depends
 * on the garbage its predecessor left, and the same code measured 15 % apart by its place alone.
 */
function medir(rondas: number, tareas: (() => unknown)[]): number[][] {
  const tiempos = tareas.map(() => [] as number[]);
  for (let r = -Math.ceil(rondas / 4); r < rondas; r++) {
    for (let j = 0; j < tareas.length; j++) {
      const i = (j + r + tareas.length * rondas) % tareas.length;
      const t0 = performance.now();
      const leido = correr(tareas[i] as () => unknown);
      const dt = performance.now() - t0;
      if (!leido) throw new Error('un lector no dio nada');
      if (r >= 0) tiempos[i]?.push(dt);
    }
  }
  return tiempos;
}

/** The median of the ratios of times taken in the same round, where the host's speed was the same. */
function razonPareada(x: number[], base: number[]): number {
  return mediana(x.map((t, r) => t / (base[r] as number)));
}

/** The read the app makes of a day's answer, in stretches, run here to its end without a pause. */
function enTramos(texto: string): MoliendaFabrica {
  const lectura = leerDocumentoPorTramos(texto, MoliendaFabrica, () => false);
  for (;;) {
    const paso = lectura.next();
    if (paso.done) return paso.value;
  }
}

/** One document's figures: medians in milliseconds, and (b), (d) each as a ratio to (a). */
export interface Lectura {
  readonly nombre: string;
  readonly caracteres: number;
  readonly rondas: number;
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly ba: number;
  readonly da: number;
}

export function medirLecturas(): Lectura[] {
  return (
    [
      ['día ajetreado', 1, 150],
      ['diez veces mayor', 10, 40],
    ] as const
  ).map(([nombre, escala, rondas]) => {
    const texto = documentoMolienda(escala);
    const [ta, tb, td] = medir(rondas, [
      () => JSON.parse(texto),
      () => moliendaFabricaFromJson(texto),
      () => enTramos(texto),
    ]) as [number[], number[], number[]];
    // The reference reader leaves hundreds of megabytes of garbage and a heap in mid-collection, which
    // the engine then charges unevenly to whichever reader runs next; so it is timed in rounds of its own.
    const [tc] = medir(Math.ceil(rondas / 3), [() => conLossless(texto)]) as [number[]];
    return {
      nombre,
      caracteres: texto.length,
      rondas,
      a: mediana(ta),
      b: mediana(tb),
      c: mediana(tc as number[]),
      d: mediana(td),
      ba: razonPareada(tb, ta),
      da: razonPareada(td, ta),
    };
  });
}
