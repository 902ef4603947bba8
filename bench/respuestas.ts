import { AzucarRefino } from '../src/entidades/AzucarRefino';
import { Bagazo } from '../src/entidades/Bagazo';
import { Cachaza } from '../src/entidades/Cachaza';
import { Envasado } from '../src/entidades/Envasado';
import { MielFinal } from '../src/entidades/MielFinal';
import { type Clase, camposDe, cuerpo, muestraJson } from '../src/pruebas/muestra';

/** The service's answers that the tick benchmarks' screens receive, as JSON bodies by endpoint. */
export type Respuestas = Record<string, string>;

/** A fixed pseudo-random sequence, so every run draws the same readings. */
function generador(semilla: number): () => number {
  let s = semilla;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const dos = (n: number) => String(n).padStart(2, '0');

/** `n` records of `clase`, each reading (every text but the hour) drawn by `lectura` from its name. */
function filas<T extends { toJson(): object }>(
  clase: Clase<T>,
  n: number,
  hora: (i: number) => string,
  lectura: (campo: string) => string,
) {
  const campos = camposDe(clase, 'texto').filter((c) => c !== 'hora');
  return Array.from({ length: n }, (_, i) => {
    const lecturas = Object.fromEntries(campos.map((c) => [c, lectura(c)]));
    return clase.fromJson({ ...muestraJson(clase, {}, i), hora: hora(i), ...lecturas });
  });
}

/** `n` samples in each of the four laboratory lists; now and then a reading is missing. */
export function respuestasLaboratorio(n: number): Respuestas {
  const azar = generador(7);
  const lectura = (min: number, max: number) => () =>
    azar() < 0.05 ? '' : (min + azar() * (max - min)).toFixed(azar() < 0.5 ? 1 : 2);
  const hora = (i: number) => `${dos(Math.floor(i / 60) % 24)}:${dos(i % 60)}`;
  return {
    Bagazo: cuerpo(filas(Bagazo, n, hora, lectura(1.5, 3))),
    MielFinal: cuerpo(filas(MielFinal, n, hora, lectura(28, 90))),
    Cachaza: cuerpo(filas(Cachaza, n, hora, lectura(1, 4))),
    AzucarRefino: cuerpo(filas(AzucarRefino, n, hora, lectura(15, 45))),
  };
}

/** Colour, temperature and sediments at each sampling point: range and decimals by the reading's kind. */
const CIFRAS_ENVASADO: [prefijo: string, min: number, max: number, decimales: number][] = [
  ['color_', 40, 450, 0],
  ['tem_', 30, 45, 1],
  ['sedimentos_', 3, 35, 0],
];

/** `n` packaging records, one per hour from 06:00, each with the seven sampling points. */
export function respuestasEnvasado(n: number): Respuestas {
  const azar = generador(11);
  const lectura = (campo: string) => {
    const [, min, max, decimales] = CIFRAS_ENVASADO.find(([p]) => campo.startsWith(p)) ?? ['', 0, 99, 1];
    return azar() < 0.03 ? '' : (min + azar() * (max - min)).toFixed(decimales);
  };
  const hora = (i: number) => `${dos((6 + i) % 24)}:${dos(i % 60)}`;
  return { Envasado: cuerpo(filas(Envasado, n, hora, lectura)) };
}
