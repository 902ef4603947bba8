import { ErrorRegistro, RealJson } from './json';

/** The kinds of field a record may declare. */
export const TEXTO = 0;
export const ENTERO = 1;
export const REAL = 2;
export const BOOLEANO = 3;
export const LISTA = 4;
export const OBJETO = 5;
/** Not a kind of field: what an integer field reports for a whole number beyond ±(2^53 − 1). */
export const ENTERO_GRANDE = 6;

/** A missing key, as the found value of a fault. */
export const AUSENTE: unknown = Symbol('ausente');

/**
 * Where and why a record was refused: a reader's answer in place of a value that breaks its kind.
 * The path is kept innermost first, each level pushing its key or index as the fault travels out,
 * so nothing is spent on it while the reading goes well.
 */
export class Falla {
  readonly ruta: (string | number)[] = [];
  constructor(
    readonly esperado: number,
    readonly hallado: unknown,
  ) {}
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

const LARGO_MOSTRADO = 40;

/** What a fault found, in words: `el texto "1,5"`, `el número 7`, `null`, `una lista`. */
function descripcion(v: unknown): string {
  if (typeof v === 'string') {
    const corto = v.length > LARGO_MOSTRADO ? `${v.slice(0, LARGO_MOSTRADO)}…` : v;
    return `el texto ${JSON.stringify(corto)}`;
  }
  if (typeof v === 'number') return `el número ${Object.is(v, -0) ? '-0' : String(v)}`;
  if (typeof v === 'bigint') return `el número ${v}`;
  if (v instanceof RealJson)
    return `el número ${Object.is(v.valor, -0) ? '-0' : v.valor} con fracción o exponente`;
  if (v === null || typeof v === 'boolean') return String(v);
  return Array.isArray(v) ? 'una lista' : 'un objeto';
}

/** The error that reports fault `f`: `tandems[2].ratio: se esperaba un número real, llegó el texto "1,5"`. */
export function errorDe(f: Falla): ErrorRegistro {
  const hallado = f.hallado === AUSENTE ? 'falta el campo' : `llegó ${descripcion(f.hallado)}`;
  return new ErrorRegistro([...f.ruta].reverse(), `se esperaba ${ESPERADOS[f.esperado]}, ${hallado}`);
}
