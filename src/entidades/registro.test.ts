/*
 * Checks how record classes declared by their fields derive a schema, take values and write them
 * back. The first suite runs each scalar kind through a class with one field, `k`, and a table of
 * accepted and refused values. The second uses `Fuera`, which nests `Dentro` both in a list and
 * alone, to follow field order, construction, round trips and the declarations that must be
 * refused. Most records are built in code or from decoded objects; one case goes through the
 * straight reader.
 */
import { describe, expect, it } from 'vitest';
import { ErrorRegistro, type ObjetoJson, RealJson } from './json';
import { leerDocumento } from './lecturaPorTramos';
import { booleano, type Campos, entero, formaDe, listaDe, objetoDe, Registro, real, texto } from './registro';
import { LISTA, OBJETO, REAL, TEXTO } from './tipos';

/**
 * The four one-field classes share the key `k`, so `con` and `resultado` can serve them all.
 */
class Texto extends Registro<Texto> {
  readonly k = texto(this);
}
class Entero extends Registro<Entero> {
  readonly k = entero(this);
}
class Real extends Registro<Real> {
  readonly k = real(this);
}
class Logico extends Registro<Logico> {
  readonly k = booleano(this);
}

/**
 * Unique symbols, because null and undefined are themselves values under test: one stands for a
 * key left out, the other for a refusal, which must not be mistaken for a null result.
 */
const AUSENTE = Symbol('ausente');
const RECHAZA = Symbol('rechaza');

/**
 * The absent case gives an object without the key, not one holding undefined.
 */
function con(v: unknown): ObjetoJson {
  return v === AUSENTE ? {} : { k: v };
}

describe('field kinds', () => {
  type Caso = [string, unknown, unknown];
  // Turns a refusal into a value, so accepted and refused inputs fit in one table.
  const resultado = (leer: (m: ObjetoJson) => { k: unknown }, v: unknown) => {
    try {
      return leer(con(v)).k;
    } catch (e) {
      // These checks sit in the catch block, so an unrelated error fails the test instead of
      // counting as a refusal.
      expect(e).toBeInstanceOf(ErrorRegistro);
      expect((e as Error).message).toMatch(/^k: se esperaba /);
      return RECHAZA;
    }
  };

  it.each<Caso>([
    ['a string', 'a', 'a'],
    ['the empty string', '', ''],
    ['null', null, null],
    ['a missing key', AUSENTE, null],
    ['a number', 1, RECHAZA],
    ['a boolean', false, RECHAZA],
    ['a list', [], RECHAZA],
    ['an object', {}, RECHAZA],
  ])('text takes %s', (_, v, esperado) => {
    expect(resultado((m) => Texto.fromJson(m), v)).toStrictEqual(esperado);
  });

  // `RealJson(3)` is refused although its value is whole, since it stands for a literal written as
  // a real. 2^53 is refused as a bigint and as a plain number, one past the largest safe integer.
  it.each<Caso>([
    ['an integer', 3, 3],
    ['a negative integer', -42, -42],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['null', null, null],
    ['a missing key', AUSENTE, null],
    ['an integral real literal', new RealJson(3), RECHAZA],
    ['a fraction', 1.5, RECHAZA],
    ['a bigint', 2n ** 53n, RECHAZA],
    ['an unsafe plain number', 2 ** 53, RECHAZA],
    ['NaN', Number.NaN, RECHAZA],
    ['an infinity', Number.POSITIVE_INFINITY, RECHAZA],
    ['a numeric string', '3', RECHAZA],
    ['a boolean', true, RECHAZA],
    ['an object', {}, RECHAZA],
  ])('integer takes %s', (_, v, esperado) => {
    expect(resultado((m) => Entero.fromJson(m), v)).toStrictEqual(esperado);
  });

  it('integer turns a plain -0 into 0', () => {
    // `Object.is` is needed because `===` holds between 0 and -0.
    expect(Object.is(Entero.fromJson({ k: -0 }).k, 0)).toBe(true);
  });

  // A real has no null form, so null and a missing key are refused here, unlike in the other
  // scalar kinds. `toStrictEqual` tells -0 from 0, so the sign must survive; 2^60 converts
  // exactly, being a power of two.
  it.each<Caso>([
    ['an integer', 5, 5],
    ['a fraction', 1.5, 1.5],
    ['an integral real literal', new RealJson(3), 3],
    ['a negative zero literal', new RealJson(-0), -0],
    ['a bigint', 2n ** 60n, 2 ** 60],
    ['an infinity', Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY],
    ['null', null, RECHAZA],
    ['a missing key', AUSENTE, RECHAZA],
    ['a numeric string', '1', RECHAZA],
    ['a boolean', true, RECHAZA],
    ['a list', [1], RECHAZA],
  ])('real takes %s', (_, v, esperado) => {
    expect(resultado((m) => Real.fromJson(m), v)).toStrictEqual(esperado);
  });

  it.each<Caso>([
    ['true', true, true],
    ['false', false, false],
    ['null', null, null],
    ['a missing key', AUSENTE, null],
    ['the string "false"', 'false', RECHAZA],
    ['0', 0, RECHAZA],
  ])('truth value takes %s', (_, v, esperado) => {
    expect(resultado((m) => Logico.fromJson(m), v)).toStrictEqual(esperado);
  });

  it('ignores inherited keys: only own properties are fields', () => {
    // `k` is reachable through the prototype but is not an own key, so it counts as absent: null
    // for a text, a fault for a real.
    const heredado = Object.create({ k: 'heredado' }) as ObjetoJson;
    expect(Texto.fromJson(heredado).k).toBeNull();
    expect(() => Real.fromJson(heredado)).toThrow(ErrorRegistro);
  });

  it('names the key and the expected kind in the message', () => {
    expect(() => Real.fromJson({ k: '3' })).toThrow('k: se esperaba un número real, llegó el texto "3"');
  });
});

