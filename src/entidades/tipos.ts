import { EnteroGrande, ErrorRegistro, RealJson } from './json';
import { recortado } from './ruta';

/** The kinds of field a record may declare; ENTERO_GRANDE is the fault of an integer beyond ±(2^53 − 1). */
export const TEXTO = 0;
export const ENTERO = 1;
export const REAL = 2;
export const BOOLEANO = 3;
export const LISTA = 4;
export const OBJETO = 5;
export const ENTERO_GRANDE = 6;

/**
 * A reader's answer in place of a value that breaks its kind; `hallado` undefined for a missing key.
 * The path is kept innermost first, each level pushing its key or index as the fault travels out,
 * so nothing is spent on it while the reading goes well.
 */
export class Falla {
  readonly ruta: (string | number)[] = [];
  constructor(
    readonly esperado: number,
    readonly hallado: unknown,
  ) {}

  /** The fault, one level further out: at key or index `paso`. */
  en(paso: string | number): Falla {
    this.ruta.push(paso);
    return this;
  }
}

const ESPERADOS = [
  'un texto',
  'un número entero',
  'un número real',
  'un valor lógico',
  'una lista',
  'un objeto',
  'un número entero dentro de ±(2^53 − 1)',
];

const numero = (v: number) => (Object.is(v, -0) ? '-0' : String(v));

function descripcion(v: unknown): string {
  if (typeof v === 'string') return `el texto ${JSON.stringify(recortado(v))}`;
  if (typeof v === 'number') return `el número ${numero(v)}`;
  if (v instanceof EnteroGrande) return `el número ${v.literal}`;
  // A map built by hand may hold a bigint.
  if (typeof v === 'bigint') return `el número ${recortado(v.toString())}`;
  if (v instanceof RealJson) return `el número ${numero(v.valor)} con fracción o exponente`;
  if (v === null || typeof v === 'boolean') return String(v);
  return Array.isArray(v) ? 'una lista' : 'un objeto';
}

/** The error that reports fault `f`: `tandems[2].ratio: se esperaba un número real, llegó el texto "1,5"`. */
export function errorDe(f: Falla): ErrorRegistro {
  const hallado = f.hallado === undefined ? 'falta el campo' : `llegó ${descripcion(f.hallado)}`;
  return new ErrorRegistro([...f.ruta].reverse(), `se esperaba ${ESPERADOS[f.esperado]}, ${hallado}`);
}
