import { leerDocumento, leerListaDocumento } from './documento';
import { type FallaTexto, PAUSA, saltarValorEn, type Tramo, terminar } from './escaner';
import { ErrorJson, leerTexto, saltarEspacios } from './json';
import { INVALIDO, leerDesde } from './lectorDirecto';
import { type ClaseRegistro, construir, type Forma, formaDe } from './registro';
import { LISTA, REAL } from './tipos';

/**
 * The direct reader a stretch at a time, for a body too long to read in one go without holding up
 * the page: after an element of the top-level list, or of a list in the top-level object, it yields
 * once `parar()` says so, and the caller resumes it when it will. It accepts and rejects exactly what
 * `leerListaDocumento` and `leerDocumento` do, with the same words. Between stretches it keeps its
 * place itself, so other readings may run in the pauses.
 */

type Leido = ReturnType<typeof leerDesde>;

/** The list whose `[` is at `pos`, read in stretches. */
function* lista(texto: string, pos: number, forma: Forma, parar: () => boolean): Generator<void, Leido> {
  const tramo: Tramo = { forma, lista: [], parar };
  let leido = leerDesde(texto, pos, LISTA, null, tramo);
  while (leido.valor === PAUSA) {
    yield;
    leido = leerDesde(texto, leido.tras, LISTA, null, tramo);
  }
  return leido;
}

/** The records of a body whose top level is a list of objects. */
export function* leerListaPorTramos<R>(
  texto: string,
  clase: ClaseRegistro<R>,
  parar: () => boolean,
): Generator<void, R[]> {
  const inicio = saltarEspacios(texto, 0);
  if (texto.charCodeAt(inicio) !== 0x5b) return leerListaDocumento(texto, clase);
  const { valor, tras, falla } = yield* lista(texto, inicio, formaDe(clase), parar);
  return terminar(texto, tras, valor === INVALIDO ? falla : null, valor) as R[];
}

/** The record of a body whose top level is one object; its own lists are read in stretches. */
export function* leerDocumentoPorTramos<R>(
  texto: string,
  clase: ClaseRegistro<R>,
  parar: () => boolean,
): Generator<void, R> {
  let pos = saltarEspacios(texto, 0);
  if (texto.charCodeAt(pos) !== 0x7b) return leerDocumento(texto, clase);
  const { claves, tipos, formas, indice } = formaDe(clase);
  // Its own slots: another reading of the same kind may run in a pause.
  const valores: unknown[] = claves.map(() => undefined);
  const fallas: FallaTexto[] = [];
  pos = saltarEspacios(texto, pos + 1);
  if (texto.charCodeAt(pos) !== 0x7d) {
    for (;;) {
      if (texto.charCodeAt(pos) !== 0x22)
        throw new ErrorJson(texto, pos, 'se esperaba una clave entre comillas');
      const [clave, trasClave] = leerTexto(texto, pos);
      pos = saltarEspacios(texto, trasClave);
      if (texto.charCodeAt(pos) !== 0x3a) throw new ErrorJson(texto, pos, 'se esperaba ":"');
      pos = saltarEspacios(texto, pos + 1);
      const k = indice.get(clave) ?? -1;
      if (k < 0) {
        pos = saltarValorEn(texto, pos);
      } else {
        const tipo = tipos[k] as number;
        const anidada = formas[k] as Forma | null;
        const leido =
          tipo === LISTA && texto.charCodeAt(pos) === 0x5b
            ? yield* lista(texto, pos, anidada as Forma, parar)
            : leerDesde(texto, pos, tipo, anidada);
        valores[k] = leido.valor;
        if (leido.valor === INVALIDO) fallas[k] = leido.falla;
        pos = leido.tras;
      }
      pos = saltarEspacios(texto, pos);
      const c = texto.charCodeAt(pos);
      if (c === 0x7d) break;
      if (c !== 0x2c) throw new ErrorJson(texto, pos, 'se esperaba "," o "}"');
      pos = saltarEspacios(texto, pos + 1);
    }
  }
  let falla: FallaTexto | null = null;
  for (let i = 0; i < claves.length && falla === null; i++) {
    const tipo = tipos[i] as number;
    if (valores[i] === undefined) {
      if (tipo === REAL || tipo >= LISTA)
        falla = { ruta: [claves[i] as string], esperado: tipo, desde: -1, hasta: -1 };
      else valores[i] = null;
    } else if (valores[i] === INVALIDO) {
      falla = fallas[i] as FallaTexto;
      falla.ruta.push(claves[i] as string);
    }
  }
  return terminar(texto, pos + 1, falla, falla === null ? construir(clase, valores) : null) as R;
}