class Dentro extends Registro<Dentro> {
  readonly x = real(this);
}

/**
 * The names are deliberately out of alphabetical order, so sorted keys would not pass for
 * declaration order.
 */
class Fuera extends Registro<Fuera> {
  readonly z = texto(this);
  readonly a = entero(this);
  readonly b = booleano(this);
  readonly dentros = listaDe(this, Dentro);
  readonly uno = objetoDe(this, Dentro);

  /** Not a field: methods and statics stay out of the schema. */
  primera(): Dentro | undefined {
    return this.dentros[0];
  }
}

/**
 * Each `x` differs, so a value that landed in the wrong nested record would show.
 */
const fuera: Campos<Fuera> = {
  z: 'z',
  a: 1,
  b: true,
  dentros: [new Dentro({ x: 1.5 }), new Dentro({ x: 2 })],
  uno: new Dentro({ x: 3 }),
};

describe('a record declared by its fields', () => {
  it('takes its schema from the field declarations, in their order', () => {
    // `formaDe` builds a blank instance on which each initializer leaves its kind, then reads the
    // kinds off in key order.
    const forma = formaDe(Fuera);
    expect(forma.claves).toEqual(['z', 'a', 'b', 'dentros', 'uno']);
    expect(forma.tipos.slice(3)).toEqual([LISTA, OBJETO]);
    // `formas` runs parallel to `claves`, so index 3 is the nested schema of `dentros`.
    expect(forma.formas[3]?.clase).toBe(Dentro);
    expect(formaDe(Dentro).tipos).toEqual([REAL]);
    expect(formaDe(Texto).tipos).toEqual([TEXTO]);
  });

  it('holds every field as an own key, in order, and writes them back in that order', () => {
    const r = new Fuera(fuera);
    expect(r).toBeInstanceOf(Fuera);
    expect(r.primera()?.x).toBe(1.5);
    expect(Object.keys(r)).toEqual(['z', 'a', 'b', 'dentros', 'uno']);
    // Compared as text, because object equality would not notice a change of key order.
    expect(JSON.stringify(r.toJson())).toBe(
      '{"z":"z","a":1,"b":true,"dentros":[{"x":1.5},{"x":2}],"uno":{"x":3}}',
    );
  });

  it('reads back through fromJson what toJson wrote, as instances of the declared classes', () => {
    // The trip through JSON text strips the classes, so `fromJson` has to rebuild the nested
    // instances as well.
    const r = Fuera.fromJson(JSON.parse(JSON.stringify(new Fuera(fuera).toJson())));
    expect(r).toStrictEqual(new Fuera(fuera));
    expect(r.dentros[1]).toBeInstanceOf(Dentro);
    expect(r.uno).toBeInstanceOf(Dentro);
  });

  it('turns the absent values of nullable kinds into null when built in code', () => {
    // `dentros` is given because a list has no null default: left out, it would stay undefined.
    const r = new Fuera({ dentros: [] } as unknown as Campos<Fuera>);
    expect([r.z, r.a, r.b, r.uno]).toEqual([null, null, null, null]);
    expect(r.dentros).toEqual([]);
  });

  it('builds each record from its own values when records are built inside one another', () => {
    // `uno` is written before `dentros` here but declared after it. Values are picked by key and
    // then taken in field order, so 9 must reach `uno` and 8 the list.
    const r = new Fuera({ ...fuera, uno: new Dentro({ x: 9 }), dentros: [new Dentro({ x: 8 })] });
    expect(r.toJson()).toStrictEqual({ z: 'z', a: 1, b: true, dentros: [{ x: 8 }], uno: { x: 9 } });
  });

  it.each([
    ['in code', () => new Fuera(fuera)],
    ['from a decoded tree', () => Fuera.fromJson(new Fuera(fuera).toJson())],
    ['by the straight reader', () => leerDocumento(JSON.stringify(new Fuera(fuera).toJson()), Fuera)],
  ])('keeps nothing of its construction once built %s', (_, construir) => {
    const r = construir();
    // Gathers what the symbol keys hold on the outer record and its nested ones. The pending
    // values live under such a key until the last field takes its own and sets it to null;
    // otherwise a finished record would hold on to them.
    const restos = [r, r.uno, ...r.dentros].flatMap((x) =>
      Object.getOwnPropertySymbols(x).map((s) => (x as unknown as Record<symbol, unknown>)[s]),
    );
    expect(restos).toEqual(restos.map(() => null));
  });

  it('refuses to write an absent object', () => {
    // The constructor accepts a null object, so the refusal comes from `toJson`.
    expect(() => new Fuera({ ...fuera, uno: null }).toJson()).toThrow(TypeError);
  });

  it('refuses a field declared without its kind', () => {
    class Suelto extends Registro<Suelto> {
      readonly a = texto(this);
      readonly b = 5;
    }
    // The types allow this call. The throw comes from `formaDe`, which finds a plain 5 on the
    // blank instance where a kind should be.
    expect(() => new Suelto({ a: null, b: 5 })).toThrow(TypeError);
  });

  it('refuses a record that holds its own kind', () => {
    class Nodo extends Registro<Nodo> {
      /**
       * The type is written out because inferring it would refer back to the class being declared.
       */
      readonly hijos: readonly Nodo[] = listaDe(this, Nodo);
    }
    // An empty list is refused too, because the schema fails and not the data: `formaDe(Nodo)`
    // asks for the schema of `Nodo` again before the first is stored, and finds the class already
    // on its path.
    expect(() => new Nodo({ hijos: [] })).toThrow(TypeError);
  });

  // The annotations and the expected errors below are verified by the type checker; at run time
  // only the three values are compared.
  it('derives exact, read-only field types from the declarations', () => {
    const r = new Fuera(fuera);
    const z: string | null = r.z;
    const x: number | undefined = r.dentros[0]?.x;
    // In the JSON type the nested object is not nullable, although the field is, since `toJson`
    // throws rather than write null.
    const json: { z: string | null; dentros: { x: number }[]; uno: { x: number } } = r.toJson();
    expect([z, x, json.uno.x]).toEqual(['z', 1.5, 3]);
    // @ts-expect-error: fields are read-only
    r.z = 'otra';
    // @ts-expect-error: a real is never null
    new Dentro({ x: null });
    // @ts-expect-error: the constructor takes every field
    new Dentro({});
  });
});
