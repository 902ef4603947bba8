/*
 * Checks that `desajustes` reports each way a plain value can stray from its record, with the path
 * to the fault. A small parent record with a list and a nested object gives one good value, and
 * each case spoils a copy of it in a single respect and expects the exact messages.
 */
import { describe, expect, it } from 'vitest';
import { entero, listaDe, objetoDe, Registro, real, texto } from '../entidades/registro';
import { alReves, con } from './casosJson';
import { desajustes } from './forma';
import { muestraJson } from './muestra';

class Hijo extends Registro<Hijo> {
  readonly n = entero(this);
}

class Padre extends Registro<Padre> {
  readonly t = texto(this);
  readonly r = real(this);
  readonly hijos = listaDe(this, Hijo);
  readonly hijo = objetoDe(this, Hijo);
}

/**
 * Shared by all the cases, so they must derive copies from it and never change it.
 */
const bueno = muestraJson(Padre, { hijos: [new Hijo({ n: 1 }), new Hijo({ n: 2 })] });

describe('how a plain value strays from its record', () => {
  it('finds nothing in a value that fits, nulls where the record allows them', () => {
    expect(desajustes(bueno, Padre)).toEqual([]);
    expect(desajustes(con(bueno, { t: null }), Padre)).toEqual([]);
  });

  // A missing key gives two faults, one for the key list and one for its `undefined` value. An
  // extra or misplaced key gives only the first, because values are looked up by name, not by
  // position.
  it.each<[string, unknown, string[]]>([
    [
      'a missing key',
      con(bueno, { r: undefined }),
      ['documento: claves t, hijos, hijo; el registro: t, r, hijos, hijo', 'r: undefined no es de su tipo'],
    ],
    [
      'a key the record lacks',
      { ...bueno, otra: 1 },
      ['documento: claves t, r, hijos, hijo, otra; el registro: t, r, hijos, hijo'],
    ],
    [
      'keys out of order',
      alReves(bueno),
      ['documento: claves hijo, hijos, r, t; el registro: t, r, hijos, hijo'],
    ],
    [
      'a fraction in an integer of a list',
      con(bueno, { hijos: [{ n: 1 }, { n: 2.5 }] }),
      ['hijos[1].n: 2.5 no es de su tipo'],
    ],
    ['a nested object of the wrong kind', con(bueno, { hijo: [] }), ['hijo: [] no es de su tipo']],
    ['a number for a text', con(bueno, { t: 3 }), ['t: 3 no es de su tipo']],
    ['no object at all', [bueno], ['documento: no es un objeto']],
  ])('names %s and where it is', (_, valor, faltas) => {
    expect(desajustes(valor, Padre)).toEqual(faltas);
  });
});
