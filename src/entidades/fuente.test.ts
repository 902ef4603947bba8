import { describe, expect, it } from 'vitest';
import { bytesDe, bytesHasta, bytesPorTramos } from './fuente';

const utf8 = (t: string) => new TextEncoder().encode(t);

describe('a body as bytes', () => {
  // The first try leaves room for an eighth more bytes than units; the edges of that room matter.
  const justo = (n: number, extra: number) => 'ñ'.repeat(extra) + 'a'.repeat(n - extra);
  it.each([
    ['ASCII', 'abc{"x":1}'],
    ['empty', ''],
    ['a few units past ASCII', 'Peña € 😀'],
    ['a lone surrogate', 'a\ud800b'],
    ['bytes that fill the first room exactly', justo(80, 80 / 8 + 4)],
    ['bytes one short of it', justo(80, 80 / 8 + 3)],
    ['bytes one past it', justo(80, 80 / 8 + 5)],
    ['all past ASCII', '€'.repeat(50)],
  ])('holds the UTF-8 of %s, then a 0', (_, texto) => {
    const bytes = bytesDe(texto);
    const esperado = utf8(texto);
    expect(bytes.subarray(0, esperado.length)).toEqual(esperado);
    expect(bytes[esperado.length]).toBe(0);
  });

  // Pieces of four units, so that each case's edges fall between pieces.
  it.each([
    ['ASCII', 'abcdefghij{"x":1}'],
    ['a pair across two pieces', 'abc😀def😀gh'],
    ['a lone surrogate at a piece’s end', 'abc\ud800defg\udc00hij'],
    ['more past ASCII than the first room holds', `ab${'€'.repeat(40)}`],
    ['past ASCII from its last pieces on', `${'a'.repeat(40)}${'€😀'.repeat(20)}`],
  ])('in pieces, holds the UTF-8 of %s, then a 0, pausing where told', (_, texto) => {
    const lectura = bytesPorTramos(texto, () => true, 4);
    let pausas = 0;
    let paso = lectura.next();
    for (; !paso.done; paso = lectura.next()) pausas++;
    const esperado = utf8(texto);
    expect(paso.value.subarray(0, esperado.length)).toEqual(esperado);
    expect(paso.value[esperado.length]).toBe(0);
    expect(pausas).toBeGreaterThan(1);
  });

  it('counts the bytes up to any position as the encoder writes them', () => {
    const texto = 'a ñ € 😀 \ud800 \udc00 z';
    for (let i = 0; i <= texto.length; i++) {
      // Never between the two halves of a pair, where the reader never stops.
      if (i > 0 && texto.charCodeAt(i - 1) === 0xd83d) continue;
      expect(bytesHasta(texto, 0, 0, i)).toBe(utf8(texto.slice(0, i)).length);
    }
  });
});
