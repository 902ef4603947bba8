/*
 * Checks how a milling record's hourly points become the two chart series: their order, hour
 * labels, values and colours. It also covers the ends of the input, from a record without points
 * to a point without an hour, which must raise an error instead of being skipped.
 */
import { describe, expect, it } from 'vitest';
import { molienda, punto } from '../../pruebas/registrosMolienda';
import { _createSampleData, PuntoSinHora } from './series';

/**
 * A full day starting at any hour, wrapping at midnight: from 6, index 18 gives (18 + 6) % 24 = 0,
 * so "00:00".
 */
const horas = (desde: number) =>
  Array.from({ length: 24 }, (_, i) => `${String((i + desde) % 24).padStart(2, '0')}:00`);

describe('_createSampleData', () => {
  it('builds "Ratio" then "Molienda", one point per element, in list order whatever `orden` says', () => {
    const r = molienda({
      grafica_molienda: [
        punto({ hora: '08:00', ratio: 710, tons: 690, orden: 3 }),
        punto({ hora: '06:00', ratio: 700, tons: 680, orden: 1 }),
        punto({ hora: ' 07:00 ', ratio: 705.5, tons: 702.25, orden: 2 }),
      ],
    });
    // The `orden` values 3, 1, 2 would put hour 6 first if they were used; the spaces around 07:00
    // check that the label is trimmed.
    const [ratio, tons] = _createSampleData(r);
    expect(ratio?.id).toBe('Ratio');
    expect(tons?.id).toBe('Molienda');
    expect(ratio?.datos.map((p) => [p.hora, p.valor])).toEqual([
      ['8', 710],
      ['6', 700],
      ['7', 705.5],
    ]);
    expect(tons?.datos.map((p) => [p.hora, p.valor])).toEqual([
      ['8', 690],
      ['6', 680],
      ['7', 702.25],
    ]);
  });

  it.each([
    [6, ['6', '7', '8']],
    [0, ['0', '1', '2']],
  ])('follows the list, not the clock (from %i:00)', (desde, primeras) => {
    const r = molienda({ grafica_molienda: horas(desde).map((hora) => punto({ hora })) });
    const categorias = _createSampleData(r)[0]?.datos.map((p) => p.hora) ?? [];
    expect(categorias).toHaveLength(24);
    expect(categorias.slice(0, 3)).toEqual(primeras);
  });

  it('colours the ratio points dark blue and the milling points dark red, the milling line red', () => {
    const [ratio, tons] = _createSampleData(molienda({ grafica_molienda: [punto()] }));
    expect(ratio?.datos[0]?.color).toEqual({ r: 13, g: 71, b: 161, a: 255 });
    // The null matters to the chart: without a series colour, its line is coloured from the
    // points.
    expect(ratio?.colorSerie).toBeNull();
    expect(tons?.datos[0]?.color).toEqual({ r: 183, g: 28, b: 28, a: 255 });
    expect(tons?.colorRelleno).toEqual({ r: 183, g: 28, b: 28, a: 255 });
    expect(tons?.colorSerie).toEqual({
      base: { r: 244, g: 67, b: 54, a: 255 },
      oscuro: { r: 211, g: 47, b: 47, a: 255 },
      claro: { r: 239, g: 154, b: 154, a: 255 },
    });
  });

  it('gives two empty series for no points', () => {
    expect(_createSampleData(molienda()).map((s) => [s.id, s.datos.length])).toEqual([
      ['Ratio', 0],
      ['Molienda', 0],
    ]);
  });

  it('fails on a point without `hora`', () => {
    // The first point is valid, so the error has to come from the second one and no partial series
    // is returned.
    const r = molienda({ grafica_molienda: [punto(), punto({ hora: null })] });
    expect(() => _createSampleData(r)).toThrow(PuntoSinHora);
  });
});
