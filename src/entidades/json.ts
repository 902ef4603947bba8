import { type Ruta, recortado, textoRuta, textoRutaEn } from './ruta';

/**
 * A number written with a fraction or an exponent whose value is integral (`3.0`, `1E2`):
 * kept apart from plain numbers so that integer fields can refuse it.
 */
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

/** The text is not JSON: the message names the member where it broke, the position and the fault. */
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

/** The JSON is well formed but does not fit the record: `ruta` says where, `motivo` why. */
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

const ESPACIO = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const COMILLAS = 0x22;
const BARRA_INVERSA = 0x5c;
const COMA = 0x2c;
const DOS_PUNTOS = 0x3a;
const MENOS = 0x2d;
const MAS = 0x2b;
const PUNTO = 0x2e;
const CERO = 0x30;
const NUEVE = 0x39;
const ABRE_LISTA = 0x5b;
const CIERRA_LISTA = 0x5d;
const ABRE_OBJETO = 0x7b;
const CIERRA_OBJETO = 0x7d;

const ESCAPES: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

/** Value of one hexadecimal digit, or -1. */
function hex(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  return -1;
}

function saltarEspacios(texto: string, pos: number): number {
  let c = texto.charCodeAt(pos);
  while (c === ESPACIO || c === LF || c === CR || c === TAB) c = texto.charCodeAt(++pos);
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
    if (c === COMILLAS) return [valor + texto.slice(inicio, i), i + 1];
    if (c === BARRA_INVERSA) {
      valor += texto.slice(inicio, i);
      const e = texto.charCodeAt(i + 1);
      if (e === 0x75) {
        const a = hex(texto.charCodeAt(i + 2));
        const b = hex(texto.charCodeAt(i + 3));
        const d = hex(texto.charCodeAt(i + 4));
        const f = hex(texto.charCodeAt(i + 5));
        if ((a | b | d | f) < 0) throw new ErrorJson(texto, i, 'escape \\u sin cuatro cifras hexadecimales');
        valor += String.fromCharCode((a << 12) | (b << 8) | (d << 4) | f);
        i += 6;
      } else {
        const s = ESCAPES[e];
        if (s === undefined) throw new ErrorJson(texto, i, 'escape no válido');
        valor += s;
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
  let i = pos;
  let c = texto.charCodeAt(i);
  if (c === MENOS) c = texto.charCodeAt(++i);
  if (c === CERO) {
    c = texto.charCodeAt(++i);
  } else if (c > CERO && c <= NUEVE) {
    do c = texto.charCodeAt(++i);
    while (c >= CERO && c <= NUEVE);
  } else {
    throw new ErrorJson(texto, i, 'número sin cifras');
  }
  let real = false;
  if (c === PUNTO) {
    real = true;
    c = texto.charCodeAt(++i);
    if (!(c >= CERO && c <= NUEVE)) throw new ErrorJson(texto, i, 'se esperaba una cifra tras el punto');
    do c = texto.charCodeAt(++i);
    while (c >= CERO && c <= NUEVE);
  }
  if (c === 0x65 || c === 0x45) {
    real = true;
    c = texto.charCodeAt(++i);
    if (c === MAS || c === MENOS) c = texto.charCodeAt(++i);
    if (!(c >= CERO && c <= NUEVE)) throw new ErrorJson(texto, i, 'se esperaba una cifra en el exponente');
    do c = texto.charCodeAt(++i);
    while (c >= CERO && c <= NUEVE);
  }
  return [i, real];
}

// An integer literal of more digits than this (JSON allows no leading zero) is beyond every real.
const CIFRAS_REALES = 309;

/**
 * The tree's value of a well-formed number literal: a safe integer as a number, a larger integer
 * as `EnteroGrande`, an integral real as `RealJson`, any other real as a number.
 */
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

function asignar(objeto: Record<string, unknown>, clave: string, valor: unknown): void {
  if (clave === '__proto__') {
    Object.defineProperty(objeto, clave, {
      value: valor,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    objeto[clave] = valor;
  }
}

function leerClave(texto: string, pos: number): [string, number] {
  if (texto.charCodeAt(pos) !== COMILLAS)
    throw new ErrorJson(texto, pos, 'se esperaba una clave entre comillas');
  const [clave, tras] = leerTexto(texto, pos);
  const p = saltarEspacios(texto, tras);
  if (texto.charCodeAt(p) !== DOS_PUNTOS) throw new ErrorJson(texto, p, 'se esperaba ":"');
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
 * Reads the value that starts at `pos`, inside `hondo` open levels; answers it and the position after
 * it and the white space that follows. It refuses a list or an object that would open more than
 * `PROFUNDIDAD_MAXIMA` levels, so its recursion stays shallow and any body ends in a result or an
 * error at once. Without `armar` it checks the same syntax, in the same words, but builds nothing: a
 * list or an object stands for itself as an empty one, a number as 0, so that a value only stepped
 * over or refused for its kind costs no tree.
 */
export function valorEn(texto: string, pos: number, armar = true, hondo = 0): [unknown, number] {
  const c = texto.charCodeAt(pos);
  let valor: unknown;
  if (c === ABRE_LISTA || c === ABRE_OBJETO) {
    if (hondo >= PROFUNDIDAD_MAXIMA)
      throw new ErrorJson(texto, pos, `más de ${PROFUNDIDAD_MAXIMA} niveles anidados`);
    return contenidoEn(texto, pos, armar, hondo + 1);
  }
  if (c === COMILLAS) {
    [valor, pos] = leerTexto(texto, pos);
  } else if (c === MENOS || (c >= CERO && c <= NUEVE)) {
    const [fin, real] = finDeNumero(texto, pos);
    valor = armar ? numeroDeLiteral(texto.slice(pos, fin), real) : 0;
    pos = fin;
  } else if (c === 0x74 && texto.startsWith('true', pos)) {
    valor = true;
    pos += 4;
  } else if (c === 0x66 && texto.startsWith('false', pos)) {
    valor = false;
    pos += 5;
  } else if (c === 0x6e && texto.startsWith('null', pos)) {
    valor = null;
    pos += 4;
  } else {
    throw new ErrorJson(texto, pos, 'se esperaba un valor');
  }
  return [valor, saltarEspacios(texto, pos)];
}

/** The list or the object that opens at `pos`, read as `valorEn` reads a value, its elements `hondo` deep. */
function contenidoEn(texto: string, pos: number, armar: boolean, hondo: number): [unknown, number] {
  const esLista = texto.charCodeAt(pos) === ABRE_LISTA;
  const cierre = esLista ? CIERRA_LISTA : CIERRA_OBJETO;
  const vacio = esLista ? LISTA_SIN_ARMAR : OBJETO_SIN_ARMAR;
  const valor = armar ? (esLista ? [] : {}) : vacio;
  pos = saltarEspacios(texto, pos + 1);
  if (texto.charCodeAt(pos) !== cierre) {
    for (;;) {
      let clave = '';
      if (!esLista) [clave, pos] = leerClave(texto, pos);
      const [elemento, tras] = valorEn(texto, pos, armar, hondo);
      if (armar && esLista) (valor as unknown[]).push(elemento);
      else if (armar) asignar(valor as Record<string, unknown>, clave, elemento);
      pos = tras;
      const s = texto.charCodeAt(pos);
      if (s === cierre) break;
      if (s !== COMA) throw new ErrorJson(texto, pos, `se esperaba "," o "${esLista ? ']' : '}'}"`);
      pos = saltarEspacios(texto, pos + 1);
    }
  }
  return [valor, saltarEspacios(texto, pos + 1)];
}

/** A JSON object: not null, not a list, not a wrapped number. */
export function esObjetoJson(v: unknown): v is ObjetoJson {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof RealJson) &&
    !(v instanceof EnteroGrande)
  );
}
