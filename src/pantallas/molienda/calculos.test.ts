/*
 * Pins down the dashboard's arithmetic and colour rules with small hand-made records. Derived
 * tonnages are compared partly as formatted text, to cover how infinite and undefined results read
 * on screen, and partly as raw numbers. The colour tables concentrate on range edges and on keys
 * that nearly match.
 */
import { describe, expect, it } from 'vitest';
import { Utilidades } from '../../entidades/Utilidades';
import { cab, cdb, ifd, molienda } from '../../pruebas/registrosMolienda';
import { colorDiferencia, coloresTandem, figurasDerivadas, totalesFrentes } from './calculos';

const f = Utilidades.formatoNumerico;

describe('figurasDerivadas', () => {
  // In the first row 10.5 + 4.5 = 15 tons, and 15 / 5 = 3. The zero rates are kept apart: 12 / 0
  // is infinite, while 0 / 0 is not a number.
  it.each([
    { caso: 'yard loads over the rate', cabs: [10.5, 4.5], ratio: 5, patio: '15.00', seguridad: '3.00' },
    { caso: 'an empty yard', cabs: [], ratio: 5, patio: '0.00', seguridad: '0.00' },
    { caso: 'a zero rate with tons in the yard', cabs: [12], ratio: 0, patio: '12.00', seguridad: '∞' },
    { caso: 'a zero rate and an empty yard', cabs: [], ratio: 0, patio: '0.00', seguridad: 'NaN' },
  ])('$caso', ({ cabs, ratio, patio, seguridad }) => {
    const r = molienda({ ratio_fabrica: ratio, cab: cabs.map((t) => cab({ tons_viaje: t })) });
    // The 99 is the previous safety time. It must not show up in any row, because a record is
    // present.
    const figuras = figurasDerivadas(r, 99);
    expect(f(figuras.toneladasPatio)).toBe(patio);
    expect(f(figuras.tiempoSeguridad)).toBe(seguridad);
  });

  it('sums the weighbridge loads apart, never into the safety time', () => {
    const r = molienda({
      ratio_fabrica: 10,
      cab: [cab({ tons_viaje: 20 })],
      cdb: [cdb({ tons_viaje: 100 }), cdb({ tons_viaje: 0.25 })],
    });
    // The safety time is 20 / 10 = 2; counting the 100.25 weighbridge tons as well would give
    // 12.025.
    expect(figurasDerivadas(r, 0)).toEqual({
      toneladasPatio: 20,
      tiempoSeguridad: 2,
      toneladasDespuesBascula: 100.25,
    });
  });

  it('without a record shows zeros but keeps the last safety time', () => {
    expect(figurasDerivadas(null, 3)).toEqual({
      toneladasPatio: 0,
      tiempoSeguridad: 3,
      toneladasDespuesBascula: 0,
    });
    expect(figurasDerivadas(null, 0).tiempoSeguridad).toBe(0);
  });
});

describe('coloresTandem', () => {
  // Neither case nor blanks are normalised, so 'a' and ' A' come out black. The 'constructor' row
  // guards the own-key check: a plain lookup would find the member inherited from Object.
  it.each([
    ['A', '#F44336', '#FFCDD2'],
    ['B', '#4CAF50', '#C8E6C9'],
    ['C', '#2196F3', '#BBDEFB'],
    ['a', '#000000', '#000000'],
    ['X', '#000000', '#000000'],
    [' A', '#000000', '#000000'],
    ['constructor', '#000000', '#000000'],
    [null, '#000000', '#000000'],
  ])('%j gives badge %s and panel %s', (letra, insignia, panel) => {
    expect(coloresTandem(letra)).toEqual({ insignia, panel });
  });
});

describe('colorDiferencia', () => {
  const azul = { fondo: '#0D47A1', texto: '#FFFFFF' };
  const verde = { fondo: '#4CAF50', texto: '#FFFFFF' };
  const amarillo = { fondo: '#FFEB3B', texto: '#000000' };
  const rojo = { fondo: '#B71C1C', texto: '#FFFFFF' };
  // The edges matter most here: 100 is still green, -50 is already yellow, -100 is still yellow,
  // and anything below it is red.
  it.each([
    [100.5, azul],
    [Number.POSITIVE_INFINITY, azul],
    [100, verde],
    [0, verde],
    [-49.99, verde],
    [-50, amarillo],
    [-75, amarillo],
    [-100, amarillo],
    [-100.5, rojo],
    [Number.NEGATIVE_INFINITY, rojo],
    [Number.NaN, rojo],
  ])('%d', (x, esperado) => {
    expect(colorDiferencia(x)).toEqual(esperado);
  });
});

describe('totalesFrentes', () => {
  it('adds each column in list order and keeps the sign of the difference', () => {
    const t = totalesFrentes([
      ifd({
        cuota_dia: 1000,
        porcentaje_participacion: 60,
        ingreso_frente: 500,
        ingreso_teorico_frente: 480,
        diferencia: 30,
      }),
      ifd({
        cuota_dia: 500.5,
        porcentaje_participacion: 70,
        ingreso_frente: 200,
        ingreso_teorico_frente: 280,
        diferencia: -80,
      }),
    ]);
    // The difference is the sum of its own column, 30 - 80 = -50, not real minus theoretical,
    // which would be 700 - 760 = -60. Percentages are not capped at 100.
    expect(t).toEqual({
      totalCuota: 1500.5,
      totalPorcentaje: 130,
      totalReal: 700,
      totalTeorico: 760,
      totalDiferencia: -50,
    });
  });

  it('is all zeros for no fronts', () => {
    expect(Object.values(totalesFrentes([]))).toEqual([0, 0, 0, 0, 0]);
  });
});
