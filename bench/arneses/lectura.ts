import { parse as parseLossless } from 'lossless-json';
import { esObjetoJson, numeroDeLiteral } from '../../src/entidades/json';
import { leerDocumentoPorTramos } from '../../src/entidades/lecturaPorTramos';
import { MoliendaFabrica, moliendaFabricaFromJson } from '../../src/entidades/MoliendaFabrica';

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

function dec(azar: () => number, min: number, max: number): number {
  return Math.round((min + azar() * (max - min)) * 100) / 100;
}

/** A milling answer; `escala` 1 is a busy day of about half a megabyte. */
export function documentoMolienda(escala: number): string {
  const azar = generador(20261220 + escala);
  const tandems = ['A', 'B', 'C'].map((t) => ({
    dia_zafra: DIA,
    hrs_molienda: dec(azar, 10, 16),
    tandem: t,
    molienda_tandem: dec(azar, 3000, 5000),
    tiempo_perdido: dec(azar, 0, 2),
    ratio_tandem: dec(azar, 150, 350),
    proyeccion_tandem: dec(azar, 4000, 7000),
  }));
  const grafica = Array.from({ length: 24 }, (_, i) => ({
    hora: hora(6 + i, 0),
    ratio: dec(azar, 500, 900),
    tons: dec(azar, 500, 900),
    orden: i + 1,
  }));
  const cab = Array.from({ length: 200 * escala }, (_, i) => ({
    cod_frente_alce: 100 + Math.floor(azar() * 40),
    cabezal: `CB-${String(Math.floor(azar() * 900) + 100)}`,
    cod_viaje: 50000 + i,
    jaulas: 1 + Math.floor(azar() * 3),
    tons_viaje: dec(azar, 15, 45),
  }));
  const cdb = Array.from({ length: 2000 * escala }, (_, i) => ({
    ticket: 800000 + i,
    cod_frente_alce: 100 + Math.floor(azar() * 40),
    cabezal_ruta: `CB-${String(Math.floor(azar() * 900) + 100)}`,
    cabezal_torero: `TR-${String(Math.floor(azar() * 900) + 100)}`,
    jaulas: 1 + Math.floor(azar() * 3),
    tons_viaje: dec(azar, 15, 45),
    cod_color: Math.floor(azar() * 6),
  }));
  const rutas = Array.from({ length: 300 * escala }, () => {
    const cargado = azar() < 0.5;
    return {
      cod_frente_alce: 100 + Math.floor(azar() * 40),
      unidad: `CB-${String(Math.floor(azar() * 900) + 100)}`,
      ahora: fechaHora(azar),
      fecha_hora_salida: fechaHora(azar),
      fecha_hora_llegada_frente: fechaHora(azar),
      fecha_hora_partida_frente: cargado ? fechaHora(azar) : '',
      tiempo_transcurrido: Math.floor(azar() * 300),
      tiempo_ruta_vacio: Math.floor(azar() * 120),
      tiempo_en_frente: Math.floor(azar() * 90),
      tiempo_ruta_lleno: Math.floor(azar() * 120),
      estado: cargado ? 'RUTA LLENO' : 'RUTA VACIO',
      numero_jaulas: 1 + Math.floor(azar() * 3),
      tons: dec(azar, 15, 45),
      tiempo: Math.floor(azar() * 300),
      tons_gps: dec(azar, 15, 45),
      tiempo_gps: Math.floor(azar() * 300),
    };
  });
  const ifd = Array.from({ length: 40 * escala }, (_, i) => ({
    dia_zafra: DIA,
    cod_frente_alce: 100 + i,
    cuota_dia: dec(azar, 200, 800),
    molienda_programada: 16000,
    porcentaje_participacion: dec(azar, 1, 6),
    ingreso_frente: dec(azar, 150, 850),
    ingreso_teorico_frente: dec(azar, 150, 850),
    diferencia: dec(azar, -300, 300),
    total_molienda: dec(azar, 12000, 20000),
  }));
  return JSON.stringify({
    dia_zafra: DIA,
    molienda_programada: 16000,
    tiempo_transcurrido: dec(azar, 10, 16),
    tons_molidas: dec(azar, 9000, 14000),
    tiempo_perdido: dec(azar, 0, 3),
    ratio_fabrica: dec(azar, 600, 900),
    proyeccion_fabrica: dec(azar, 15000, 19000),
    tandems,
    grafica_molienda: grafica,
    cab,
    cdb,
    cabezales_calculo_ruta: rutas,
    ifd,
  });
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
