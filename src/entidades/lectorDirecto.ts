import {
  type FallaTexto,
  faltaDe,
  INVALIDO,
  PAUSA,
  restoDeListaEn,
  saltarValorEn,
  type Tramo,
  trasPalabra,
} from './escaner';
import { bytesHasta, coincide, enBytes, type Fuente } from './fuente';
import { ErrorJson, finDeNumero, leerTexto } from './json';
import { finCorto, numeroCorto } from './numeros';
import { construir, type Forma } from './registro';
import { BOOLEANO, ENTERO, ENTERO_GRANDE, LISTA, OBJETO, REAL, TEXTO } from './tipos';

/**
 * A reader that builds records straight from the body text, with no tree in between. It accepts and
 * rejects exactly what `leerJson` followed by the records' `fromJson` accept and reject, and words
 * each rejection the same way; the property tests hold it to that. Its reading state stays in this
 * one module; the steps it takes from others get what they need as arguments.
 */

/**
 * The body being read, as text and as bytes (see `Fuente`); the reading position in bytes, and how
 * far it has run ahead of the same position in the text, which the reader's results speak of.
 */
let t = '';
const SIN_BYTES = new Uint8Array(1);
let b: Uint8Array = SIN_BYTES;
let p = 0;
let d = 0;

/** The reading position in the text. */
const aqui = () => p - d;

/** Moves the reading on to text position `pos`, past what one of the text's own functions read. */
function irA(pos: number): void {
  p = bytesHasta(t, p - d, p, pos);
  d = p - pos;
}

/** Skips white space and answers the byte found after it. */
function esp(): number {
  let c = b[p] as number;
  while (c <= 0x20 && (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09)) c = b[++p] as number;
  return c;
}

const fallo = (detalle: string) => new ErrorJson(t, aqui(), detalle);

/** Reads the string whose opening quote is at the current position. */
function leerCadena(): string {
  const d0 = d;
  const desde = p + 1 - d;
  let i = p + 1;
  let c = b[i] as number;
  while (c !== 0x22 && c !== 0x5c && c >= 0x20) {
    // A code point takes one unit in the text for up to three bytes, or two for four.
    if (c >= 0x80) {
      if (c < 0xc0) d++;
      else if (c >= 0xf0) d--;
    }
    c = b[++i] as number;
  }
  if (c === 0x22) {
    p = i + 1;
    return t.slice(desde, i - d);
  }
  d = d0;
  const [valor, tras] = leerTexto(t, p - d);
  irA(tras);
  return valor;
}

/** Reads a number literal: a short one from the bytes, any other from the text, which words its faults. */
function leerNumero(comoEntero: boolean): unknown {
  const v = numeroCorto(b, p, comoEntero);
  if (!Number.isNaN(v)) {
    p = finCorto.pos;
    return v;
  }
  const desde = aqui();
  const [fin, real] = finDeNumero(t, desde);
  // A number is all ASCII: its end is as far from its start in bytes as in the text.
  p += fin - desde;
  if (comoEntero && real) return invalido(ENTERO, desde);
  const largo = Number(t.slice(desde, fin));
  return comoEntero && Math.abs(largo) > Number.MAX_SAFE_INTEGER ? invalido(ENTERO_GRANDE, desde) : largo;
}

let falla: FallaTexto = { ruta: [], esperado: OBJETO, desde: -1, hasta: -1 };

const NUNCA = () => false;

/** `desde` and the reading position, where the value ends, are the text's. */
function invalido(esperado: number, desde: number): unknown {
  falla = { ruta: [], esperado, desde, hasta: aqui() };
  return INVALIDO;
}

/** Steps over `true`, `false` or `null`, all ASCII, which the byte at the reading position began. */
function palabra(w: string): void {
  p += trasPalabra(t, aqui(), w) - aqui();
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
        palabra('true');
        return true;
      }
      if (c === 0x66) {
        palabra('false');
        return false;
      }
      break;
    case LISTA:
      if (c === 0x5b) return leerElementos(anidado as Forma, [], NUNCA);
      break;
    default:
      if (c === 0x7b) return leerRegistro(anidado as Forma);
  }
  const desde = aqui();
  if (c === 0x6e) {
    palabra('null');
    return tipo === REAL || tipo >= LISTA ? invalido(tipo, desde) : null;
  }
  irA(saltarValorEn(t, desde));
  return invalido(tipo, desde);
}

/** Reads the object at the current `{` into a record, or answers INVALIDO when a field breaks its kind. */
function leerRegistro(e: Forma): unknown {
  const v = e.valores;
  const { unidades, tipos, formas, fallas } = e;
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
        if ((b[p + 1 + cl.length] as number) === 0x22 && coincide(b, cl, p + 1)) {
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
        irA(saltarValorEn(t, aqui()));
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
    const f = faltaDe(e, v, fallas);
    if (f !== null) {
      falla = f;
      return INVALIDO;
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
      const desde = aqui();
      irA(saltarValorEn(t, desde));
      x = invalido(OBJETO, desde);
    }
    if (x === INVALIDO) {
      falla.ruta.push(i);
      irA(restoDeListaEn(t, aqui()));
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
export function leerDesde(fuente: Fuente, pos: number, tipo: number, forma: Forma | null, tramo?: Tramo) {
  t = fuente.texto;
  b = fuente.bytes;
  p = enBytes(fuente, pos);
  d = p - pos;
  try {
    const v = tramo ? leerElementos(tramo.forma, tramo.lista, tramo.parar) : leerCampo(tipo, forma, esp());
    fuente.marca = aqui();
    fuente.marcaEnBytes = p;
    return { valor: v, tras: fuente.marca, falla };
  } finally {
    t = '';
    b = SIN_BYTES;
  }
}
