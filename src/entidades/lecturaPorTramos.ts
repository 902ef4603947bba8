import { leerDocumento, leerListaDocumento } from './documento';
import { type FallaTexto, faltaDe, INVALIDO, PAUSA, saltarValorEn, type Tramo, terminar } from './escaner';
import { type Fuente, fuenteDe } from './fuente';
import { ErrorJson, leerTexto, saltarEspacios } from './json';
import { leerDesde } from './lectorDirecto';
import { type ClaseRegistro, construir, type Forma, formaDe } from './registro';
import { LISTA } from './tipos';

/**
 * The direct reader a stretch at a time, for a body too long to read in one go without holding up
 * the page: after an element of the top-level list, or of a list in the top-level object, it yields
 * once `parar()` says so, and the caller resumes it when it will. It accepts and rejects exactly what
 * `leerListaDocumento` and `leerDocumento` do, with the same words. Between stretches it keeps its
 * place itself, so other readings may run in the pauses.
 */

type Leido = ReturnType<typeof leerDesde>;

/** The list whose `[` is at `pos`, read in stretches. */
function* lista(fuente: Fuente, pos: number, forma: Forma, parar: () => boolean): Generator<void, Leido> {
  const tramo: Tramo = { forma, lista: [], parar };
  let leido = leerDesde(fuente, pos, LISTA, null, tramo);
  while (leido.valor === PAUSA) {
    yield;
    leido = leerDesde(fuente, leido.tras, LISTA, null, tramo);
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
  const { valor, tras, falla } = yield* lista(fuenteDe(texto), inicio, formaDe(clase), parar);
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
  const forma = formaDe(clase);
  const { claves, tipos, formas, indice } = forma;
  // Its own slots: another reading of the same kind may run in a pause.
  const valores: unknown[] = claves.map(() => undefined);
  const fallas: FallaTexto[] = [];
  const fuente = fuenteDe(texto);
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
            ? yield* lista(fuente, pos, anidada as Forma, parar)
            : leerDesde(fuente, pos, tipo, anidada);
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
  const falla = faltaDe(forma, valores, fallas);
  return terminar(texto, pos + 1, falla, falla === null ? construir(clase, valores) : null) as R;
}
