/*
 * Checks the step from a list of shift rows to what the yield list shows: the rows plus a computed
 * summary, the day's values, and each row's title, badge, colours and panel lines.
 * `datosDeRespuesta` gives the finished data, and `tramosDeRespuesta` is held to it as the
 * reference for its last stretch. The summary is recognised by its shift number, one more than the
 * count of rows, so many cases turn on which numbers the rows carry.
 */
import { describe, expect, it } from 'vitest';
import { RendimientoFabrica } from '../../entidades/RendimientoFabrica';
import { muestra } from '../../pruebas/muestra';
import {
  coloresTurno,
  datosDeRespuesta,
  esResumen,
  lineasPanel,
  textoInsignia,
  tituloFila,
  tramosDeRespuesta,
  VALORES_DIA_INICIALES,
  type ValoresDia,
} from './calculos';

/** A shift row whose figures derive from `base`, so every field is distinct and checkable. */
function fila(turno: number | null, base: number, dia?: Partial<RendimientoFabrica>): RendimientoFabrica {
  // With base 10, crudo is 10.1, total_qq 100 and rendimiento 110. The two totals agree with their
  // parts: total_tm is the three tandems added up, and trash_total is mineral plus vegetal. `dia`
  // is spread last, so its fields win.
  return muestra(RendimientoFabrica, {
    turno,
    crudo: base + 0.1,
    moreno: base + 0.2,
    estandar: base + 0.3,
    superior: base + 0.4,
    dorado: base + 0.5,
    refino: base + 0.6,
    reproceso: base + 0.7,
    total_qq: base * 10,
    tandem_a: base + 1,
    tandem_b: base + 2,
    tandem_c: base + 3,
    total_tm: base * 3 + 6,
    rendimiento: 100 + base,
    rendimiento_bascula: 90 + base,
    trash_mineral: 4 + base,
    trash_vegetal: 5 + base,
    trash_total: 9 + 2 * base,
    ...dia,
  });
}

/**
 * Day values of an earlier answer, small enough not to be mistaken for those of a row built by
 * `fila`.
 */
const previos: ValoresDia = { basculaDia: 1, trashMineralDia: 2, trashVegetalDia: 3, trashTotalDia: 4 };

describe('tramosDeRespuesta', () => {
  // Figures that do not add up exactly in floating point, so that a sum in another order shows.
  const dia = (n: number) => Array.from({ length: n }, (_, i) => fila((i % 3) + 1, i * 0.37 + 0.01));

  // The sizes sit around the points where the stretches change: none, the first steps of two, and
  // either side of 48, where the steps begin to double.
  it.each([0, 1, 3, 4, 5, 47, 48, 49, 1000, 20_000])(
    'a day of %i shifts: the last stretch is the whole data, the ones before it first parts without a summary',
    (n) => {
      const turnos = dia(n);
      // Spreading runs the generator to its end, so the stretches can be compared with one
      // another.
      const tramos = [...tramosDeRespuesta(turnos, previos)];
      expect(tramos.at(-1)).toEqual(datosDeRespuesta(turnos, previos));
      let mostradas = 0;
      for (const tramo of tramos.slice(0, -1)) {
        const filas = tramo.listaRendimiento;
        // Strictly more rows each time, so no stretch repeats the one before; strictly fewer than
        // the day, so the complete list comes only with its summary.
        expect(filas.length).toBeGreaterThan(mostradas);
        expect(filas.length).toBeLessThan(n);
        expect(filas).toEqual(turnos.slice(0, filas.length));
        // Every shift received is counted, so a row of a first part is never taken for the summary.
        expect(tramo.cantidadTurnos).toBe(n);
        // With the rows set aside, a first part must already equal the final data: the day's
        // values and the count do not change as rows arrive.
        expect({ ...tramo, listaRendimiento: [] }).toEqual({ ...tramos.at(-1), listaRendimiento: [] });
        mostradas = filas.length;
      }
    },
  );

  it('adds the first rows two at a time, while they may be in view, and then ever longer stretches', () => {
    const largos = [...tramosDeRespuesta(dia(1000), previos)].map((t) => t.listaRendimiento.length);
    const primeros = Array.from({ length: 24 }, (_, i) => 2 * (i + 1));
    // 2, 4 and so on up to 48, then doubling to 768; the next doubling would pass 1000, so the
    // last stretch is the 1000 shifts plus the summary, 1001.
    expect(largos).toEqual([...primeros, 96, 192, 384, 768, 1001]);
  });
});

