/*
 * Checks the helpers that turn numbers and dates into display text and the one that trims blanks.
 * Number formatting is tested twice: by a table of chosen values and by a property that works out
 * the expected digits anew for random numbers. The date and blank cases use fixed values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recortarBlancos } from './blancos';
import { crearFormato, PATRON_FECHA, PATRON_HORA, textoFecha, textoHora, Utilidades } from './Utilidades';

describe('formatoNumerico', () => {
  // Cents are rounded in double arithmetic, half away from zero: 0.125 gives 12.5 and so 0.13, but
  // the fraction of 2.675 times 100 falls just below 67.5 and gives 2.67. A negative keeps its
  // sign even when it rounds to zero.
  it.each([
    [0, '0.00'],
    [5, '5.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [999.995, '1,000.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.67'],
    [0.995, '1.00'],
    [-0.001, '-0.00'],
    [-0, '-0.00'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, '∞'],
    [Number.NEGATIVE_INFINITY, '-∞'],
    [0.49999999999999994, '0.50'],
    [999999.999, '1,000,000.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991.00'],
  ])('%s → %s', (n, texto) => {
    expect(Utilidades.formatoNumerico(n)).toBe(texto);
  });

  // The last generator makes thousandths, such as 125 / 1000, which often fall on or next to a
  // half cent.
  const cifras = fc.oneof(
    fc.double({ noNaN: true, min: -1e15, max: 1e15 }),
    fc.double({ noNaN: true, min: -2000, max: 2000 }),
    fc.integer({ min: -10_000_000, max: 10_000_000 }).map((milesimos) => milesimos / 1000),
  );
  const forma = /^(-?)(\d{1,3}(?:,\d{3})*)\.(\d{2})$/;

  it('follows the rule: grouped integer part, double-precision cents rounded half up, sign of any negative', () => {
    fc.assert(
      fc.property(cifras, (n) => {
        const partes = forma.exec(Utilidades.formatoNumerico(n));
        expect(partes).not.toBeNull();
        const [, signo, grupos, cents] = partes as unknown as string[];
        // Negative zero needs Object.is because -0 < 0 is false.
        expect(signo === '-').toBe(n < 0 || Object.is(n, -0));
        const m = Math.abs(n);
        const producto = (m - Math.trunc(m)) * 100;
        const redondeo = producto - Math.floor(producto) >= 0.5 ? Math.ceil(producto) : Math.floor(producto);
        // BigInt keeps the sum exact, as 1e15 times 100 passes 2^53. `redondeo` may be 100 and
        // then carries: 999.995 gives 99900 + 100, shown as 1000 and 00. Padding to three digits
        // turns a total of 5 into 005, that is 0.05.
        const total = BigInt(Math.trunc(m)) * 100n + BigInt(redondeo);
        expect(`${(grupos as string).replaceAll(',', '')}${cents}`).toBe(total.toString().padStart(3, '0'));
        // Away from a half, the exact-decimal rounding of the platform must agree.
        if (Math.abs(producto - Math.floor(producto) - 0.5) > 1e-3) {
          // toFixed rounds the exact binary value, so near a half the two part: 0.995 gives 1.00
          // by the rule but 0.99 by toFixed.
          expect(`${signo}${(grupos as string).replaceAll(',', '')}.${cents}`).toBe(
            `${signo}${m.toFixed(2)}`,
          );
        }
      }),
    );
  });
});

describe('date patterns', () => {
  it('writes the day first with two digits', () => {
    // Months count from 0 in Date, so this is 5 January and not 1 May.
    expect(textoFecha(new Date(2026, 0, 5))).toBe('05/01/2026');
    expect(crearFormato(PATRON_FECHA).format(new Date(2026, 11, 20))).toBe('20/12/2026');
  });

  it.each([
    [7, '07:05'],
    [19, '19:05'],
  ])('hour %i:05 shows as %s', (hora, texto) => {
    const fecha = new Date(2026, 0, 5, hora, 5);
    expect(textoHora(fecha)).toBe(texto);
    expect(crearFormato(PATRON_HORA).format(fecha)).toBe(texto);
  });

  it('keeps its pattern on the formatter', () => {
    expect(crearFormato(PATRON_HORA).patron).toBe('HH:mm');
  });
});

describe('recortarBlancos', () => {
  // Unicode's White_Space characters, written out one by one, and the byte-order mark.
  const BLANCOS: readonly [string, string][] = [
    ['tab', '\t'],
    ['line feed', '\n'],
    ['vertical tab', '\v'],
    ['form feed', '\f'],
    ['carriage return', '\r'],
    ['space', ' '],
    ['next line U+0085', '\u0085'],
    ['no-break space U+00A0', '\u00a0'],
    ['ogham space U+1680', '\u1680'],
    ['en quad U+2000', '\u2000'],
    ['em space U+2003', '\u2003'],
    ['thin space U+2009', '\u2009'],
    ['hair space U+200A', '\u200a'],
    ['line separator U+2028', '\u2028'],
    ['paragraph separator U+2029', '\u2029'],
    ['narrow no-break space U+202F', '\u202f'],
    ['medium mathematical space U+205F', '\u205f'],
    ['ideographic space U+3000', '\u3000'],
    ['byte-order mark U+FEFF', '\ufeff'],
  ];

  // The built-in trim would not do here, since it leaves U+0085 in place.
  it.each(BLANCOS)('takes the %s off both ends and keeps it inside', (_nombre, blanco) => {
    expect(recortarBlancos(`${blanco}${blanco}a${blanco}b${blanco}`)).toBe(`a${blanco}b`);
    expect(recortarBlancos(blanco)).toBe('');
  });

  it('takes a run of mixed blanks off each end', () => {
    const todos = BLANCOS.map(([, b]) => b).join('');
    expect(recortarBlancos(`${todos}07:00${todos}`)).toBe('07:00');
  });

  // These characters are invisible but lie outside White_Space, so they must stay.
  it.each([
    ['zero-width space U+200B', '\u200b'],
    ['word joiner U+2060', '\u2060'],
    ['Mongolian vowel separator U+180E', '\u180e'],
    ['zero-width non-joiner U+200C', '\u200c'],
  ])('keeps the %s, which is no blank', (_nombre, caracter) => {
    expect(recortarBlancos(`${caracter}a${caracter}`)).toBe(`${caracter}a${caracter}`);
  });

  it.each(['', 'ana', 'a b', '2.5', 'é'])('leaves %j as it is', (texto) => {
    expect(recortarBlancos(texto)).toBe(texto);
  });
});
