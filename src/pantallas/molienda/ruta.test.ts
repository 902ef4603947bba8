/*
 * Checks how one front's trucks and loads are picked out of the full lists and totalled, and how
 * section titles write the front's code. Records come from builders that take only the fields a
 * case depends on. Records of other fronts are mixed in, so a loose match would change both the
 * lists and the sums.
 */
import { describe, expect, it } from 'vitest';
import { cab, cabezal, cdb } from '../../pruebas/registrosMolienda';
import { seleccionarRegistrosFrente, tituloSeccion } from './ruta';

const F3 = { cod_frente_alce: 3 };

describe('seleccionarRegistrosFrente', () => {
  it('files a front-3 truck by its departure from the front alone, whatever its state', () => {
    // Each truck's `estado` says the opposite of its departure field, so filing by state would
    // swap the two lists and their tons.
    const vacio = cabezal({
      ...F3,
      unidad: 'V',
      fecha_hora_partida_frente: '',
      tons: 12.5,
      estado: 'RUTA LLENO',
    });
    const lleno = cabezal({
      ...F3,
      unidad: 'L',
      fecha_hora_partida_frente: '2026-12-20 09:40:00',
      tons: 20,
      estado: 'RUTA VACIO',
    });
    // The loaded truck comes first in the input, which shows that the split does not rest on list
    // position.
    const r = seleccionarRegistrosFrente(3, [lleno, vacio], [], []);
    expect(r.crFrenteVacio).toEqual([vacio]);
    expect(r.crFrenteLleno).toEqual([lleno]);
    expect(r.totalRutaVacio).toBe(12.5);
    expect(r.totalRutaLleno).toBe(20);
  });

  it('keeps only the front’s records, in list order, and sums their tons', () => {
    const cabs = [
      cab({ ...F3, cod_viaje: 1, tons_viaje: 30 }),
      cab({ cod_frente_alce: 4 }),
      cab({ ...F3, cod_viaje: 2, tons_viaje: 25.5 }),
    ];
    const cdbs = [
      cdb({ cod_frente_alce: 7 }),
      cdb({ ...F3, ticket: 9, tons_viaje: 41 }),
      cdb({ cod_frente_alce: null }),
    ];
    // Code 33 catches a match on the digit 3 alone, and the null code with 5 tons catches an
    // absent code being counted.
    const cabezales = [cabezal({ cod_frente_alce: 33 }), cabezal({ cod_frente_alce: null, tons: 5 })];
    const r = seleccionarRegistrosFrente(3, cabezales, cdbs, cabs);
    expect(r.cabFrente.map((c) => c.cod_viaje)).toEqual([1, 2]);
    // 30 + 25.5: the load of front 4 between the two adds nothing.
    expect(r.totalCab).toBe(55.5);
    expect(r.cdbFrente.map((d) => d.ticket)).toEqual([9]);
    expect(r.totalCdb).toBe(41);
    expect(r.crFrenteVacio).toEqual([]);
    expect(r.crFrenteLleno).toEqual([]);
  });

  it('gives four empty lists with zero tons for a front without records', () => {
    const r = seleccionarRegistrosFrente(12, [cabezal()], [cdb()], [cab()]);
    expect([r.crFrenteVacio, r.crFrenteLleno, r.cdbFrente, r.cabFrente]).toEqual([[], [], [], []]);
    expect([r.totalRutaVacio, r.totalRutaLleno, r.totalCdb, r.totalCab]).toEqual([0, 0, 0, 0]);
  });

  it('files a truck whose departure was not sent under the empty route', () => {
    // A null departure must count like the empty string; a test for '' alone would file this truck
    // as loaded.
    const r = seleccionarRegistrosFrente(
      3,
      [cabezal({ ...F3, fecha_hora_partida_frente: null, tons: 7 })],
      [],
      [],
    );
    expect(r.crFrenteVacio).toHaveLength(1);
    expect(r.totalRutaVacio).toBe(7);
  });
});

describe('tituloSeccion', () => {
  // Padding only lengthens: 7 becomes "07", while 123 keeps its three digits.
  it.each([
    [7, 'Ruta vacio F-07'],
    [0, 'Ruta vacio F-00'],
    [12, 'Ruta vacio F-12'],
    [123, 'Ruta vacio F-123'],
  ])('front %i gives %s', (frente, titulo) => {
    expect(tituloSeccion('Ruta vacio F-', frente)).toBe(titulo);
  });
});
