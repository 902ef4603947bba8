import { type FallaTexto, PAUSA, restoDeListaEn, saltarValorEn, type Tramo, trasPalabra } from './escaner';
import { ErrorJson, finDeNumero, leerTexto } from './json';
import { construir, type Forma } from './registro';
import { BOOLEANO, ENTERO, ENTERO_GRANDE, LISTA, OBJETO, REAL, TEXTO } from './tipos';

/**
 * A reader that builds records straight from the body text, with no tree in between. It accepts and
 * rejects exactly what `leerJson` followed by the records' `fromJson` accept and reject, and words
 * each rejection the same way; the property tests hold it to that. Its hot path stays in this one
 * module, whose state the engine reaches most directly.
 */

/** The body being read and the reading position in it. */
let t = '';
let p = 0;

/** Skips white space and answers the code unit found after it (NaN at the end). */
function esp(): number {
  let c = t.charCodeAt(p);
  while (c <= 0x20 && (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09)) c = t.charCodeAt(++p);
  return c;
}

const fallo = (detalle: string) => new ErrorJson(t, p, detalle);

/** Reads the string whose opening quote is at the current position. */
function leerCadena(): string {
  const inicio = p + 1;
  let i = inicio;
  let c = t.charCodeAt(i);
  while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = t.charCodeAt(++i);
  if (c === 0x22) {
    p = i + 1;
    return t.slice(inicio, i);
  }
  const [valor, tras] = leerTexto(t, p);
  p = tras;
  return valor;
}

/** Whether the text holds the code units `cl` from `q` on; two at a time, with one branch for both. */
function coincide(cl: Uint16Array, q: number): boolean {
  const n = cl.length;
  let j = 0;
  for (; j + 1 < n; j += 2) {
    if (((t.charCodeAt(q + j) ^ (cl[j] as number)) | (t.charCodeAt(q + j + 1) ^ (cl[j + 1] as number))) !== 0)
      return false;
  }
  return j === n || t.charCodeAt(q + j) === cl[j];
}

const POTENCIAS = Array.from({ length: 23 }, (_, i) => 10 ** i);

/**
 * Reads a number literal. Short literals are computed in place: a mantissa below 10^15 and a power of
 * ten up to 10^22 are both exact, so one division rounds exactly as `Number` does.
 */
function leerNumero(comoEntero: boolean): unknown {
  const inicio = p;
  let i = p;
  let c = t.charCodeAt(i);
  const negativo = c === 0x2d;
  if (negativo) c = t.charCodeAt(++i);
  let m = 0;
  let cifras = 0;
  if (c === 0x30) {
    c = t.charCodeAt(++i);
  } else if (c > 0x30 && c <= 0x39) {
    do {
      m = m * 10 + (c - 0x30);
      cifras++;
      c = t.charCodeAt(++i);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    p = i;
    throw fallo('número sin cifras');
  }
  if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
    p = i;
    if (cifras <= 15) return negativo && m !== 0 ? -m : m;
    const v = Number(t.slice(inicio, i));
    if (Math.abs(v) <= Number.MAX_SAFE_INTEGER) return v;
    return comoEntero ? invalido(ENTERO_GRANDE, inicio) : v;
  }
  if (comoEntero) {
    p = finDeNumero(t, inicio)[0];
    return invalido(ENTERO, inicio);
  }
  if (c === 0x2e) {
    c = t.charCodeAt(++i);
    const inicioFraccion = i;
    while (c >= 0x30 && c <= 0x39) {
      m = m * 10 + (c - 0x30);
      c = t.charCodeAt(++i);
    }
    const decimales = i - inicioFraccion;
    if (decimales === 0) {
      p = i;
      throw fallo('se esperaba una cifra tras el punto');
    }
    if (c !== 0x65 && c !== 0x45 && cifras + decimales <= 15 && decimales <= 22) {
      p = i;
      const v = m / (POTENCIAS[decimales] as number);
      return negativo ? -v : v;
    }
  }
  p = finDeNumero(t, inicio)[0];
  return Number(t.slice(inicio, p));
}

/** Marks a value that breaks its kind; the fault itself waits in `falla`. */
export const INVALIDO: unknown = Symbol('inválido');

let falla: FallaTexto = { ruta: [], esperado: OBJETO, desde: -1, hasta: -1 };

const NUNCA = () => false;

function invalido(esperado: number, desde: number): unknown {
  falla = { ruta: [], esperado, desde, hasta: p };
  return INVALIDO;
}

