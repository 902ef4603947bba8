/*
 * Pins how readings are judged against their bounds, from a single figure up to the marks of a
 * whole list and the message that sums them up. Bounds are inclusive, and a text that can't be
 * read as a number is never out of range. Marks are kept per set of bounds and per list, by
 * identity, so several cases here share one list and depend on whether it has been marked before.
 */
import { describe, expect, it } from 'vitest';
import { Bagazo } from '../../entidades/Bagazo';
import { muestra } from '../../pruebas/muestra';
import { limitesDe } from '../../Servicios/limites';
import { ladoDe, ladoLectura, marcarLista, mensajeFueraDeRango, prepararMarcas } from './fueraDeRango';

/**
 * Two-sided, upper-only and lower-only bounds: a missing side must never put a reading out of
 * range.
 */
const AMBAS = { min: 84, max: 90 };
const SOLO_MAX = { max: 2.5 };
const SOLO_MIN = { min: -3 };

describe('a reading against its bounds', () => {
  it.each([
    ['on the lower bound', '84', AMBAS, null],
    ['just inside the lower bound', '84.01', AMBAS, null],
    ['just outside the lower bound', '83.99', AMBAS, 'bajo'],
    ['on the upper bound', '90', AMBAS, null],
    ['just inside the upper bound', '89.99', AMBAS, null],
    ['just outside the upper bound', '90.01', AMBAS, 'alto'],
    ['on an upper bound alone', '2.5', SOLO_MAX, null],
    ['just above an upper bound alone', '2.51', SOLO_MAX, 'alto'],
    ['far below an upper bound alone', '-1000', SOLO_MAX, null],
    ['on a lower bound alone', '-3', SOLO_MIN, null],
    ['just below a lower bound alone', '-3.01', SOLO_MIN, 'bajo'],
    ['far above a lower bound alone', '1e9', SOLO_MIN, null],
    ['written with blanks around and an exponent', ' 9.1E1 ', AMBAS, 'alto'],
    ['written with a sign', '+83', AMBAS, 'bajo'],
    ['Infinity', 'Infinity', AMBAS, 'alto'],
    ['-Infinity', '-Infinity', AMBAS, 'bajo'],
    ['NaN', 'NaN', AMBAS, null],
    ['empty', '', AMBAS, null],
    ['blank', '   ', AMBAS, null],
    ['written with a comma', '91,5', AMBAS, null],
    ['with a unit', '95 %', AMBAS, null],
    ['absent', null, AMBAS, null],
    ['unbounded', '1000', undefined, null],
  ] as const)('%s (%j) lies %s', (_caso, valor, limite, lado) => {
    // "91,5" would be above 90 if the comma were understood; the reader throws on it and
    // ladoLectura turns that into null. NaN also gives null, as both comparisons with it are
    // false.
    expect(ladoLectura(valor, limite)).toBe(lado);
  });

  it.each([
    [84, null],
    [83.999, 'bajo'],
    [90, null],
    [90.001, 'alto'],
    [Number.NaN, null],
  ] as const)('an average of %d lies %s against 84–90', (n, lado) => {
    expect(ladoDe(n, AMBAS)).toBe(lado);
  });
});

describe('the marks of a list', () => {
  // pol_b is left without bounds on purpose: its "9" in every row must not be looked at.
  const limites = limitesDe({ 'Bagazo.pol_a': { max: 2.5 }, 'Bagazo.pol_c': { min: 1.5, max: 3 } }, 'Bagazo');
  const lista = [
    muestra(Bagazo, { hora: '06:00', pol_a: '2.6', pol_b: '9', pol_c: '' }),
    muestra(Bagazo, { hora: '07:00', pol_a: '2.5', pol_b: '9', pol_c: 'x' }),
    muestra(Bagazo, { hora: '08:00', pol_a: '', pol_b: '9', pol_c: '1.4' }),
  ];

  it('marks each reading outside its own field’s bounds, and only those', () => {
    const marcas = marcarLista(lista, limites);
    // Row 1 yields nothing: 2.5 lies on its bound and "x" is unreadable. In row 2 the empty pol_a
    // is skipped and 1.4 falls below 1.5.
    expect(marcas.fuera).toEqual([
      { fila: 0, campo: 'pol_a', valor: '2.6', lado: 'alto', limite: { max: 2.5 } },
      { fila: 2, campo: 'pol_c', valor: '1.4', lado: 'bajo', limite: { min: 1.5, max: 3 } },
    ]);
    expect([...marcas.porFila.keys()]).toEqual([0, 2]);
    expect(marcas.porFila.get(2)?.get('pol_c')).toBe('bajo');
    // Having readings means having non-empty text, whether or not it is readable. The set is
    // sorted because its order follows the rows and bounds met.
    expect([...marcas.conLecturas].sort()).toEqual(['pol_a', 'pol_c']);
  });

  it('says no bounded column has readings when all its readings are empty', () => {
    const vacias = [muestra(Bagazo, { pol_a: '', pol_c: '' })];
    expect(marcarLista(vacias, limites).conLecturas.size).toBe(0);
  });

  it('works a list out once per set of bounds, and anew for a new list', () => {
    const marcas = marcarLista(lista, limites);
    expect(marcarLista(lista, limites)).toBe(marcas);
    expect(marcarLista([...lista], limites)).not.toBe(marcas);
    // Other bounds are a separate key, so the marks kept for the first set are not reused: "9"
    // exceeds 1 in all three rows.
    expect(marcarLista(lista, limitesDe({ 'Bagazo.pol_b': { max: 1 } }, 'Bagazo')).fuera).toHaveLength(3);
  });

  it('marked a row per stretch, gives what it gives whole, and keeps it for the drawings', () => {
    // A copy is needed because the cases above have already marked lista under these bounds; its
    // kept marks would come back without a single pause.
    const otra = [...lista];
    const trabajo = prepararMarcas(otra, limites, () => true);
    let pausas = 0;
    let paso = trabajo.next();
    for (; !paso.done; paso = trabajo.next()) pausas++;
    // The pause is offered after every row, even one without marks, so there are as many pauses as
    // rows.
    expect(pausas).toBe(otra.length);
    expect(paso.value).toEqual(marcarLista(lista, limites));
    expect(marcarLista(otra, limites)).toBe(paso.value);
  });
});

describe('the message bar', () => {
  it('lists a few readings out of range and says how many more there are', () => {
    const descripciones = Array.from({ length: 8 }, (_, i) => `Pol A 0${i}:00: 2.${i + 6}`);
    expect(mensajeFueraDeRango(descripciones.slice(0, 2))).toBe(
      'Fuera de rango: Pol A 00:00: 2.6; Pol A 01:00: 2.7',
    );
    // Six of the eight are written out, the last being index 5 with 2.11, and 8 - 6 = 2 are
    // counted as more.
    expect(mensajeFueraDeRango(descripciones)).toMatch(/Pol A 05:00: 2\.11; y 2 más$/);
  });
});
