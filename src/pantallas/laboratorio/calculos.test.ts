/*
 * Pins the arithmetic behind the laboratory tables: how a reading's text becomes a number, how
 * columns are averaged, and how many rows a screen shows or builds. The groups follow the path of
 * the data, since averaging reads its texts through the same reader and lets its errors through.
 * The resumable form of the averages is checked against the one-pass form, including when the
 * outcome is an error. Row counts and windows are plain functions of pixels, tested on both sides
 * of each 40-pixel step.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Bagazo } from '../../entidades/Bagazo';
import { Cachaza } from '../../entidades/Cachaza';
import { MielFinal } from '../../entidades/MielFinal';
import { Utilidades } from '../../entidades/Utilidades';
import { muestra } from '../../pruebas/muestra';
import {
  calcularPromedios,
  ErrorFormato,
  ErrorLecturaAusente,
  filasVisibles,
  leerLectura,
  prepararPromedios,
  promediosDe,
  ventanaFilas,
} from './calculos';

/**
 * The two later columns default to empty, which averaging skips, so a case can name only the
 * column it is about. Null is a different value here: it stands for an absent reading and makes
 * averaging fail.
 */
const bagazo = (pol_a: string | null, pol_b: string | null = '', pol_c: string | null = '') =>
  muestra(Bagazo, { hora: '07:00', pol_a, pol_b, pol_c });

