type Juego = 'utf-8' | 'latin1' | 'ascii';

const JUEGOS: ReadonlyMap<string, Juego> = new Map<string, Juego>([
  ['utf-8', 'utf-8'],
  ['csutf8', 'utf-8'],
  ['iso-8859-1', 'latin1'],
  ['latin1', 'latin1'],
  ['l1', 'latin1'],
  ['iso_8859-1', 'latin1'],
  ['ibm819', 'latin1'],
  ['cp819', 'latin1'],
  ['csisolatin1', 'latin1'],
  ['us-ascii', 'ascii'],
  ['ascii', 'ascii'],
  ['us', 'ascii'],
  ['iso646-us', 'ascii'],
  ['ibm367', 'ascii'],
  ['cp367', 'ascii'],
  ['csascii', 'ascii'],
  ['ansi_x3.4-1968', 'ascii'],
]);

/** The `charset` parameter of a Content-Type value, unquoted, or null when there is none. */
export function parametroCharset(tipoContenido: string | null): string | null {
  const inicio = tipoContenido?.indexOf(';') ?? -1;
  if (tipoContenido === null || inicio < 0) return null;
  const parametros = tipoContenido.slice(inicio + 1);
  const patron = /(?:^|;)\s*([^=;\s]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (const [, nombre, valor] of parametros.matchAll(patron)) {
    if (nombre?.toLowerCase() !== 'charset' || valor === undefined) continue;
    const limpio = valor.trim();
    return limpio.startsWith('"') ? limpio.slice(1, -1).replace(/\\(.)/g, '$1') : limpio;
  }
  return null;
}

/** Whether the client decodes by this charset name; any other name is read as Latin-1. */
export function charsetConocido(nombre: string): boolean {
  return JUEGOS.has(nombre.trim().toLowerCase());
}

/** Which decoder a charset name selects; Latin-1 for a missing or unknown name. */
function juegoDeCaracteres(tipoContenido: string | null): Juego {
  const nombre = parametroCharset(tipoContenido);
  return (nombre !== null && JUEGOS.get(nombre.trim().toLowerCase())) || 'latin1';
}

const TROZO = 0x8000;

/**
 * Windows-1252, which is what the platform's "latin1" decoder really is, agrees with Latin-1 on every
 * byte but 0x80–0x9F: where there are none, the platform's decoder does the work at native speed,
 * which a multi-megabyte body needs (character by character it held the page for a fifth of a second).
 */
const windows1252 = new TextDecoder('windows-1252');

function sinControlesC1(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i] as number;
    if (b >= 0x80 && b <= 0x9f) return false;
  }
  return true;
}

function latin1(bytes: Uint8Array): string {
  if (sinControlesC1(bytes)) return windows1252.decode(bytes);
  let texto = '';
  for (let i = 0; i < bytes.length; i += TROZO) {
    texto += String.fromCharCode(...bytes.subarray(i, i + TROZO));
  }
  return texto;
}

/** Whether these bytes can begin a UTF-8 text: a sequence cut at their end still can. */
function comienzoValido(bytes: Uint8Array): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes, { stream: true });
    return true;
  } catch {
    return false;
  }
}

/**
 * Why the bytes are not UTF-8, and where: the first byte that cannot stand where it does is the
 * last of the shortest prefix refused, found by a binary search. Only the failure path pays for this.
 */
function motivoUtf8Invalido(bytes: Uint8Array): string {
  if (comienzoValido(bytes)) return 'UTF-8 inválido: el cuerpo termina a mitad de un carácter';
  let valido = 0;
  let invalido = bytes.length;
  while (invalido - valido > 1) {
    const medio = (valido + invalido) >>> 1;
    if (comienzoValido(bytes.subarray(0, medio))) valido = medio;
    else invalido = medio;
  }
  const posicion = invalido - 1;
  return `UTF-8 inválido en la posición ${posicion} (byte 0x${bytes[posicion]?.toString(16).padStart(2, '0')})`;
}

/**
 * The body text by the answer's charset. Strict: invalid bytes throw. A UTF-8 byte-order mark is
 * kept, so the JSON reader sees the text exactly as the server sent it. A `releido` body is the
 * UTF-8 of a text the platform already decoded as UTF-8, each invalid sequence replaced by U+FFFD:
 * under a UTF-8 charset that mark stands for the invalid bytes, which the strict reading refuses.
 */
export function decodificarCuerpo(bytes: Uint8Array, tipoContenido: string | null, releido = false): string {
  switch (juegoDeCaracteres(tipoContenido)) {
    case 'utf-8': {
      let texto: string;
      try {
        texto = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
      } catch {
        throw new RangeError(motivoUtf8Invalido(bytes));
      }
      if (releido && texto.includes('\uFFFD')) throw new RangeError('UTF-8 inválido leído por la plataforma');
      return texto;
    }
    case 'ascii': {
      const malo = bytes.findIndex((b) => b > 0x7f);
      if (malo >= 0)
        throw new RangeError(`byte 0x${bytes[malo]?.toString(16)} fuera de ASCII en la posición ${malo}`);
      return latin1(bytes);
    }
    case 'latin1':
      return latin1(bytes);
  }
}
