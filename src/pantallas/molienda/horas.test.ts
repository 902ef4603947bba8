/*
 * Pins how an hour text becomes a short axis label, including the inputs that must pass through
 * with only their outer spaces removed.
 */
import { describe, expect, it } from 'vitest';
import { etiquetaHora } from './horas';

describe('etiquetaHora', () => {
  it.each([
    ['06:00', '6'],
    ['09:00', '9'],
    ['10:00', '10'],
    ['23:00', '23'],
    ['00:00', '0'],
    ['05:00', '5'],
    ['  07:00  ', '7'],
    ['\t12:00\n', '12'],
    ['06:30', '06:30'],
    ['6:00', '6:00'],
    [' 6:00 ', '6:00'],
    ['', ''],
    ['hora 08:00', 'hora 8'],
    ['06:00-07:00', '6-7'],
    ['\u008507:00\u0085', '7'],
    ['\u3000\u00a013:00\ufeff', '13'],
    ['\u2028 06:30\u202f', '06:30'],
    ['06:00\u200b', '6\u200b'],
  ])('%j gives %j', (hora, etiqueta) => {
    // Only two-digit full hours shorten: 06:30 and 6:00 stay. U+0085 is trimmed, U+200B is not.
    expect(etiquetaHora(hora)).toBe(etiqueta);
  });

  it('turns the day from 06:00 to 05:00 into 6..23 then 0..5', () => {
    // Index 0 gives 06:00, 18 gives 00:00 and 23 gives 05:00.
    const horas = Array.from({ length: 24 }, (_, i) => `${String((i + 6) % 24).padStart(2, '0')}:00`);
    expect(horas.map(etiquetaHora)).toEqual(horas.map((_, i) => String((i + 6) % 24)));
  });
});
