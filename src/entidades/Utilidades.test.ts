/*
 * Fixes the texts shown for numbers, dates and hours. Number formatting is checked twice, by
 * chosen values at the awkward edges and by random ones against an independent calculation of the
 * rule.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { crearFormato, PATRON_FECHA, PATRON_HORA, textoFecha, textoHora, Utilidades } from './Utilidades';

describe('formatoNumerico', () => {
  // Rounding works on the double: 2.675 is stored slightly below its decimal, so its cents come to
  // just under 67.5 and give 2.67, while 0.995 times 100 lands on 99.5 and carries to 1.00.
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

  // Dividing whole thousandths by 1000 yields many values at or next to half a cent, which random
  // doubles would seldom hit.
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
        expect(signo === '-').toBe(n < 0 || Object.is(n, -0));
        const m = Math.abs(n);
        const producto = (m - Math.trunc(m)) * 100;
        const redondeo = producto - Math.floor(producto) >= 0.5 ? Math.ceil(producto) : Math.floor(producto);
        // BigInt keeps the sum exact and lets 100 cents carry: 999.995 gives 99900 + 100 = 100000,
        // read as 1000.00. Padding turns 5 into 005, matching 0.05.
        const total = BigInt(Math.trunc(m)) * 100n + BigInt(redondeo);
        expect(`${(grupos as string).replaceAll(',', '')}${cents}`).toBe(total.toString().padStart(3, '0'));
        // Away from a half, the exact-decimal rounding of the platform must agree.
        if (Math.abs(producto - Math.floor(producto) - 0.5) > 1e-3) {
          // Near a half the two may differ: `toFixed` gives 0.99 for 0.995.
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
    // Months count from 0, so this is 5 January; swapped day and month would show.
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
