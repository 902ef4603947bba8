/**
 * A body as the straight reader reads it: its text, and the text's UTF-8 bytes. An engine reads a
 * byte array several times faster than `charCodeAt`, which tells the string's representation apart
 * at every call. JSON's syntax is all ASCII, and an ASCII body's positions are the same in both;
 * past ASCII, which only a string may hold, a byte position runs ahead of the text's, and the reader
 * keeps the difference. A 0 byte after the last marks the end: every loop of the reader stops there.
 */
export interface Fuente {
  readonly texto: string;
  readonly bytes: Uint8Array;
  readonly ascii: boolean;
  /** A position in the text and the same one in bytes, where the last reading of this body ended. */
  marca: number;
  marcaEnBytes: number;
}

const codificador = new TextEncoder();

export function fuenteDe(texto: string): Fuente {
  const n = texto.length;
  // Room for a few units past ASCII, so that a body with some is encoded once; one more byte stays 0.
  let bytes = new Uint8Array(n + (n >> 3) + 4);
  let { read, written } = codificador.encodeInto(texto, bytes);
  if (read !== n || written === bytes.length) {
    // Many past ASCII: a unit takes up to three bytes.
    bytes = new Uint8Array(3 * n + 1);
    ({ read, written } = codificador.encodeInto(texto, bytes));
  }
  return { texto, bytes, ascii: written === n, marca: 0, marcaEnBytes: 0 };
}

/** The byte position of text position `hasta`, counted on from text position `desde`, at byte `enBytes`. */
export function bytesHasta(texto: string, desde: number, enBytes: number, hasta: number): number {
  let j = enBytes;
  for (let i = desde; i < hasta; i++) {
    const c = texto.charCodeAt(i);
    if (c < 0x80) {
      j += 1;
    } else if (c < 0x800) {
      j += 2;
    } else if (c >= 0xd800 && c < 0xdc00 && (texto.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      j += 4;
      i++;
    } else {
      // The rest of the plane, and a lone surrogate, which the encoder writes as U+FFFD.
      j += 3;
    }
  }
  return j;
}

/** Whether bytes `b` hold the code units `cl` from `q` on; two at a time, with one branch for both. */
export function coincide(b: Uint8Array, cl: Uint16Array, q: number): boolean {
  const n = cl.length;
  let j = 0;
  for (; j + 1 < n; j += 2) {
    if (
      (((b[q + j] as number) ^ (cl[j] as number)) | ((b[q + j + 1] as number) ^ (cl[j + 1] as number))) !==
      0
    )
      return false;
  }
  return j === n || b[q + j] === cl[j];
}

/** The byte position of text position `pos`, counted from where the last reading ended if it can. */
export function enBytes(f: Fuente, pos: number): number {
  if (f.ascii) return pos;
  return pos >= f.marca ? bytesHasta(f.texto, f.marca, f.marcaEnBytes, pos) : bytesHasta(f.texto, 0, 0, pos);
}
