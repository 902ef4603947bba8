import { ErrorJson, finDeNumero, leerJson, leerTexto, saltarEspacios } from './json';

/**
 * The straight reader's scanning of one body: the position, white space, strings, literals, numbers,
 * and stepping over values it does not keep. Each step checks the text as `leerJson` does and throws
 * its `ErrorJson` at the same place.
 */

/** What `leerNumero` answers for an integer field whose number has a fraction or an exponent. */
export const NO_ENTERO: unknown = Symbol('no entero');
/** What `leerNumero` answers for an integer field whose number passes ±(2^53 − 1). */
export const ENTERO_FUERA: unknown = Symbol('entero fuera');

/** The body being read and the reading position in it. */
let t = '';
let p = 0;

/** Starts reading `texto`, and answers its first code unit after white space. */
export function empezar(texto: string): number {
  t = texto;
  p = 0;
  return esp();
}

/** Checks that nothing but white space follows the top-level value. */
export function terminar(): void {
  esp();
  if (p !== t.length) throw fallo('datos tras el valor');
}

/** Lets go of the body. */
export function soltar(): void {
  t = '';
}

/** Skips white space and answers the code unit found after it (NaN at the end). */
export function esp(): number {
  let c = t.charCodeAt(p);
  while (c <= 0x20 && (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09)) c = t.charCodeAt(++p);
  return c;
}

/** Where the reading stands: faults keep it to read the found value again. */
export function posicion(): number {
  return p;
}

/** Steps over `n` code units already looked at. */
export function avanzar(n: number): void {
  p += n;
}

/** The syntax error at the current position. */
export function fallo(detalle: string): ErrorJson {
  return errorEn(t, p, detalle);
}

/** Reads the string whose opening quote is at the current position. */
export function leerCadena(): string {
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

/** Steps over `"clave"` when the key at the current position is exactly that one. */
export function claveEs(clave: string): boolean {
  if (!t.startsWith(clave, p + 1) || t.charCodeAt(p + 1 + clave.length) !== 0x22) return false;
  p += clave.length + 2;
  return true;
}

/** Steps over `true`, `false` or `null`, which the code unit at the current position began. */
export function literal(palabra: string): void {
  if (!t.startsWith(palabra, p)) throw fallo('se esperaba un valor');
  p += palabra.length;
}

function saltarNumero(): void {
  p = finDeNumero(t, p)[0];
}

const POTENCIAS = Array.from({ length: 23 }, (_, i) => 10 ** i);

/**
 * Reads a number literal. Short literals are computed in place: a mantissa below 10^15 and a power of
 * ten up to 10^22 are both exact, so one division rounds exactly as `Number` does.
 */
export function leerNumero(comoEntero: boolean): unknown {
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
    return comoEntero ? ENTERO_FUERA : v;
  }
  if (comoEntero) {
    p = inicio;
    saltarNumero();
    return NO_ENTERO;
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
  p = inicio;
  saltarNumero();
  return Number(t.slice(inicio, p));
}

/** Checks one value of any shape, which the record does not keep, and steps over it. */
export function saltarValor(): void {
  p = saltarValorEn(t, p);
}

/** Checks the rest of a list already refused, up to its closing `]`. */
export function restoDeLista(): void {
  p = restoDeListaEn(t, p);
}

/** The value found between two positions, read again for a report: lists and objects only by kind. */
export function valorEn(desde: number, hasta: number): unknown {
  const c = t.charCodeAt(desde);
  if (c === 0x5b) return [];
  if (c === 0x7b) return {};
  return leerJson(t.slice(desde, hasta));
}

function errorEn(texto: string, pos: number, detalle: string): ErrorJson {
  return new ErrorJson(texto, pos, detalle);
}

function tras(texto: string, pos: number, palabra: string): number {
  if (!texto.startsWith(palabra, pos)) throw errorEn(texto, pos, 'se esperaba un valor');
  return pos + palabra.length;
}

/** Steps over `"key":` at `pos`. */
function trasClave(texto: string, pos: number): number {
  if (texto.charCodeAt(pos) !== 0x22) throw errorEn(texto, pos, 'se esperaba una clave entre comillas');
  const i = saltarEspacios(texto, leerTexto(texto, pos)[1]);
  if (texto.charCodeAt(i) !== 0x3a) throw errorEn(texto, i, 'se esperaba ":"');
  return i + 1;
}

/** Steps over one JSON value of any shape, after any white space before it, without recursion. */
function saltarValorEn(texto: string, desde: number): number {
  const abiertos: number[] = [];
  let i = saltarEspacios(texto, desde);
  for (;;) {
    const c = texto.charCodeAt(i);
    if (c === 0x22) {
      i = leerTexto(texto, i)[1];
    } else if (c === 0x7b || c === 0x5b) {
      const cierre = c === 0x7b ? 0x7d : 0x5d;
      i = saltarEspacios(texto, i + 1);
      if (texto.charCodeAt(i) === cierre) {
        i++;
      } else {
        abiertos.push(cierre);
        if (c === 0x7b) i = trasClave(texto, i);
        i = saltarEspacios(texto, i);
        continue;
      }
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      i = finDeNumero(texto, i)[0];
    } else if (c === 0x74) {
      i = tras(texto, i, 'true');
    } else if (c === 0x66) {
      i = tras(texto, i, 'false');
    } else if (c === 0x6e) {
      i = tras(texto, i, 'null');
    } else {
      throw errorEn(texto, i, 'se esperaba un valor');
    }
    for (;;) {
      if (abiertos.length === 0) return i;
      i = saltarEspacios(texto, i);
      const cierre = abiertos[abiertos.length - 1] as number;
      const s = texto.charCodeAt(i);
      if (s === 0x2c) {
        i = saltarEspacios(texto, i + 1);
        if (cierre === 0x7d) i = saltarEspacios(texto, trasClave(texto, i));
        break;
      }
      if (s !== cierre) throw errorEn(texto, i, `se esperaba "," o "${String.fromCharCode(cierre)}"`);
      i++;
      abiertos.pop();
    }
  }
}

/** Steps over the rest of a list, from just after one of its elements to its closing `]`. */
function restoDeListaEn(texto: string, desde: number): number {
  let i = desde;
  for (;;) {
    i = saltarEspacios(texto, i);
    const c = texto.charCodeAt(i);
    if (c === 0x5d) return i + 1;
    if (c !== 0x2c) throw errorEn(texto, i, 'se esperaba "," o "]"');
    i = saltarValorEn(texto, i + 1);
  }
}
