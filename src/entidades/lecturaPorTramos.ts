import { bytesDe, bytesPorTramos, NUNCA } from './fuente';
import { Lectura, PAUSA } from './lectorDirecto';
import { type ClaseRegistro, formaDe } from './registro';

/**
 * A body read into records a stretch at a time, yielding once `parar()` says so; reading a whole body
 * is the same reading, never told to pause, which ends at its first step.
 */

/**
 * `parar()` is told of elements only, so the encoding before the first goes by the clock, in stretches
 * as long as the reading's. A body shorter than `LARGO_CODIFICACION` encodes within one on a slow phone.
 */
const CODIFICACION_MS = 40;
const LARGO_CODIFICACION = 1 << 21;

function* codificar(texto: string, pausable: boolean): Generator<void, Uint8Array> {
  if (!pausable || texto.length < LARGO_CODIFICACION) return bytesDe(texto);
  let hasta = performance.now() + CODIFICACION_MS;
  const codificacion = bytesPorTramos(texto, () => performance.now() >= hasta);
  for (let paso = codificacion.next(); ; paso = codificacion.next()) {
    if (paso.done) return paso.value;
    yield;
    hasta = performance.now() + CODIFICACION_MS;
  }
}

function* leer<T>(
  texto: string,
  clase: ClaseRegistro,
  esLista: boolean,
  parar: () => boolean,
): Generator<void, T> {
  const bytes = yield* codificar(texto, parar !== NUNCA);
  const lectura = new Lectura(texto, formaDe(clase), esLista, parar, bytes);
  for (let v = lectura.seguir(); ; v = lectura.seguir()) {
    if (v !== PAUSA) return lectura.terminar(v) as T;
    yield;
  }
}

/** The records of a body whose top level is a list of objects. */
export function leerListaPorTramos<R>(texto: string, clase: ClaseRegistro<R>, parar: () => boolean) {
  return leer<R[]>(texto, clase, true, parar);
}

/** The record of a body whose top level is one object; its own lists are read in stretches. */
export function leerDocumentoPorTramos<R>(texto: string, clase: ClaseRegistro<R>, parar: () => boolean) {
  return leer<R>(texto, clase, false, parar);
}

export function leerListaDocumento<R>(texto: string, clase: ClaseRegistro<R>): R[] {
  return leerListaPorTramos(texto, clase, NUNCA).next().value as R[];
}

export function leerDocumento<R>(texto: string, clase: ClaseRegistro<R>): R {
  return leerDocumentoPorTramos(texto, clase, NUNCA).next().value as R;
}
