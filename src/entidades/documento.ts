import { INVALIDO, terminar } from './escaner';
import { fuenteDe } from './fuente';
import { leerDesde } from './lectorDirecto';
import { type ClaseRegistro, formaDe } from './registro';
import { LISTA, OBJETO } from './tipos';

/** A whole body read in one go, straight into records. */

/** Reads a whole body whose top level is a list (or else one object) of records of `clase`. */
function leerCuerpo(texto: string, clase: ClaseRegistro, lista: boolean): unknown {
  const forma = formaDe(clase);
  try {
    const { valor, tras, falla: f } = leerDesde(fuenteDe(texto), 0, lista ? LISTA : OBJETO, forma);
    return terminar(texto, tras, valor === INVALIDO ? f : null, valor);
  } finally {
    forma.valores.fill(undefined);
  }
}

/** The record of a body whose top level is one object. */
export function leerDocumento<R>(texto: string, clase: ClaseRegistro<R>): R {
  return leerCuerpo(texto, clase, false) as R;
}

/** The records of a body whose top level is a list of objects. */
export function leerListaDocumento<R>(texto: string, clase: ClaseRegistro<R>): R[] {
  return leerCuerpo(texto, clase, true) as R[];
}