describe('datosDeRespuesta', () => {
  it('three shifts: the summary sums the figures, averages the yield and is drawn as R in blue-grey', () => {
    // With bases 10, 20 and 40 the average yield, 370 / 3, matches no single row, so copying a row
    // in place of averaging would fail.
    const turnos = [fila(1, 10), fila(2, 20), fila(3, 40)];
    const d = datosDeRespuesta(turnos, VALORES_DIA_INICIALES);
    expect(d.cantidadTurnos).toBe(3);
    expect(d.listaRendimiento.slice(0, 3)).toEqual(turnos);
    const resumen = d.listaRendimiento[3] as RendimientoFabrica;
    expect(d.listaRendimiento).toHaveLength(4);
    // The sums are written in row order so that their floating-point results match exactly. The
    // last four figures are not summed: 100, 14, 15 and 29 are the first row's. The number 4 is
    // the three shifts plus one.
    expect(resumen.toJson()).toEqual({
      turno: 4,
      crudo: 10.1 + 20.1 + 40.1,
      moreno: 10.2 + 20.2 + 40.2,
      estandar: 10.3 + 20.3 + 40.3,
      superior: 10.4 + 20.4 + 40.4,
      dorado: 10.5 + 20.5 + 40.5,
      refino: 10.6 + 20.6 + 40.6,
      reproceso: 10.7 + 20.7 + 40.7,
      total_qq: 700,
      tandem_a: 73,
      tandem_b: 76,
      tandem_c: 79,
      total_tm: 228,
      rendimiento: (110 + 120 + 140) / 3,
      rendimiento_bascula: 100,
      trash_mineral: 14,
      trash_vegetal: 15,
      trash_total: 29,
    });
    expect(d.listaRendimiento.map((f) => tituloFila(f, d.cantidadTurnos))).toEqual([
      'Turno 1 ',
      'Turno 2 ',
      'Turno 3 ',
      'Resumen ',
    ]);
    expect(textoInsignia(resumen, d.cantidadTurnos)).toBe('R');
    // Number 4 has no colour of its own and falls to the same one as a missing number.
    expect(coloresTurno(resumen.turno).insignia).toBe(coloresTurno(null).insignia);
  });

  it('one shift: the summary repeats its figures and is drawn as R in green', () => {
    const unico = fila(1, 7);
    const d = datosDeRespuesta([unico], previos);
    const resumen = d.listaRendimiento[1] as RendimientoFabrica;
    expect(d.listaRendimiento).toHaveLength(2);
    // Only the number may differ from the single shift, so it is put back to 1 before comparing.
    expect({ ...resumen.toJson(), turno: 1 }).toEqual(unico.toJson());
    expect(resumen.turno).toBe(2);
    expect(textoInsignia(resumen, d.cantidadTurnos)).toBe('R');
    // The summary of one shift is numbered 2, and so takes shift 2's green.
    expect(coloresTurno(resumen.turno).insignia).toBe('#4caf50');
  });

  it('an empty answer: no rows, no summary, and the day values of the previous answer stay', () => {
    // With no first row to read, the day values passed in must come back unchanged.
    const d = datosDeRespuesta([], previos);
    expect(d.listaRendimiento).toEqual([]);
    expect(d.cantidadTurnos).toBe(0);
    expect({ ...d, listaRendimiento: undefined, cantidadTurnos: undefined }).toMatchObject(previos);
  });

  it('differing day values: every line 14 to 17, the summary included, shows the first row', () => {
    const d = datosDeRespuesta([fila(1, 10), fila(2, 20), fila(3, 30)], previos);
    // Worked from the first row's base of 10: 90 + 10, 4 + 10, 5 + 10 and 9 + 20.
    const primera = { basculaDia: 100, trashMineralDia: 14, trashVegetalDia: 15, trashTotalDia: 29 };
    expect(d).toMatchObject(primera);
    for (const f of d.listaRendimiento) {
      expect(
        lineasPanel(f, d)
          .slice(13)
          .map((l) => l.valor),
      ).toEqual([100, 14, 15, 29]);
    }
  });

  it('shifts numbered 2 and 3 only: the row of shift 3 and the computed summary both read as summaries', () => {
    // The count is of rows, not of the highest number: two rows make the computed summary number
    // 3, the same as the second row's.
    const d = datosDeRespuesta([fila(2, 10), fila(3, 20)], previos);
    expect(d.cantidadTurnos).toBe(2);
    expect(d.listaRendimiento.map((f) => f.turno)).toEqual([2, 3, 3]);
    expect(d.listaRendimiento.map((f) => esResumen(f, d.cantidadTurnos))).toEqual([false, true, true]);
    expect(d.listaRendimiento.map((f) => tituloFila(f, d.cantidadTurnos))).toEqual([
      'Turno 2 ',
      'Resumen ',
      'Resumen ',
    ]);
  });

  it('keeps no sums from one answer to the next', () => {
    datosDeRespuesta([fila(1, 10), fila(2, 20)], previos);
    const d = datosDeRespuesta([fila(1, 5)], previos);
    // Only 5 + 0.1: sums kept outside the call would add the 10.1 and 20.1 of the answer before.
    expect(d.listaRendimiento[1]?.crudo).toBe(5.1);
  });

  it('never reads a row without a shift number as a summary', () => {
    // The row without a number still counts, so there are two shifts and the summary is numbered
    // 3.
    const d = datosDeRespuesta([fila(null, 10), fila(1, 20)], previos);
    const sinTurno = d.listaRendimiento[0] as RendimientoFabrica;
    expect(esResumen(sinTurno, d.cantidadTurnos)).toBe(false);
    expect(tituloFila(sinTurno, d.cantidadTurnos)).toBe('Turno ');
    expect(textoInsignia(sinTurno, d.cantidadTurnos)).toBe('');
    expect(coloresTurno(sinTurno.turno).insignia).toBe('#607d8b');
    // it still counts towards the summary
    expect(d.listaRendimiento[2]?.turno).toBe(3);
    // 10.1 + 20.1, compared loosely to allow for floating-point rounding.
    expect(d.listaRendimiento[2]?.crudo).toBeCloseTo(30.2);
  });
});