function leerCampo(tipo: number, anidado: Forma | null, c: number): unknown {
  switch (tipo) {
    case TEXTO:
      if (c === 0x22) return leerCadena();
      break;
    case ENTERO:
    case REAL:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return leerNumero(tipo === ENTERO);
      break;
    case BOOLEANO:
      if (c === 0x74) {
        p = trasPalabra(t, p, 'true');
        return true;
      }
      if (c === 0x66) {
        p = trasPalabra(t, p, 'false');
        return false;
      }
      break;
    case LISTA:
      if (c === 0x5b) return leerElementos(anidado as Forma, [], NUNCA);
      break;
    default:
      if (c === 0x7b) return leerRegistro(anidado as Forma);
  }
  const desde = p;
  if (c === 0x6e) {
    p = trasPalabra(t, p, 'null');
    return tipo === REAL || tipo >= LISTA ? invalido(tipo, desde) : null;
  }
  p = saltarValorEn(t, p);
  return invalido(tipo, desde);
}

/** Reads the object at the current `{` into a record, or answers INVALIDO when a field breaks its kind. */
function leerRegistro(e: Forma): unknown {
  const v = e.valores;
  const { claves, unidades, tipos, formas, fallas } = e;
  const nc = v.length;
  // While the keys come in field order, every slot below `esperado` is this object's own: the slots
  // need clearing, and checking after the object, only once a key comes out of order or is missing.
  let enOrden = true;
  let esperado = 0;
  let invalidos = false;
  p++;
  let c = esp();
  if (c !== 0x7d) {
    for (;;) {
      if (c !== 0x22) throw fallo('se esperaba una clave entre comillas');
      let k = -1;
      if (esperado < nc) {
        const cl = unidades[esperado] as Uint16Array;
        if (t.charCodeAt(p + 1 + cl.length) === 0x22 && coincide(cl, p + 1)) {
          k = esperado;
          p += cl.length + 2;
        }
      }
      if (k < 0) {
        k = e.indice.get(leerCadena()) ?? -1;
        if (enOrden) {
          enOrden = false;
          for (let i = esperado; i < nc; i++) v[i] = undefined;
        }
      }
      if (esp() !== 0x3a) throw fallo('se esperaba ":"');
      p++;
      c = esp();
      if (k < 0) {
        p = saltarValorEn(t, p);
      } else {
        const x = leerCampo(tipos[k] as number, formas[k] as Forma | null, c);
        v[k] = x;
        if (x === INVALIDO) {
          fallas[k] = falla;
          invalidos = true;
        }
        esperado = k + 1;
      }
      c = esp();
      if (c === 0x2c) {
        p++;
        c = esp();
      } else if (c === 0x7d) {
        break;
      } else {
        throw fallo('se esperaba "," o "}"');
      }
    }
  }
  p++;
  if (enOrden && esperado < nc) for (let i = esperado; i < nc; i++) v[i] = undefined;
  if (!enOrden || invalidos || esperado < nc) {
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
  }
  return construir(e.clase, v);
}

/**
 * Reads a list of records of schema `e` on to its `]`, from its `[` (`lista` empty) or after the `,`
 * past its last element read; after a `,` it answers PAUSA if `parar()` says so.
 */
function leerElementos(e: Forma, lista: unknown[], parar: () => boolean): unknown {
  if (lista.length === 0) p++;
  let c = esp();
  if (c === 0x5d && lista.length === 0) {
    p++;
    return lista;
  }
  for (let i = lista.length; ; i++) {
    let x: unknown;
    if (c === 0x7b) {
      x = leerRegistro(e);
    } else {
      const desde = p;
      p = saltarValorEn(t, p);
      x = invalido(OBJETO, desde);
    }
    if (x === INVALIDO) {
      falla.ruta.push(i);
      p = restoDeListaEn(t, p);
      return INVALIDO;
    }
    lista.push(x);
    c = esp();
    if (c === 0x2c) {
      p++;
      if (parar()) return PAUSA;
      c = esp();
    } else if (c === 0x5d) {
      p++;
      return lista;
    } else {
      throw fallo('se esperaba "," o "]"');
    }
  }
}

/** Reads from `pos` on: with `tramo`, the elements of its list; else a value of kind `tipo` (`forma`). */
export function leerDesde(texto: string, pos: number, tipo: number, forma: Forma | null, tramo?: Tramo) {
  t = texto;
  p = pos;
  try {
    const v = tramo ? leerElementos(tramo.forma, tramo.lista, tramo.parar) : leerCampo(tipo, forma, esp());
    return { valor: v, tras: p, falla };
  } finally {
    t = '';
  }
}
