import { type Ruta, recortado, textoRuta, textoRutaEn } from './ruta';

/** An integral number written with a fraction or an exponent (`3.0`, `1E2`), which integer fields refuse. */
export class RealJson {
  constructor(readonly valor: number) {}
}

/**
 * An integer beyond ±(2^53 − 1): its nearest real and the literal as a message shows it. No field
 * takes it whole, so the literal, which may be megabytes long, is never converted whole.
 */
export class EnteroGrande {
  constructor(
    readonly valor: number,
    readonly literal: string,
  ) {}
}

export class ErrorJson extends SyntaxError {
  constructor(
    texto: string,
    readonly posicion: number,
    detalle: string,
  ) {
    const estado = posicion >= texto.length ? 'cortado' : 'no válido';
    super(`${textoRutaEn(texto, posicion)}: JSON ${estado} en la posición ${posicion}: ${detalle}`);
    this.name = 'ErrorJson';
  }
}

/** Well-formed JSON that does not fit the record. */
export class ErrorRegistro extends TypeError {
  constructor(
    readonly ruta: Ruta,
    readonly motivo: string,
  ) {
    super(`${textoRuta(ruta)}: ${motivo}`);
    this.name = 'ErrorRegistro';
  }
}

export type ObjetoJson = { readonly [clave: string]: unknown };

// What may follow a backslash, and what each such escape stands for.
const ESCAPADOS = '"\\/bfnrt';
const ESCAPES = '"\\/\b\f\n\r\t';
const CUATRO_HEX = /^[0-9A-Fa-f]{4}$/;

const esCifra = (c: number) => c >= 0x30 && c <= 0x39;

function saltarEspacios(texto: string, pos: number): number {
  let c = texto.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = texto.charCodeAt(++pos);
  return pos;
}

/** Reads the string whose opening quote is at `pos`; answers its value and the position after it. */
export function leerTexto(texto: string, pos: number): [string, number] {
  const n = texto.length;
  let i = pos + 1;
  let inicio = i;
  let valor = '';
  while (i < n) {
    const c = texto.charCodeAt(i);
    if (c === 0x22) return [valor + texto.slice(inicio, i), i + 1];
    if (c === 0x5c) {
      valor += texto.slice(inicio, i);
      const e = texto.charCodeAt(i + 1);
      if (e === 0x75) {
        const cifras = texto.slice(i + 2, i + 6);
        if (!CUATRO_HEX.test(cifras))
          throw new ErrorJson(texto, i, 'escape \\u sin cuatro cifras hexadecimales');
        valor += String.fromCharCode(Number.parseInt(cifras, 16));
        i += 6;
      } else {
        const k = ESCAPADOS.indexOf(String.fromCharCode(e));
        if (k < 0) throw new ErrorJson(texto, i, 'escape no válido');
        valor += ESCAPES.charAt(k);
        i += 2;
      }
      inicio = i;
    } else if (c < 0x20) {
      throw new ErrorJson(texto, i, 'carácter de control sin escapar en un texto');
    } else {
      i++;
    }
  }
  throw new ErrorJson(texto, n, 'texto sin cerrar');
}

/** End of the number literal that starts at `pos`, with whether it has a fraction or exponent. */
function finDeNumero(texto: string, pos: number): [number, boolean] {
  let i = texto.charCodeAt(pos) === 0x2d ? pos + 1 : pos;
  let c = texto.charCodeAt(i);
  if (!esCifra(c)) throw new ErrorJson(texto, i, 'número sin cifras');
  if (c === 0x30) c = texto.charCodeAt(++i);
  else while (c >= 0x30 && c <= 0x39) c = texto.charCodeAt(++i);
  let real = false;
  if (c === 0x2e) {
    real = true;
    c = texto.charCodeAt(++i);
    if (!esCifra(c)) throw new ErrorJson(texto, i, 'se esperaba una cifra tras el punto');
    while (c >= 0x30 && c <= 0x39) c = texto.charCodeAt(++i);
  }
  if (c === 0x65 || c === 0x45) {
    real = true;
    c = texto.charCodeAt(++i);
    if (c === 0x2b || c === 0x2d) c = texto.charCodeAt(++i);
    if (!esCifra(c)) throw new ErrorJson(texto, i, 'se esperaba una cifra en el exponente');
    while (c >= 0x30 && c <= 0x39) c = texto.charCodeAt(++i);
  }
  return [i, real];
}

// An integer literal of more digits than this (JSON allows no leading zero) is beyond every real.
const CIFRAS_REALES = 309;

/** A number literal's value in the tree: a larger integer as `EnteroGrande`, an integral real as `RealJson`. */
export function numeroDeLiteral(literal: string, real: boolean): number | EnteroGrande | RealJson {
  if (real) {
    const v = Number(literal);
    return Number.isInteger(v) ? new RealJson(v) : v;
  }
  const negativo = literal.charCodeAt(0) === 0x2d;
  if (literal.length - (negativo ? 1 : 0) > CIFRAS_REALES)
    return new EnteroGrande(negativo ? -Infinity : Infinity, recortado(literal));
  const v = Number(literal);
  if (Math.abs(v) <= Number.MAX_SAFE_INTEGER) return v === 0 ? 0 : v;
  return new EnteroGrande(v, recortado(literal));
}