describe('coloresTurno', () => {
  // Numbers outside 1 to 3 share one fallback, whose badge and panel have the same colour.
  it.each([
    [1, '#f44336', '#ffcdd2'],
    [2, '#4caf50', '#c8e6c9'],
    [3, '#2196f3', '#bbdefb'],
    [4, '#607d8b', '#607d8b'],
    [0, '#607d8b', '#607d8b'],
    [null, '#607d8b', '#607d8b'],
  ])('shift %s: badge %s, panel %s', (turno, insignia, panel) => {
    // A partial match: the panel's text colour is also in the result but is not compared here.
    expect(coloresTurno(turno)).toMatchObject({ insignia, panel });
  });
});

describe('lineasPanel', () => {
  it('labels the seventeen lines exactly and in order', () => {
    // The double space in "Rendimiento  Bascula (KG)" is part of the expected text. The card uses
    // these labels as React keys, so they must also stay distinct.
    expect(lineasPanel(fila(1, 1), previos).map((l) => l.etiqueta)).toEqual([
      'Crudo (KG)',
      'Moreno (KG)',
      'Estandar (KG)',
      'Superior (KG)',
      'Dorado (KG)',
      'Refino (KG)',
      'Reproceso (KG)',
      'Total (KG)',
      'Tandem A (TM)',
      'Tandem B (TM)',
      'Tandem C (TM)',
      'Total (TM)',
      'Rendimiento (KG)',
      'Rendimiento  Bascula (KG)',
      'Trash Mineral (KG)',
      'Trash Vegetal (KG)',
      'Trash Total (KG)',
    ]);
  });

  it('takes lines 1 to 13 from the row and 14 to 17 from the day, not from the row', () => {
    // This row's own day figures are 91, 5, 6 and 11, so reading them in place of `previos` would
    // show in the last four lines.
    const f = fila(2, 1);
    expect(lineasPanel(f, previos).map((l) => l.valor)).toEqual([
      f.crudo,
      f.moreno,
      f.estandar,
      f.superior,
      f.dorado,
      f.refino,
      f.reproceso,
      f.total_qq,
      f.tandem_a,
      f.tandem_b,
      f.tandem_c,
      f.total_tm,
      f.rendimiento,
      1,
      2,
      3,
      4,
    ]);
  });
});
