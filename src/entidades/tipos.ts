import { ErrorRegistro } from './json';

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
 * Where and why a record was refused. The path is kept innermost first, each level pushing its key
 * or index as the fault travels out, so nothing is spent on it while the reading goes well.
 */
export interface Falla {
  readonly ruta: (string | number)[];
  readonly esperado: number;
  readonly hallado: unknown;
}

const ESPERADOS = [
  'se esperaba un texto',
  'se esperaba un número entero',
  'se esperaba un número',
  'se esperaba un valor lógico',
  'se esperaba una lista',
  'se esperaba un objeto',
  'entero fuera de ±(2^53 − 1)',
];

/** The error that reports fault `f`. */
export function errorDe(f: Falla): ErrorRegistro {
  return new ErrorRegistro([...f.ruta].reverse(), ESPERADOS[f.esperado] as string);
}
