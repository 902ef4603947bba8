import { describe, expect, it } from 'vitest';
import { bytesDe, bytesHasta } from './fuente';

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

  it('counts the bytes up to any position as the encoder writes them', () => {
    const texto = 'a ñ € 😀 \ud800 \udc00 z';
    for (let i = 0; i <= texto.length; i++) {
      // Never between the two halves of a pair, where the reader never stops.
      if (i > 0 && texto.charCodeAt(i - 1) === 0xd83d) continue;
      expect(bytesHasta(texto, 0, 0, i)).toBe(utf8(texto.slice(0, i)).length);
    }
  });
});
