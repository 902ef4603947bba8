import { AzucarRefino } from '../src/entidades/AzucarRefino';
import { Bagazo } from '../src/entidades/Bagazo';
import { Cachaza } from '../src/entidades/Cachaza';
import { type DatosEnvasado, Envasado } from '../src/entidades/Envasado';
import { MielFinal } from '../src/entidades/MielFinal';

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
const cuerpo = (lista: { toJson(): object }[]) => JSON.stringify(lista.map((r) => r.toJson()));

/** `n` samples in each of the four laboratory lists; now and then a reading is missing. */
export function respuestasLaboratorio(n: number): Respuestas {
  const azar = generador(7);
  const lectura = (min: number, max: number) =>
    azar() < 0.05 ? '' : (min + azar() * (max - min)).toFixed(azar() < 0.5 ? 1 : 2);
  const hora = (i: number) => `${dos(Math.floor(i / 60) % 24)}:${dos(i % 60)}`;
  const indices = Array.from({ length: n }, (_, i) => i);
  return {
    Bagazo: cuerpo(
      indices.map(
        (i) =>
          new Bagazo({
            hora: hora(i),
            pol_a: lectura(1.5, 3),
            pol_b: lectura(1.5, 3),
            pol_c: lectura(1.5, 3),
          }),
      ),
    ),
    MielFinal: cuerpo(
      indices.map((i) => new MielFinal({ hora: hora(i), brix: lectura(82, 90), pol: lectura(28, 36) })),
    ),
    Cachaza: cuerpo(indices.map((i) => new Cachaza({ hora: hora(i), pol: lectura(1, 4) }))),
    AzucarRefino: cuerpo(
      indices.map((i) => new AzucarRefino({ hora: hora(i), color_domo: lectura(15, 45) })),
    ),
  };
}

const PUNTOS = ['i', 'j', 'k', 'l', 'm', 'n', 'o'] as const;

/** `n` packaging records, one per hour from 06:00, each with the seven sampling points. */
export function respuestasEnvasado(n: number): Respuestas {
  const azar = generador(11);
  const lectura = (min: number, max: number, decimales: number) =>
    azar() < 0.03 ? '' : (min + azar() * (max - min)).toFixed(decimales);
  const lista = Array.from({ length: n }, (_, i) => {
    const datos: Record<string, string> = { hora: `${dos((6 + i) % 24)}:${dos(i % 60)}` };
    for (const p of PUNTOS) {
      datos[`color_${p}`] = lectura(40, 450, 0);
      datos[`tem_${p}`] = lectura(30, 45, 1);
      datos[`sedimentos_${p}`] = lectura(3, 35, 0);
    }
    return new Envasado(datos as unknown as DatosEnvasado);
  });
  return { Envasado: cuerpo(lista) };
}
