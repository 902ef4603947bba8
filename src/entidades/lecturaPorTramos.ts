import { leer } from './lectorDirecto';
import type { ClaseRegistro } from './registro';

/**
 * A body read into records, a stretch at a time: after an element of the top-level list, or of a
 * list in the top-level object, the reading yields once `parar()` says so, and the caller resumes it
 * when it will. Reading a whole body is the same reading, never told to pause.
 */

const NUNCA = () => false;

function entera<T>(lectura: Generator<void, T>): T {
  const paso = lectura.next();
  // A reading that is never told to pause ends at its first step.
  return paso.value as T;
}

/** The records of a body whose top level is a list of objects. */
export function leerListaPorTramos<R>(
  texto: string,
  clase: ClaseRegistro<R>,
  parar: () => boolean,
): Generator<void, R[]> {
  return leer(texto, clase, true, parar) as Generator<void, R[]>;
}

/** The record of a body whose top level is one object; its own lists are read in stretches. */
export function leerDocumentoPorTramos<R>(
  texto: string,
  clase: ClaseRegistro<R>,
  parar: () => boolean,
): Generator<void, R> {
  return leer(texto, clase, false, parar) as Generator<void, R>;
}

/** The records of a whole body whose top level is a list of objects. */
export function leerListaDocumento<R>(texto: string, clase: ClaseRegistro<R>): R[] {
  return entera(leerListaPorTramos(texto, clase, NUNCA));
}

/** The record of a whole body whose top level is one object. */
export function leerDocumento<R>(texto: string, clase: ClaseRegistro<R>): R {
  return entera(leerDocumentoPorTramos(texto, clase, NUNCA));
}
