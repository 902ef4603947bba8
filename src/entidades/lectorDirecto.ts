import {
  avanzar,
  claveEs,
  ENTERO_FUERA,
  empezar,
  esp,
  fallo,
  leerCadena,
  leerNumero,
  literal,
  NO_ENTERO,
  posicion,
  restoDeLista,
  saltarValor,
  soltar,
  terminar,
  valorEn,
} from './escaner';
import { type ClaseRegistro, construir, type Forma, formaDe } from './registro';
import { AUSENTE, BOOLEANO, ENTERO, ENTERO_GRANDE, errorDe, LISTA, OBJETO, REAL, TEXTO } from './tipos';

/**
 * A reader that builds records straight from the body text, with no tree in between. It accepts and
 * rejects exactly what `leerJson` followed by the records' `fromJson` accept and reject, and words
 * each rejection the same way; the property tests hold it to that.
 */

/** Marks a value that breaks its kind; the fault itself waits in `falla`. */
const INVALIDO: unknown = Symbol('inválido');

/** A fault as the text holds it: the found value is read again only if the fault is reported. */
interface FallaTexto {
  readonly ruta: (string | number)[];
  readonly esperado: number;
  /** Where the found value starts and ends; -1 for a missing key. */
  readonly desde: number;
  readonly hasta: number;
}

let falla: FallaTexto = { ruta: [], esperado: OBJETO, desde: -1, hasta: -1 };

function invalido(esperado: number, desde: number): unknown {
  falla = { ruta: [], esperado, desde, hasta: posicion() };
  return INVALIDO;
}

function leerCampo(tipo: number, anidado: Forma | null, c: number): unknown {
  switch (tipo) {
    case TEXTO:
      if (c === 0x22) return leerCadena();
      break;
    case ENTERO:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
        const desde = posicion();
        const x = leerNumero(true);
        if (x === NO_ENTERO) return invalido(ENTERO, desde);
        return x === ENTERO_FUERA ? invalido(ENTERO_GRANDE, desde) : x;
      }
      break;
    case REAL:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return leerNumero(false);
      break;
    case BOOLEANO:
      if (c === 0x74) {
        literal('true');
        return true;
      }
      if (c === 0x66) {
        literal('false');
        return false;
      }
      break;
    case LISTA:
      if (c === 0x5b) return leerLista(anidado as Forma);
      break;
    default:
      if (c === 0x7b) return leerRegistro(anidado as Forma);
  }
  const desde = posicion();
  if (c === 0x6e) {
    literal('null');
    return tipo === REAL || tipo >= LISTA ? invalido(tipo, desde) : null;
  }
  saltarValor();
  return invalido(tipo, desde);
}

/** Reads the object at the current `{` into a record, or answers INVALIDO when a field breaks its kind. */
function leerRegistro(e: Forma): unknown {
  const v = e.valores;
  const { claves, tipos, formas, fallas } = e;
  const nc = v.length;
  for (let i = 0; i < nc; i++) v[i] = undefined;
  avanzar(1);
  let c = esp();
  if (c !== 0x7d) {
    let esperado = 0;
    for (;;) {
      if (c !== 0x22) throw fallo('se esperaba una clave entre comillas');
      let k = esperado < nc && claveEs(claves[esperado] as string) ? esperado : -1;
      if (k < 0) k = e.indice.get(leerCadena()) ?? -1;
      if (esp() !== 0x3a) throw fallo('se esperaba ":"');
      avanzar(1);
      c = esp();
      if (k < 0) {
        saltarValor();
      } else {
        const x = leerCampo(tipos[k] as number, formas[k] as Forma | null, c);
        v[k] = x;
        if (x === INVALIDO) fallas[k] = falla;
        esperado = k + 1;
      }
      c = esp();
      if (c === 0x2c) {
        avanzar(1);
        c = esp();
      } else if (c === 0x7d) {
        break;
      } else {
        throw fallo('se esperaba "," o "}"');
      }
    }
  }
  avanzar(1);
  for (let i = 0; i < nc; i++) {
    const x = v[i];
    if (x === undefined) {
      const tipo = tipos[i] as number;
      if (tipo === REAL || tipo >= LISTA) {
        falla = { ruta: [claves[i] as string], esperado: tipo, desde: -1, hasta: -1 };
        return INVALIDO;
      }
      v[i] = null;
    } else if (x === INVALIDO) {
      falla = fallas[i] as FallaTexto;
      falla.ruta.push(claves[i] as string);
      return INVALIDO;
    }
  }
  return construir(e.clase, v);
}

/** Reads the list at the current `[`, every element a record of schema `e`. */
function leerLista(e: Forma): unknown {
  const lista: unknown[] = [];
  avanzar(1);
  let c = esp();
  if (c === 0x5d) {
    avanzar(1);
    return lista;
  }
  for (let i = 0; ; i++) {
    let x: unknown;
    if (c === 0x7b) {
      x = leerRegistro(e);
    } else {
      const desde = posicion();
      saltarValor();
      x = invalido(OBJETO, desde);
    }
    if (x === INVALIDO) {
      falla.ruta.push(i);
      restoDeLista();
      return INVALIDO;
    }
    lista.push(x);
    c = esp();
    if (c === 0x2c) {
      avanzar(1);
      c = esp();
    } else if (c === 0x5d) {
      avanzar(1);
      return lista;
    } else {
      throw fallo('se esperaba "," o "]"');
    }
  }
}

/** Reads a whole body whose top level is a list (or else one object) of records of `clase`. */
function leerCuerpo(texto: string, clase: ClaseRegistro, lista: boolean): unknown {
  const forma = formaDe(clase);
  try {
    const c = empezar(texto);
    let r: unknown;
    if (c === (lista ? 0x5b : 0x7b)) {
      r = lista ? leerLista(forma) : leerRegistro(forma);
    } else {
      const desde = posicion();
      saltarValor();
      r = invalido(lista ? LISTA : OBJETO, desde);
    }
    terminar();
    if (r === INVALIDO)
      throw errorDe({
        ruta: falla.ruta,
        esperado: falla.esperado,
        hallado: falla.desde < 0 ? AUSENTE : valorEn(falla.desde, falla.hasta),
      });
    return r;
  } finally {
    soltar();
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
