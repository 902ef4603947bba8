/*
 * Pins down how a list of samples becomes the trend's points, average, out-of-range count and last
 * reading, and how those become the sentence for screen readers. Most cases feed hand-written
 * samples straight to `serieTendencia`; one builds `Bagazo` records and checks the average against
 * the laboratory table's own calculation, so the two screens cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { Bagazo } from '../../entidades/Bagazo';
import { muestras } from '../../pruebas/muestra';
import { calcularPromedios } from '../laboratorio/calculos';
import { type Limites, type Muestra, muestrasDe, serieTendencia, textoAlternativo } from './serie';

const en = (hora: string | null, lectura: string | null): Muestra => ({ hora, lectura });

describe('the trend of one reading', () => {
  it('keeps one point per sample in the list order, blanks and non-numbers as gaps', () => {
    const serie = serieTendencia([
      en('06:00', '1.5'),
      en('07:00', ''),
      en('08:00', '  '),
      en('09:00', null),
      en('10:00', '1,5'),
      en('11:00', 'abc'),
      en('12:00', 'NaN'),
      en('13:00', '-Infinity'),
      en('14:00', ' 2.5 '),
      en('06:00', '3e0'),
      en(null, '2'),
    ]);
    // The hour is only a label: 06:00 comes twice and keeps both places, neither merged nor
    // sorted.
    expect(serie.etiquetas).toEqual([
      '06:00',
      '07:00',
      '08:00',
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '06:00',
      'null',
    ]);
    expect(serie.puntos).toEqual([1.5, null, null, null, null, null, null, null, 2.5, 3, 2]);
    // Gaps count neither as readings nor as zeros.
    expect(serie.promedio).toBe(9 / 4);
    // Last means last in the list, not the latest hour, so the sample without an hour wins over
    // 14:00.
    expect(serie.ultima).toEqual({ valor: 2, hora: 'null' });
  });

  it('averages as the laboratory table does, for every list the table can draw', () => {
    const lecturas = ['1.0', '', ' 2.0 ', '0.25', '-3'];
    const lista = muestras(Bagazo, lecturas.length, (i) => ({ pol_a: lecturas[i] as string }));
    // The blank is skipped: 1 + 2 + 0.25 - 3 = 0.25 over four readings gives 0.0625. `toBe` allows
    // no rounding difference between the two calculations.
    const [esperado] = calcularPromedios(lista, ['pol_a']);
    expect(serieTendencia(muestrasDe(lista, 'pol_a')).promedio).toBe(esperado);
  });

  it('gives an average of 0 and no last reading for a day without readings', () => {
    // An empty list and a list of gaps must give the same result, without dividing by zero.
    for (const lista of [[], [en('06:00', ''), en('07:00', 'x')]]) {
      expect(serieTendencia(lista)).toMatchObject({ promedio: 0, ultima: null, fueraDeRango: 0 });
    }
  });

  // The readings are 2.4, 2.5, 2.51 and 9. With both bounds, 2.4 falls below 2.5 and 9 above 2.6,
  // which makes 2; the reading of exactly 2.5 stays inside.
  it.each<[string, Limites, number]>([
    ['no bounds', {}, 0],
    ['an upper bound on a reading', { max: 2.5 }, 2],
    ['a lower bound just below a reading', { min: 2.49 }, 1],
    ['a lower bound on a reading', { min: 2.5 }, 1],
    ['both bounds', { min: 2.5, max: 2.6 }, 2],
    ['bounds around every reading', { min: 0, max: 10 }, 0],
  ])('counts the readings out of range with %s', (_caso, limites, fuera) => {
    // Gaps are never out of range, whatever the bounds.
    const lista = [en('1', '2.4'), en('2', '2.5'), en('3', ''), en('4', 'x'), en('5', '2.51'), en('6', '9')];
    expect(serieTendencia(lista, limites).fueraDeRango).toBe(fuera);
  });

  // In the first case the 08:00 blank leaves 07:00 as the last reading, (1.234 + 2000) / 2 =
  // 1000.617 is shown as 1,000.62, and only 2000 passes the bound of 100.
  it.each([
    [
      [en('06:00', '1.234'), en('07:00', '2000'), en('08:00', '')],
      { max: 100 },
      'Tendencia de Bagazo: Pol A el 14/03/2025: última lectura 2,000.00 a las 07:00; promedio 1,000.62; 1 fuera de rango.',
    ],
    [
      [en('06:00', '')],
      {},
      'Tendencia de Bagazo: Pol A el 14/03/2025: sin lecturas; promedio 0.00; 0 fuera de rango.',
    ],
  ])('describes the chart for a screen reader', (lista, limites, texto) => {
    expect(textoAlternativo('Bagazo: Pol A', '14/03/2025', serieTendencia(lista, limites))).toBe(texto);
  });
});
