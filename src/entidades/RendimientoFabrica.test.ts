/*
 * Checks the reading of the yield list, a top-level array with one record per shift, and the
 * building of a record in code. Most cases change one figure of a sample shift and send it through
 * both the direct reader and the tree reader. The list is taken whole or not at all.
 */
import { describe, expect, it } from 'vitest';
import { con, crudo, textoJson } from '../pruebas/casosJson';
import { listaPorArbol } from '../pruebas/lecturas';
import { muestraJson } from '../pruebas/muestra';
import { ErrorRegistro } from './json';
import { RendimientoFabrica, rendimientoFabricaFromJson } from './RendimientoFabrica';

// Zeros and whole reals among the figures, as a shift often has them.
const turno = muestraJson(RendimientoFabrica, { turno: 1, crudo: 0, estandar: 30250 });

const CAMINOS: [string, (texto: string) => RendimientoFabrica[]][] = [
  ['straight reader', rendimientoFabricaFromJson],
  ['tree and fromJson', (texto) => listaPorArbol(texto, RendimientoFabrica)],
];

describe.each(CAMINOS)('the yield list, by the %s', (_, leer) => {
  it('gives one record per element, in array order, and the same keys back', () => {
    // Shifts run 3, 1, 2 so that a reader which sorted them would be caught.
    const filas = [con(turno, { turno: 3 }), turno, con(turno, { turno: 2 })];
    const r = leer(textoJson(filas));
    expect(r.map((f) => f.turno)).toEqual([3, 1, 2]);
    expect(r.map((f) => f.toJson())).toStrictEqual(filas);
    // Key order is checked apart, since toStrictEqual ignores it.
    expect(Object.keys(r[0]?.toJson() ?? {})).toEqual(Object.keys(turno));
  });

  // `turno` is the only integer field, so it alone may be null. The real 1.5e3 reads as 1500.
  it.each<[string, Record<string, unknown>, (r: RendimientoFabrica) => unknown, unknown]>([
    ['an integer for a real', { crudo: 1500 }, (r) => r.crudo, 1500],
    ['an integral real literal for a real', { crudo: crudo('1.5e3') }, (r) => r.crudo, 1500],
    ['no turno', { turno: undefined }, (r) => r.turno, null],
    ['a null turno', { turno: null }, (r) => r.turno, null],
  ])('accepts %s', (_, cambios, campo, esperado) => {
    const [r] = leer(textoJson([con(turno, cambios)]));
    expect(r && campo(r)).toBe(esperado);
  });

  it.each<[string, Record<string, unknown>]>([
    ['turno 2.0', { turno: crudo('2.0') }],
    ['turno 2.5', { turno: 2.5 }],
    ['turno as text', { turno: '2' }],
    ['turno as a truth value', { turno: true }],
    ['a null trash_total', { trash_total: null }],
    ['a missing rendimiento', { rendimiento: undefined }],
    ['a real as text', { refino: '52300.75' }],
    ['a real as a truth value', { refino: false }],
  ])('fails as a whole on %s', (_, cambios) => {
    // The bad row comes second, after a good one, so returning the rows read so far would fail the
    // test.
    expect(() => leer(textoJson([turno, con(turno, cambios)]))).toThrow(ErrorRegistro);
  });

  it('gives an empty list for an empty array', () => {
    expect(leer('[]')).toEqual([]);
  });

  // The first value is no list; the others are lists whose element is no object.
  it.each(['{}', '[null]', '[[]]', '[1]'])('fails on the top-level value %s', (texto) => {
    expect(() => leer(texto)).toThrow(ErrorRegistro);
  });
});

it('builds the summary row from every value given', () => {
  // All the figures are still needed here; only the shift number is null.
  const r = new RendimientoFabrica({ ...turno, turno: null });
  expect(r.turno).toBeNull();
  expect(r.toJson()).toStrictEqual({ ...turno, turno: null });
});
