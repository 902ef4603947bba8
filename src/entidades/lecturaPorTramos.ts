import { bytesDe, bytesPorTramos, NUNCA } from './fuente';
import { Lectura, PAUSA } from './lectorDirecto';
import { type ClaseRegistro, formaDe } from './registro';

/**
 * A body read into records a stretch at a time: after an element of the top-level list, or of a list
 * in the top-level object, the reading yields once `parar()` says so, and the caller resumes it when
 * it will. Reading a whole body is the same reading, never told to pause, which ends at its first step.
 */

/**
 * The encoding of a body to bytes goes by the clock, about as long as a stretch of the reading,
 * before the first element: `parar()` is told of elements only. A body shorter than `LARGO_CODIFICACION`
 * is encoded at once, its encoding well within a stretch even on a slow phone.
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
  let v = lectura.seguir();
  while (v === PAUSA) {
    yield;
    v = lectura.seguir();
  }
  return lectura.terminar(v) as T;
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
