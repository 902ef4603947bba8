/*
 * Pins down `leerJson`, the reader that builds a tree from a JSON text, from three sides. Tables
 * of literals fix the exact value each text gives, including the wrappers that keep `3.0` and
 * oversized integers apart from plain numbers. Tables of broken texts fix the error class, the
 * position and the path in the message. Random texts then go through both `leerJson` and
 * `JSON.parse`, whose trees match only after the wrappers are unwrapped and negative zeros are
 * dropped.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mutacion, TEXTOS_NO_JSON } from '../pruebas/casosJson';
import { mensajeDe } from '../pruebas/lecturas';
import { EnteroGrande, ErrorJson, leerJson, PROFUNDIDAD_MAXIMA, RealJson } from './json';

describe('leerJson: what it accepts', () => {
  // The wrapper depends on the literal's form and value. `1e-400` underflows to 0, an integer, so
  // it is wrapped; `1e400` becomes Infinity, which `Number.isInteger` refuses, so it stays plain.
  // A 9 with 309 zeros has 310 digits, one over the limit, and gets Infinity without being
  // converted. Long literals are cut to 40 characters, the sign counted, plus an ellipsis.
  it.each<[string, unknown]>([
    ['0', 0],
    ['-0', 0],
    ['3', 3],
    ['-17', -17],
    ['3.0', new RealJson(3)],
    ['3e0', new RealJson(3)],
    ['1E2', new RealJson(100)],
    ['-0.0', new RealJson(-0)],
    ['1e-400', new RealJson(0)],
    ['1.5', 1.5],
    ['-2.5e-3', -0.0025],
    ['1e400', Number.POSITIVE_INFINITY],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', new EnteroGrande(9007199254740992, '9007199254740992')],
    [
      '-123456789012345678901234567890',
      new EnteroGrande(-1.2345678901234568e29, '-123456789012345678901234567890'),
    ],
    [`1${'0'.repeat(60)}`, new EnteroGrande(1e60, `1${'0'.repeat(39)}…`)],
    [`-9${'0'.repeat(309)}`, new EnteroGrande(Number.NEGATIVE_INFINITY, `-9${'0'.repeat(38)}…`)],
    ['true', true],
    ['false', false],
    ['null', null],
    ['""', ''],
    ['"a b"', 'a b'],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"\\u00e9\\u00E9"', 'éé'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"\\ud800x"', '\ud800x'],
    ['"\\udc00"', '\udc00'],
    ['"ñ😀\u007f"', 'ñ😀\u007f'],
    ['[]', []],
    ['{}', {}],
    [' \t\n\r[ 1 , [ ] , { } ]\r\n\t ', [1, [], {}]],
    ['{"a":{"b":[null,true,"x"]},"c":-1.25}', { a: { b: [null, true, 'x'] }, c: -1.25 }],
    ['{"a":1,"b":2,"a":3}', { a: 3, b: 2 }],
    ['{"":0}', { '': 0 }],
    ['{"h\\u006fra":"x"}', { hora: 'x' }],
  ])('%s', (texto, esperado) => {
    // The strict comparison also checks the class, so a plain 3 does not pass for `new
    // RealJson(3)`.
    expect(leerJson(texto)).toStrictEqual(esperado);
  });

  it('keeps the integer literal -0 apart from the real -0.0', () => {
    expect(Object.is(leerJson('-0'), 0)).toBe(true);
    expect(Object.is((leerJson('-0.0') as RealJson).valor, -0)).toBe(true);
  });

  it('reads __proto__ as an own data key, never as the prototype', () => {
    const o = leerJson('{"__proto__":{"x":1},"y":2}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.hasOwn(o, '__proto__')).toBe(true);
    expect(Object.getOwnPropertyDescriptor(o, '__proto__')?.value).toStrictEqual({ x: 1 });
    // Had the key been assigned, `x` would be found here through the prototype.
    expect(o.x).toBeUndefined();
    expect(Object.keys(o)).toEqual(['__proto__', 'y']);
    // The second definition of the same key succeeds only because the first one left the property
    // writable and configurable.
    const doble = leerJson('{"__proto__":1,"__proto__":2}') as object;
    expect(Object.getOwnPropertyDescriptor(doble, '__proto__')?.value).toBe(2);
    expect(Object.getPrototypeOf(doble)).toBe(Object.prototype);
  });

  it('keeps the first position of a duplicate key and the last value', () => {
    // Entries are compared as a list because object equality ignores key order.
    expect(Object.entries(leerJson('{"a":1,"b":2,"a":3}') as object)).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('builds lists nested as deep as it reads', () => {
    let v = leerJson(`${'['.repeat(PROFUNDIDAD_MAXIMA)}${']'.repeat(PROFUNDIDAD_MAXIMA)}`);
    let profundidad = 0;
    while (Array.isArray(v) && v.length > 0) {
      v = v[0];
      profundidad++;
    }
    // The innermost list is empty and ends the walk uncounted, so 1000 brackets give 999 steps.
    expect(profundidad).toBe(PROFUNDIDAD_MAXIMA - 1);
  });

  it.each([
    ['lists', (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`, 1],
    ['objects', (n: number) => `${'{"a":'.repeat(n)}0${'}'.repeat(n)}`, 5],
  ])('reads %s nested as deep as the bound and refuses one level more where it opens', (_, anidar, paso) => {
    expect(leerJson(anidar(PROFUNDIDAD_MAXIMA))).toBeTypeOf('object');
    // The third column is the width of one opening, so the refused one starts after 1000 of them:
    // position 1000 for lists, 5000 for objects.
    const posicion = paso * PROFUNDIDAD_MAXIMA;
    expect(mensajeDe(() => leerJson(anidar(PROFUNDIDAD_MAXIMA + 1)))).toMatch(
      new RegExp(
        `: JSON no válido en la posición ${posicion}: más de ${PROFUNDIDAD_MAXIMA} niveles anidados$`,
      ),
    );
  });

  it('refuses a million open brackets without overflowing the stack', () => {
    // A stack overflow would throw a RangeError, which this check does not accept.
    expect(() => leerJson('['.repeat(1_000_000))).toThrow(ErrorJson);
  });
});

describe('leerJson: what it rejects', () => {
  it.each(TEXTOS_NO_JSON.map((t) => [JSON.stringify(t), t]))('%s at the top level', (_, texto) => {
    expect(() => leerJson(texto)).toThrow(ErrorJson);
  });

  it.each(TEXTOS_NO_JSON.map((t) => [JSON.stringify(t), t]))('%s deep in a list', (_, texto) => {
    // An entry must stay invalid inside a list too: `1,2` is no JSON alone, yet here it would read
    // as two more elements.
    expect(() => leerJson(`{"a":[1,{"b":[true,${texto}]}]}`)).toThrow(ErrorJson);
  });

  it('throws a SyntaxError that names the position', () => {
    expect(() => leerJson('[1,]')).toThrow(SyntaxError);
    // After the comma a value must follow, and the `]` found instead is at index 3.
    expect(() => leerJson('[1,]')).toThrow(/posición 3/);
  });

  // The message says `cortado` when the position reaches the text's end, as with the open string
  // of 7 units, and `no válido` before it. In `01` the number ends after its leading 0, so the
  // fault is the 1 at position 15, where a comma or bracket was due.
  it.each([
    [
      'a value deep in the tree',
      '{"a":[1,{"b":[true,x]}]}',
      'a[1].b[1]: JSON no válido en la posición 19: se esperaba un valor',
    ],
    [
      'a key left unquoted',
      '{"a":{"b":1,c:2}}',
      'a: JSON no válido en la posición 12: se esperaba una clave entre comillas',
    ],
    ['a colon left out', '{"a":{"b" 1}}', 'a.b: JSON no válido en la posición 10: se esperaba ":"'],
    ['a string left open', '["x","y', '[1]: JSON cortado en la posición 7: texto sin cerrar'],
    [
      'keys that are no identifiers',
      '{"a b":{"":[0,01]}}',
      '["a b"][""][1]: JSON no válido en la posición 15: se esperaba "," o "]"',
    ],
    [
      'escapes in a key, read as the key',
      '{"h\\u006fra":tru}',
      'hora: JSON no válido en la posición 13: se esperaba un valor',
    ],
    ['the top level', '1 2', 'documento: JSON no válido en la posición 2: datos tras el valor'],
  ])('names the member where the text breaks: %s', (_, texto, mensaje) => {
    expect(() => leerJson(texto)).toThrow(ErrorJson);
    expect(mensajeDe(() => leerJson(texto))).toBe(mensaje);
  });
});

/** Our tree with every number made a plain one, to compare with the platform's reader. */
function comoNumeros(v: unknown): unknown {
  // The wrappers are objects too, so they must be unwrapped before the object branch, which would
  // copy them as `{ valor: 3 }`.
  if (v instanceof RealJson) return v.valor;
  if (v instanceof EnteroGrande) return v.valor;
  if (Array.isArray(v)) return v.map(comoNumeros);
  if (typeof v === 'object' && v !== null) {
    const o: Record<string, unknown> = {};
    // Defining each key keeps `__proto__` as data, and it must be enumerable or `JSON.stringify`
    // would leave it out.
    for (const [k, x] of Object.entries(v))
      Object.defineProperty(o, k, { value: comoNumeros(x), enumerable: true });
    return o;
  }
  return v;
}

