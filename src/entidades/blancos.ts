// Its own module: the login needs it before any of the formatter's date code.

// Every Unicode white-space character and the byte-order mark; the platform's trim keeps U+0085.
const BLANCOS_EXTREMOS = /^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu;

const visibleAscii = (c: number) => c > 32 && c < 127;

/** The text without the blanks before and after it; what lies between is kept as it is. */
export function recortarBlancos(texto: string): string {
  // Most texts start and end with a plain character: no need to look further.
  if (visibleAscii(texto.charCodeAt(0)) && visibleAscii(texto.charCodeAt(texto.length - 1))) return texto;
  return texto.replace(BLANCOS_EXTREMOS, '');
}
