import { ErrorJson, leerTexto } from './json';

/**
 * The reader reads a body's UTF-8 bytes: an engine reads a byte array several times faster than
 * `charCodeAt`, which tells the string's representation apart at every call. JSON's syntax is ASCII;
 * past ASCII, inside strings, a byte position runs ahead of the text's, and the reader keeps the
 * difference. A 0 byte after the last marks the end: every loop of the reader stops there.
 */

const codificador = new TextEncoder();

/** A reading told never to pause. */
export const NUNCA = () => false;

const POTENCIAS = Array.from({ length: 23 }, (_, i) => 10 ** i);

/** A body and a reading position in it, and how to read its strings, numbers and words from the bytes. */
export class Fuente {
  /** The reading position in bytes, and how far it has run ahead of the text's. */
  protected p = 0;
  protected d = 0;

  /** `b`: `t`'s bytes as `bytesPorTramos` writes them. */
  constructor(
    protected readonly t: string,
    protected readonly b: Uint8Array,
  ) {}

  protected aqui(): number {
    return this.p - this.d;
  }

  /** Moves on to text position `pos`, past what one of the tree's functions read. */
  protected irA(pos: number): void {
    this.p = bytesHasta(this.t, this.p - this.d, this.p, pos);
    this.d = this.p - pos;
  }

  protected fallo(detalle: string): ErrorJson {
    return new ErrorJson(this.t, this.aqui(), detalle);
  }

  /** Skips white space; answers the byte after it. */
  protected esp(): number {
    const b = this.b;
    let p = this.p;
    let c = b[p] as number;
    while (c <= 0x20 && (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09)) c = b[++p] as number;
    this.p = p;
    return c;
  }

  protected cadena(): string {
    const b = this.b;
    let d = this.d;
    const desde = this.p + 1 - d;
    let i = this.p + 1;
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
      this.p = i + 1;
      this.d = d;
      return this.t.slice(desde, i - d);
    }
    const [valor, tras] = leerTexto(this.t, this.aqui());
    this.irA(tras);
    return valor;
  }

  /**
   * A short number literal computed from its bytes, or NaN for any other: over 15 digits, with an
   * exponent, malformed, or with a fraction where `comoEntero` asks for an integer. A mantissa below
   * 10^15 and a power of ten up to 10^22 are both exact, so one division rounds as `Number` does.
   */
  protected numero(comoEntero: boolean): number {
    const b = this.b;
    let i = this.p;
    const negativo = b[i] === 0x2d;
    if (negativo) i++;
    const inicio = i;
    let m = 0;
    let c = b[i] as number;
    // Past 15 digits it gives up at once, however many follow.
    for (; c >= 0x30 && c <= 0x39 && i - inicio < 16; c = b[++i] as number) m = m * 10 + (c - 0x30);
    const cifras = i - inicio;
    // No digits, or a leading zero that the text's own functions must refuse.
    if (cifras === 0 || (cifras > 1 && b[inicio] === 0x30)) return Number.NaN;
    let decimales = 0;
    if (c === 0x2e) {
      if (comoEntero) return Number.NaN;
      const inicioFraccion = ++i;
      for (c = b[i] as number; c >= 0x30 && c <= 0x39 && i - inicio < 17; c = b[++i] as number)
        m = m * 10 + (c - 0x30);
      decimales = i - inicioFraccion;
      if (decimales === 0) return Number.NaN;
    }
    if (c === 0x65 || c === 0x45 || cifras + decimales > 15) return Number.NaN;
    this.p = i;
    // An integer -0 reads as 0, as the tree has it.
    if (decimales === 0) return negativo && m !== 0 ? -m : m;
    const v = m / (POTENCIAS[decimales] as number);
    return negativo ? -v : v;
  }

  /** Steps over `true`, `false` or `null` (`w`), whose first byte is at the reading position, if it is there. */
  protected palabra(w: string): boolean {
    for (let j = 1; j < w.length; j++) if (this.b[this.p + j] !== w.charCodeAt(j)) return false;
    this.p += w.length;
    return true;
  }
}

/** Units encoded between two looks at `parar()`. */
const TROZO = 1 << 15;

/**
 * The text's UTF-8 bytes and a 0 after them, a piece at a time, yielding whenever `parar()` says so:
 * one call to the encoder over a whole long body is a long task of its own on a slow phone.
 */
export function* bytesPorTramos(
  texto: string,
  parar: () => boolean,
  trozo = TROZO,
): Generator<void, Uint8Array> {
  const n = texto.length;
  // Room for a few units past ASCII, so that a body with some is encoded once; one more byte stays 0.
  let bytes = new Uint8Array(n + (n >> 3) + 4);
  let escritos = 0;
  for (let i = 0; i < n; ) {
    let fin = Math.min(n, i + trozo);
    // A pair's halves go in one piece, or each would be written as a lone one.
    if (fin < n && (texto.charCodeAt(fin - 1) & 0xfc00) === 0xd800) fin++;
    const pieza = texto.substring(i, fin);
    let { read, written } = codificador.encodeInto(pieza, bytes.subarray(escritos));
    if (read !== pieza.length || escritos + written >= bytes.length) {
      // Many past ASCII: room for three bytes a unit from here on, and one more that stays 0.
      const mayor = new Uint8Array(escritos + 3 * (n - i) + 1);
      mayor.set(bytes.subarray(0, escritos));
      bytes = mayor;
      ({ read, written } = codificador.encodeInto(pieza, bytes.subarray(escritos)));
    }
    escritos += written;
    i = fin;
    if (i < n && parar()) yield;
  }
  return bytes;
}

/** `bytesPorTramos` in one piece. */
export function bytesDe(texto: string): Uint8Array {
  return bytesPorTramos(texto, NUNCA, texto.length).next().value as Uint8Array;
}

/** The byte position of text position `hasta`, counted on from text position `desde`, at byte `enBytes`. */
export function bytesHasta(texto: string, desde: number, enBytes: number, hasta: number): number {
  let j = enBytes;
  for (let i = desde; i < hasta; i++) {
    const c = texto.charCodeAt(i);
    if (c < 0x80) j += 1;
    else if (c < 0x800) j += 2;
    // The rest of the plane, and a lone surrogate, which the encoder writes as U+FFFD.
    else if (c < 0xd800 || c >= 0xdc00 || (texto.charCodeAt(i + 1) & 0xfc00) !== 0xdc00) j += 3;
    else {
      j += 4;
      i++;
    }
  }
  return j;
}

/** Whether bytes `b` hold the code units `cl` from `q` on; two at a time, with one branch for both. */
export function coincide(b: Uint8Array, cl: Uint16Array, q: number): boolean {
  const n = cl.length;
  let j = 0;
  for (; j + 1 < n; j += 2) {
    if (((b[q + j] as number) ^ (cl[j] as number)) | ((b[q + j + 1] as number) ^ (cl[j + 1] as number)))
      return false;
  }
  return j === n || b[q + j] === cl[j];
}
