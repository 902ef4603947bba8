/**
 * Number literals computed from a body's bytes (see `Fuente`), for the straight reader. A mantissa
 * below 10^15 and a power of ten up to 10^22 are both exact, so one division rounds exactly as
 * `Number` does; any other literal, and any fault, is left to the text's own functions.
 */

const POTENCIAS = Array.from({ length: 23 }, (_, i) => 10 ** i);

/** Where the last literal that `numeroCorto` computed ended. */
export const finCorto = { pos: 0 };

/**
 * The value of the literal at byte `i` of `b`, or NaN if it is not short: over 15 digits, with an
 * exponent, malformed, or with a fraction where `comoEntero` asks for an integer.
 */
export function numeroCorto(b: Uint8Array, i: number, comoEntero: boolean): number {
  let c = b[i] as number;
  const negativo = c === 0x2d;
  if (negativo) c = b[++i] as number;
  let m = 0;
  let cifras = 0;
  if (c === 0x30) {
    c = b[++i] as number;
  } else if (c > 0x30 && c <= 0x39) {
    do {
      m = m * 10 + (c - 0x30);
      cifras++;
      c = b[++i] as number;
    } while (c >= 0x30 && c <= 0x39);
  } else {
    return Number.NaN;
  }
  if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
    if (cifras > 15) return Number.NaN;
    finCorto.pos = i;
    // An integer -0 reads as 0, as the tree has it.
    return negativo && m !== 0 ? -m : m;
  }
  if (c !== 0x2e || comoEntero) return Number.NaN;
  c = b[++i] as number;
  const inicioFraccion = i;
  while (c >= 0x30 && c <= 0x39) {
    m = m * 10 + (c - 0x30);
    c = b[++i] as number;
  }
  const decimales = i - inicioFraccion;
  if (decimales === 0 || c === 0x65 || c === 0x45 || cifras + decimales > 15 || decimales > 22)
    return Number.NaN;
  finCorto.pos = i;
  const v = m / (POTENCIAS[decimales] as number);
  return negativo ? -v : v;
}
