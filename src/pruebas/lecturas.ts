import { ErrorRegistro, leerJson } from '../entidades/json';
import { type ClaseRegistro, listaDe, Registro } from '../entidades/registro';

type Clase<R> = ClaseRegistro<R> & Pick<typeof Registro, 'fromJson'>;

/** The slow road to a body's record, which the straight reader must match: the tree, then `fromJson`. */
export function objetoPorArbol<R>(texto: string, clase: Clase<R>): R {
  return clase.fromJson(leerJson(texto));
}

function cuerpoDe<R>(clase: ClaseRegistro<R>) {
  return class Cuerpo extends Registro<Cuerpo> {
    readonly filas = listaDe(this, clase);
  };
}

const cuerpos = new WeakMap<ClaseRegistro, ReturnType<typeof cuerpoDe>>();

/**
 * The same for a body whose top level is a list: the list is read as the one field of a wrapping
 * record, whose key then leaves the path of any fault.
 */
export function listaPorArbol<R>(texto: string, clase: Clase<R>): R[] {
  const cuerpo = cuerpos.get(clase) ?? cuerpoDe(clase);
  cuerpos.set(clase, cuerpo);
  const arbol = leerJson(texto);
  try {
    return cuerpo.fromJson({ filas: arbol }).filas as R[];
  } catch (e) {
    throw e instanceof ErrorRegistro ? new ErrorRegistro(e.ruta.slice(1), e.motivo) : e;
  }
}

/** The message of the error that `f` throws; fails the test when it throws none. */
export function mensajeDe(f: () => unknown): string {
  try {
    f();
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error('no lanzó ningún error');
}