describe('leerLectura', () => {
  it.each<[string, number]>([
    ['2.5', 2.5],
    ['  2.5\t', 2.5],
    ['-1.25', -1.25],
    ['+3', 3],
    ['1.', 1],
    ['.5', 0.5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['007', 7],
    ['-0', -0],
    ['0.1', 0.1],
    ['123456789012345.6', 123456789012345.6],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
  ])('reads %j as %d', (texto, valor) => {
    // toBe compares with Object.is, so "-0" must come back as negative zero; a plain 0 would fail.
    expect(leerLectura(texto)).toBe(valor);
  });

  // The platform's own trim leaves U+0085 in place, so these blanks show that the reader relies on
  // a wider set of its own.
  it.each<[string, string, number]>([
    ['next line (U+0085)', '\u00852.5\u0085', 2.5],
    ['ideographic, no-break and line separator', '\u3000\u00a01.5\u2028\n', 1.5],
    ['byte-order mark and hair space', '\ufeff3\u200a', 3],
  ])('ignores %s blanks around a reading', (_blancos, texto, valor) => {
    expect(leerLectura(texto)).toBe(valor);
  });

  // Number is the reference only for texts in the decimal grammar. Outside it the two differ:
  // Number takes "0x10" as 16 and a blank text as 0, and the reader rejects both.
  it('reads every decimal text to the same double as the platform reader', () => {
    // Up to 20 digits on either side of the point go past what a double holds exactly, so rounding
    // is compared too.
    const digitos = (min: number, max: number) => fc.stringMatching(new RegExp(`^[0-9]{${min},${max}}$`));
    const decimal = fc
      .tuple(
        fc.constantFrom('', '+', '-'),
        digitos(0, 20),
        fc.option(digitos(0, 20)),
        fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digitos(1, 3))),
      )
      .map(([signo, entero, fraccion, exp]) => {
        const cuerpo = fraccion === null ? entero : `${entero}.${fraccion}`;
        return `${signo}${cuerpo}${exp ? exp.join('') : ''}`;
      })
      .filter((t) => /[0-9]/.test(t.split(/[eE]/)[0] as string));
    // The filter keeps texts with at least one digit before the exponent. Without it the generator
    // could give "." or "+e5", which the reader throws on and Number turns into NaN.
    fc.assert(
      fc.property(decimal, (texto) => {
        expect(Object.is(leerLectura(texto), Number(texto))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads NaN, with or without a sign', () => {
    expect(leerLectura('NaN')).toBeNaN();
    expect(leerLectura('-NaN')).toBeNaN();
  });

  it.each([
    '1,5',
    '2.5 %',
    '1.5 2',
    '1.2.3',
    '.',
    '-',
    'e5',
    '1e',
    '0x10',
    'abc',
    'nan',
    'inf',
    '1_000',
    '   ',
    '\u0085',
    '1\u00855',
  ])('rejects %j with "Invalid double" carrying the text', (texto) => {
    // Returns the thrown value, or null when nothing was thrown, so a text that is wrongly
    // accepted fails at the instance check below.
    const fallo = (() => {
      try {
        leerLectura(texto);
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(fallo).toBeInstanceOf(ErrorFormato);
    expect((fallo as ErrorFormato).message).toBe('Invalid double');
    // The error carries the text as received, not the trimmed one: for three spaces it holds three
    // spaces.
    expect((fallo as ErrorFormato).fuente).toBe(texto);
  });
});

describe('calcularPromedios', () => {
  it('averages the non-empty readings only: 1.0, empty, 2.0 give 1.50', () => {
    // The empty reading adds neither to the sum nor to the count: (1.0 + 2.0) / 2 = 1.5, where
    // counting it would give 1.0.
    const [polA] = calcularPromedios([bagazo('1.0'), bagazo(''), bagazo('2.0')], ['pol_a', 'pol_b', 'pol_c']);
    expect(polA).toBe(1.5);
    expect(Utilidades.formatoNumerico(polA as number)).toBe('1.50');
  });

  it('averages each column over its own readings', () => {
    // Each column has its own divisor: 3 / 2 = 1.5, 3 / 1 = 3 and 9 / 2 = 4.5.
    const lista = [bagazo('1', '', '4'), bagazo('', '3', '5'), bagazo('2', '', '')];
    expect(calcularPromedios(lista, ['pol_a', 'pol_b', 'pol_c'])).toEqual([1.5, 3, 4.5]);
  });

  // A zero count is answered with 0 rather than divided by, which would give NaN. The caller can't
  // tell this 0 from a true average of 0.
  it('gives 0 for a column of empty readings and for an empty list', () => {
    expect(calcularPromedios([bagazo(''), bagazo('')], ['pol_a'])).toEqual([0]);
    expect(calcularPromedios([], ['pol_a', 'pol_b', 'pol_c'])).toEqual([0, 0, 0]);
  });

  it('keeps the average unrounded', () => {
    const lista = ['1', '1', '2'].map((p) => muestra(Cachaza, { hora: null, pol: p }));
    expect(calcularPromedios(lista, ['pol'])[0]).toBeCloseTo(4 / 3, 15);
  });

  // Results follow the order of the requested fields, here pol before brix, and not the order in
  // which the record was filled in.
  it('keeps each field in its own column', () => {
    const lista = [muestra(MielFinal, { hora: '06:00', brix: '88', pol: '30' })];
    expect(calcularPromedios(lista, ['pol', 'brix'])).toEqual([30, 88]);
  });

  it('fails on an absent reading, naming its field', () => {
    // The first row passes because its pol_b is empty; the null in the second row stops the whole
    // calculation, and no partial averages come back.
    expect(() => calcularPromedios([bagazo('1'), bagazo('2', null)], ['pol_a', 'pol_b', 'pol_c'])).toThrow(
      new ErrorLecturaAusente('pol_b'),
    );
  });

  it('fails on an unreadable reading with its text', () => {
    const lista = [
      muestra(Cachaza, { hora: '08:00', pol: '2' }),
      muestra(Cachaza, { hora: '09:00', pol: '1,5' }),
    ];
    expect(() => calcularPromedios(lista, ['pol'])).toThrow(ErrorFormato);
    // The expectation above has already established that this call throws, so the catch is sure to
    // run its check.
    try {
      calcularPromedios(lista, ['pol']);
    } catch (e) {
      expect((e as ErrorFormato).fuente).toBe('1,5');
    }
  });

  // Only the listed fields are read. A null hour would otherwise raise the absent-reading error.
  it('does not read the hour', () => {
    expect(calcularPromedios([muestra(Cachaza, { hora: null, pol: '2' })], ['pol'])).toEqual([2]);
  });
});

describe('the averages worked out before a list shows', () => {
  // Drives a generator to its end by hand and returns its final value with the number of times it
  // paused on the way.
  const hasta = <T>(trabajo: Generator<void, T>): [T, number] => {
    let pausas = 0;
    for (let paso = trabajo.next(); ; paso = trabajo.next(), pausas++)
      if (paso.done) return [paso.value, pausas];
  };

  it.each([
    ['readable readings', [bagazo('1.0', '3'), bagazo(''), bagazo('2.0', '5')]],
    ['an unreadable one', [bagazo('1.0'), bagazo('1,5')]],
    ['an absent one', [bagazo('1.0'), bagazo(null)]],
  ])('with %s, a row per stretch, give what one pass gives, kept for the drawings', (_caso, lista) => {
    const campos = ['pol_a', 'pol_b'] as const;
    // calcularPromedios keeps nothing, so this is an independent result to compare with. An error
    // is wrapped in the same shape that prepararPromedios gives it.
    let entero: unknown;
    try {
      entero = { promedios: calcularPromedios(lista, campos) };
    } catch (error) {
      entero = { error };
    }
    // A stop after each row gives three pauses for the readable list, but one for the failing
    // lists, whose second row throws before its pause is reached.
    const [promedios, pausas] = hasta(prepararPromedios(lista, campos, () => true));
    expect(promedios).toEqual(entero);
    expect(pausas).toBeGreaterThan(0);
    // The kept answer is found by the identity of the list plus the field names, so the same list
    // gives the same object, and a copy with equal rows is worked out again.
    expect(promediosDe(lista, campos)).toBe(promedios);
    expect(promediosDe([...lista], campos)).not.toBe(promedios);
  });
});

describe('filasVisibles', () => {
  it.each<[number, number]>([
    [650, 10],
    [915, 16],
    [689, 10],
    [690, 11],
    [1280, 25],
    [330, 2],
    [329, 1],
    [290, 1],
    [289, 0],
    [270, 0],
    [250, 0],
    [249, 0],
    [200, 0],
    [0, 0],
  ])('a screen %d px high fits %d rows', (alto, filas) => {
    // Example: 689 gives 439 / 40 = 10.975, so 10 rows, and 690 gives exactly 11. At 249 the floor
    // is -1, which is raised to 0.
    expect(filasVisibles(alto)).toBe(filas);
  });
});

describe('ventanaFilas', () => {
  it('builds the rows in view and a margin, within the list', () => {
    expect(ventanaFilas(0, 400, 2000)).toEqual({ desde: 0, hasta: 14 });
    // Rows 100 to 110 are in view, and four more on each side give 96 to 114. The end is
    // exclusive, so it may equal the length of the list.
    expect(ventanaFilas(4000, 400, 2000)).toEqual({ desde: 96, hasta: 114 });
    expect(ventanaFilas(79_600, 400, 2000)).toEqual({ desde: 1986, hasta: 2000 });
    expect(ventanaFilas(0, 160, 4)).toEqual({ desde: 0, hasta: 4 });
    expect(ventanaFilas(0, 0, 0)).toEqual({ desde: 0, hasta: 0 });
  });

  it('covers a row cut by the top and the bottom edge', () => {
    // With no margin, the top edge 4020 / 40 = 100.5 rounds down to 100 and the bottom edge 4420 /
    // 40 = 110.5 rounds up to 111, so both cut rows are built.
    expect(ventanaFilas(4020, 400, 2000, 0)).toEqual({ desde: 100, hasta: 111 });
  });
});
