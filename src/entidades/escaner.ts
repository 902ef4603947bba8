import { ErrorJson, type ErrorRegistro, finDeNumero, leerJson, leerTexto, saltarEspacios } from './json';
import type { Forma } from './registro';
import { AUSENTE, errorDe, LISTA, REAL } from './tipos';

/**
 * The cold parts of the straight reader, as functions of the text and a position: stepping over
 * values it checks but does not keep, and the report of a fault. Each throws on the first
 * syntax fault exactly where `leerJson` would.
 */

/** A fault as the text holds it: the found value is read again only if the fault is reported. */
export interface FallaTexto {
  readonly ruta: (string | number)[];
  readonly esperado: number;
  /** Where the found value starts and ends; -1 for a missing key. */
  readonly desde: number;
  readonly hasta: number;
}

/** The error that reports fault `f` of `texto`, its found value read again: a list or an object by kind. */
export function rechazo(texto: string, f: FallaTexto): ErrorRegistro {
  const c = texto.charCodeAt(f.desde);
  const hallado =
    f.desde < 0 ? AUSENTE : c === 0x5b ? [] : c === 0x7b ? {} : leerJson(texto.slice(f.desde, f.hasta));
  return errorDe({ ruta: f.ruta, esperado: f.esperado, hallado });
}

/** Marks a value that breaks its kind; its reader keeps the fault. */
export const INVALIDO: unknown = Symbol('inválido');

/**
 * The first fault of an object read into `valores`, its slots in field order: a required field
 * missing, or one whose value broke its kind, its fault in `fallas`. With none, null, and each
 * optional field missing is set to null.
 */
export function faltaDe(forma: Forma, valores: unknown[], fallas: readonly unknown[]): FallaTexto | null {
  const { claves, tipos } = forma;
  for (let i = 0; i < claves.length; i++) {
    const x = valores[i];
    if (x === undefined) {
      const tipo = tipos[i] as number;
      if (tipo === REAL || tipo >= LISTA)
        return { ruta: [claves[i] as string], esperado: tipo, desde: -1, hasta: -1 };
      valores[i] = null;
    } else if (x === INVALIDO) {
      const f = fallas[i] as FallaTexto;
      f.ruta.push(claves[i] as string);
      return f;
    }
  }
  return null;
}

/** Marks a list whose reading paused; the elements read so far are in its `Tramo`'s list. */
export const PAUSA: unknown = Symbol('pausa');

/** A list of records of `forma` read a stretch at a time: its elements so far, and when to pause. */
export interface Tramo {
  readonly forma: Forma;
  readonly lista: unknown[];
  readonly parar: () => boolean;
}

/**
 * A top-level value read up to `tras`: the value itself, once only white space is seen to follow
 * it, or the rejection of fault `f` when it broke its kind.
 */
export function terminar(texto: string, tras: number, f: FallaTexto | null, valor: unknown): unknown {
  const fin = saltarEspacios(texto, tras);
  if (fin !== texto.length) throw new ErrorJson(texto, fin, 'datos tras el valor');
  if (f !== null) throw rechazo(texto, f);
  return valor;
}

/** Steps over `true`, `false` or `null`, which the code unit at `pos` began. */
export function trasPalabra(texto: string, pos: number, palabra: string): number {
  if (!texto.startsWith(palabra, pos)) throw new ErrorJson(texto, pos, 'se esperaba un valor');
  return pos + palabra.length;
}

/** Steps over `"key":` at `pos`. */
function trasClave(texto: string, pos: number): number {
  if (texto.charCodeAt(pos) !== 0x22) throw new ErrorJson(texto, pos, 'se esperaba una clave entre comillas');
  const i = saltarEspacios(texto, leerTexto(texto, pos)[1]);
  if (texto.charCodeAt(i) !== 0x3a) throw new ErrorJson(texto, i, 'se esperaba ":"');
  return i + 1;
}

/** Steps over one JSON value of any shape, after any white space before it, without recursion. */
export function saltarValorEn(texto: string, desde: number): number {
  const abiertos: number[] = [];
  let i = saltarEspacios(texto, desde);
  for (;;) {
    const c = texto.charCodeAt(i);
    if (c === 0x22) {
      i = leerTexto(texto, i)[1];
    } else if (c === 0x7b || c === 0x5b) {
      const cierre = c === 0x7b ? 0x7d : 0x5d;
      i = saltarEspacios(texto, i + 1);
      if (texto.charCodeAt(i) === cierre) {
        i++;
      } else {
        abiertos.push(cierre);
        if (c === 0x7b) i = trasClave(texto, i);
        i = saltarEspacios(texto, i);
        continue;
      }
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      i = finDeNumero(texto, i)[0];
    } else if (c === 0x74) {
      i = trasPalabra(texto, i, 'true');
    } else if (c === 0x66) {
      i = trasPalabra(texto, i, 'false');
    } else if (c === 0x6e) {
      i = trasPalabra(texto, i, 'null');
    } else {
      throw new ErrorJson(texto, i, 'se esperaba un valor');
    }
    for (;;) {
      if (abiertos.length === 0) return i;
      i = saltarEspacios(texto, i);
      const cierre = abiertos[abiertos.length - 1] as number;
      const s = texto.charCodeAt(i);
      if (s === 0x2c) {
        i = saltarEspacios(texto, i + 1);
        if (cierre === 0x7d) i = saltarEspacios(texto, trasClave(texto, i));
        break;
      }
      if (s !== cierre) throw new ErrorJson(texto, i, `se esperaba "," o "${String.fromCharCode(cierre)}"`);
      i++;
      abiertos.pop();
    }
  }
}

/** Steps over the rest of a list, from just after one of its elements to its closing `]`. */
export function restoDeListaEn(texto: string, desde: number): number {
  let i = desde;
  for (;;) {
    i = saltarEspacios(texto, i);
    const c = texto.charCodeAt(i);
    if (c === 0x5d) return i + 1;
    if (c !== 0x2c) throw new ErrorJson(texto, i, 'se esperaba "," o "]"');
    i = saltarValorEn(texto, i + 1);
  }
}