/**
 * The literal `-0` reads as 0 here but as -0 in `JSON.parse`, so both sides go through this.
 * Infinity turns into null on both sides as well.
 */
function sinCeroNegativo(v: unknown): unknown {
  return JSON.parse(JSON.stringify(v, (_, x) => (Object.is(x, -0) ? 0 : x)));
}

describe('leerJson against the platform reader', () => {
  it('accepts what JSON.parse accepts, with the same values', () => {
    fc.assert(
      fc.property(fc.json(), (texto) => {
        expect(sinCeroNegativo(comoNumeros(leerJson(texto)))).toStrictEqual(
          sinCeroNegativo(JSON.parse(texto)),
        );
      }),
      { numRuns: 500 },
    );
  });

  // The platform decides whether a changed text is still JSON; only the verdicts are compared, not
  // the values. They can agree only on texts nested no deeper than `PROFUNDIDAD_MAXIMA`, a bound
  // of our reader alone.
  it('rejects exactly what JSON.parse rejects among near-misses', () => {
    fc.assert(
      fc.property(
        fc.json().chain((t) => mutacion(t)),
        (texto) => {
          let plataforma = true;
          try {
            JSON.parse(texto);
          } catch {
            plataforma = false;
          }
          let nuestro = true;
          try {
            leerJson(texto);
          } catch (e) {
            // Another kind of error fails the property instead of counting as a rejection.
            expect(e).toBeInstanceOf(ErrorJson);
            nuestro = false;
          }
          expect(nuestro).toBe(plataforma);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