function leerClave(texto: string, pos: number): [string, number] {
  if (texto.charCodeAt(pos) !== 0x22) throw new ErrorJson(texto, pos, 'se esperaba una clave entre comillas');
  const [clave, tras] = leerTexto(texto, pos);
  const p = saltarEspacios(texto, tras);
  if (texto.charCodeAt(p) !== 0x3a) throw new ErrorJson(texto, p, 'se esperaba ":"');
  return [clave, saltarEspacios(texto, p + 1)];
}

/** Reads a text that RFC 8259 calls JSON, and nothing else. */
export function leerJson(texto: string): unknown {
  const [valor, tras] = valorEn(texto, saltarEspacios(texto, 0));
  if (tras !== texto.length) throw new ErrorJson(texto, tras, 'datos tras el valor');
  return valor;
}

/**
 * No record nests more than a few levels; RFC 8259 lets a reader bound the depth, and a bound far
 * beyond every record refuses a body of millions of open brackets before walking it.
 */
export const PROFUNDIDAD_MAXIMA = 1000;

// What a list or an object read without building stands for: only its kind is kept.
const LISTA_SIN_ARMAR: readonly unknown[] = Object.freeze([]);
const OBJETO_SIN_ARMAR: ObjetoJson = Object.freeze({});

/**
 * Reads the value at `pos`, `hondo` levels deep; answers it and the position past it and the white
 * space after. The depth bound keeps the recursion shallow. Without `armar` it checks the same syntax
 * in the same words but builds nothing (a list or object stands as an empty one, a number as 0), so
 * that a value only stepped over or refused for its kind costs no tree.
 */
export function valorEn(texto: string, pos: number, armar = true, hondo = 0): [unknown, number] {
  const c = texto.charCodeAt(pos);
  let valor: unknown;
  if (c === 0x5b || c === 0x7b) {
    if (hondo >= PROFUNDIDAD_MAXIMA)
      throw new ErrorJson(texto, pos, `más de ${PROFUNDIDAD_MAXIMA} niveles anidados`);
    return contenidoEn(texto, pos, armar, hondo + 1);
  }
  if (c === 0x22) {
    [valor, pos] = leerTexto(texto, pos);
  } else if (c === 0x2d || esCifra(c)) {
    const [fin, real] = finDeNumero(texto, pos);
    valor = armar ? numeroDeLiteral(texto.slice(pos, fin), real) : 0;
    pos = fin;
  } else {
    const w = c === 0x74 ? 'true' : c === 0x66 ? 'false' : c === 0x6e ? 'null' : '';
    if (w === '' || !texto.startsWith(w, pos)) throw new ErrorJson(texto, pos, 'se esperaba un valor');
    valor = w === 'null' ? null : w === 'true';
    pos += w.length;
  }
  return [valor, saltarEspacios(texto, pos)];
}

// A key `__proto__` is defined as an own property: assigned, it would set the object's prototype.
const propia = (value: unknown) => ({ value, writable: true, enumerable: true, configurable: true });

/** The list or the object that opens at `pos`, read as `valorEn` reads a value, its elements `hondo` deep. */
function contenidoEn(texto: string, pos: number, armar: boolean, hondo: number): [unknown, number] {
  const esLista = texto.charCodeAt(pos) === 0x5b;
  const cierre = esLista ? 0x5d : 0x7d;
  const valor = armar ? (esLista ? [] : {}) : esLista ? LISTA_SIN_ARMAR : OBJETO_SIN_ARMAR;
  pos = saltarEspacios(texto, pos + 1);
  if (texto.charCodeAt(pos) !== cierre) {
    for (;;) {
      let clave = '';
      if (!esLista) [clave, pos] = leerClave(texto, pos);
      const [elemento, tras] = valorEn(texto, pos, armar, hondo);
      if (armar && esLista) (valor as unknown[]).push(elemento);
      else if (armar && clave === '__proto__') Object.defineProperty(valor, clave, propia(elemento));
      else if (armar) (valor as Record<string, unknown>)[clave] = elemento;
      pos = tras;
      const s = texto.charCodeAt(pos);
      if (s === cierre) break;
      if (s !== 0x2c) throw new ErrorJson(texto, pos, `se esperaba "," o "${esLista ? ']' : '}'}"`);
      pos = saltarEspacios(texto, pos + 1);
    }
  }
  return [valor, saltarEspacios(texto, pos + 1)];
}

/** A JSON object: not null, not a list, not a wrapped number. */
export function esObjetoJson(v: unknown): v is ObjetoJson {
  if (typeof v !== 'object' || v === null) return false;
  return !Array.isArray(v) && !(v instanceof RealJson) && !(v instanceof EnteroGrande);
}
