/*
 * Holds the reader that builds records straight from a body's text to the same answers as the
 * tree-based reading, whether it runs whole or pauses between elements. Generators turn a schema
 * into JSON text, clean or with a few faults. `comparar` then feeds one text to all three readings
 * of a `Familia` and compares values, error classes and messages. The later groups pin down fixed
 * cases that random text seldom hits: state left over between list elements, number literals,
 * units past ASCII, malformed values and the nesting bound. The tree's answer serves as the
 * reference throughout `comparar`, with `JSON.parse` as an independent check on syntax.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mutacion, TEXTOS_NO_JSON } from '../pruebas/casosJson';
import { listaPorArbol, objetoPorArbol } from '../pruebas/lecturas';
import { muestraJson } from '../pruebas/muestra';
import { AzucarRefino, azucarRefinoFromJson } from './AzucarRefino';
import { Bagazo, bagazoFromJson } from './Bagazo';
import { Cachaza, cachazaFromJson } from './Cachaza';
import { Envasado, envasadoFromJson } from './Envasado';
import { ErrorJson, ErrorRegistro, PROFUNDIDAD_MAXIMA } from './json';
import { Login, loginFromJson } from './Login';
import { leerDocumento, leerDocumentoPorTramos, leerListaPorTramos } from './lecturaPorTramos';
import { MielFinal, mielFinalFromJson } from './MielFinal';
import { MoliendaFabrica, moliendaFabricaFromJson, Tandem } from './MoliendaFabrica';
import { RendimientoFabrica, rendimientoFabricaFromJson } from './RendimientoFabrica';
import { texto as campoTexto, type Forma, formaDe, Registro } from './registro';
import { BOOLEANO, ENTERO, LISTA, OBJETO, REAL, TEXTO } from './tipos';

/**
 * The empty string is listed three times among seven choices, so a good part of the documents stay
 * compact while the rest have white space between tokens.
 */
const espacio = fc.constantFrom('', '', '', ' ', '\n', '\t', '\r\n  ');

function cadena(s: string, escapar: boolean): string {
  if (!escapar) return JSON.stringify(s);
  let r = '"';
  for (let i = 0; i < s.length; i++) r += `\\u${s.charCodeAt(i).toString(16).padStart(4, '0')}`;
  return `${r}"`;
}

/**
 * Only strings under four units are escaped whole, which keeps the documents short. The length
 * counts UTF-16 units, not characters.
 */
const texto = fc
  .tuple(fc.string({ unit: 'binary', maxLength: 8 }), fc.boolean())
  .map(([s, e]) => cadena(s, e && s.length < 4));

/**
 * Stays within the safe integers, since these are the values a clean document may hold. `-0` is
 * among them: it is a valid literal, though the record must end up with plain 0 (see
 * `bienTipado`).
 */
const entero = fc.oneof(
  fc.integer().map(String),
  fc.maxSafeInteger().map(String),
  fc.constantFrom('0', '-0', '9007199254740991', '-9007199254740991'),
);

/**
 * Covers the spellings a real may take: integer, shortest decimal, exponent and fixed decimals. In
 * the fixed form m = 12345 with k = 3 gives `12.345`, and trailing zeros are kept, so m = 1500
 * gives `1.500`. The constants add literals beyond a double's range or precision.
 */
const real = fc.oneof(
  entero,
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => d.toExponential()),
  fc.tuple(fc.integer({ min: -1e6, max: 1e6 }), fc.nat({ max: 6 })).map(([m, k]) => (m / 10 ** k).toFixed(k)),
  fc.constantFrom(
    '3.0',
    '3E0',
    '1e2',
    '-0.0',
    '0.1',
    '1e400',
    '-1e-400',
    '123456789012345678901234',
    '0.30000000000000004',
  ),
);

/** Values that break some kind or other. */
const ajeno = fc.oneof(
  fc.constantFrom(
    '"x"',
    '""',
    '1',
    '-0',
    '1.5',
    '3.0',
    '1e0',
    'true',
    'false',
    '[]',
    '{}',
    '[1]',
    '[{}]',
    '[null]',
  ),
  fc.constantFrom('9007199254740992', '-99999999999999999999', '{"__proto__":{}}'),
  fc.json({ maxDepth: 2 }),
);

/**
 * One key and value pair as it will stand in the text: `clave` already carries its quotes and any
 * escapes, and `valor` is raw JSON.
 */
interface Entrada {
  readonly clave: string;
  readonly valor: string;
}

/**
 * One key in three is written wholly in escapes. Such a key fails the reader's unit-by-unit
 * comparison with the next expected key, so it has to be decoded and looked up by name instead.
 */
function claveEscrita(clave: string): fc.Arbitrary<string> {
  return fc.constantFrom(JSON.stringify(clave), JSON.stringify(clave), cadena(clave, true));
}

/**
 * One field's entries: normally one good value, now and then missing (where the kind allows it) or
 * given twice. With `rareza` above 0, about one field in `rareza` is broken instead: a foreign value,
 * a missing key, or a foreign value beside a good one under the same key.
 */
function campo(
  clave: string,
  tipo: number,
  anidado: Forma | null,
  hondo: number,
  rareza: number,
): fc.Arbitrary<Entrada[]> {
  // `null` is offered for text, integer and truth values only, because a real, a list or an object
  // refuses it. Lists hold up to three elements at the top and two further down, so nested schemas
  // don't blow up the document.
  const bueno: fc.Arbitrary<string> =
    tipo === TEXTO
      ? fc.oneof({ weight: 6, arbitrary: texto }, fc.constant('null'))
      : tipo === ENTERO
        ? fc.oneof({ weight: 6, arbitrary: entero }, fc.constant('null'))
        : tipo === REAL
          ? real
          : tipo === BOOLEANO
            ? fc.constantFrom('true', 'false', 'null')
            : tipo === LISTA
              ? fc
                  .array(objeto(anidado as Forma, rareza, hondo + 1), {
                    maxLength: hondo === 0 ? 3 : 2,
                  })
                  .chain((xs) => espacio.map((w) => `[${w}${xs.join(`${w},`)}]`))
              : objeto(anidado as Forma, rareza, hondo + 1);
  const entrada = (v: fc.Arbitrary<string>) =>
    fc.tuple(claveEscrita(clave), v).map(([k, x]): Entrada => ({ clave: k, valor: x }));
  // Both entries carry the same key, but each draws its own spelling, so one may be escaped and
  // the other plain.
  const par = (a: fc.Arbitrary<string>, b: fc.Arbitrary<string>) =>
    fc.tuple(entrada(a), entrada(b)).map(([x, y]) => [x, y]);
  // These are the kinds whose missing value becomes `null`. For a real, a list or an object a
  // missing key is a fault, so the weight of 0 below keeps it out of clean documents.
  const opcional = tipo === TEXTO || tipo === ENTERO || tipo === BOOLEANO;
  const normal = fc.oneof(
    { weight: 20, arbitrary: entrada(bueno).map((x) => [x]) },
    { weight: opcional ? 1 : 0, arbitrary: fc.constant<Entrada[]>([]) },
    { weight: 1, arbitrary: par(bueno, bueno) },
  );
  if (rareza === 0) return normal;
  // The order within the pairs matters, because a later value overwrites an earlier one. Foreign
  // then good should end up accepted, good then foreign refused, unless the foreign value happens
  // to suit the field or the entries get shuffled.
  const roto = fc.oneof(
    entrada(ajeno).map((x) => [x]),
    fc.constant<Entrada[]>([]),
    par(ajeno, bueno),
    par(bueno, ajeno),
  );
  // With `rareza` at 8, the weights are 8 to 1, so one field in nine takes the broken branch.
  return fc.oneof({ weight: rareza, arbitrary: normal }, { weight: 1, arbitrary: roto });
}

/** About how many fields a generated document of `e` holds. */
function camposEsperados(e: Forma): number {
  // A nested schema counts by its own fields, not as one more. A list counts 1.5 times, the mean
  // of 0 to 3 elements: two plain fields and a list of three-field records give 2 + 1.5 × 3 = 6.5.
  // The recursion ends only because no schema here contains itself.
  return e.tipos.reduce<number>((n, tipo, i) => {
    const sub = e.formas[i];
    if (!sub) return n + 1;
    return n + (tipo === LISTA ? 1.5 : 1) * camposEsperados(sub);
  }, 0);
}

function objeto(e: Forma, rareza: number, hondo = 0): fc.Arbitrary<string> {
  const campos = e.claves.map((k, i) => campo(k, e.tipos[i] as number, e.formas[i] ?? null, hondo, rareza));
  // Unknown keys, some differing from `hora` only by a capital or a trailing space, must be
  // ignored however odd their value. `__proto__` is there because a careless object assignment
  // would treat it specially.
  const extras = fc.array(
    fc
      .tuple(fc.constantFrom('"otra"', '"__proto__"', '"hora "', '"Hora"', '"x"'), ajeno)
      .map(([clave, valor]) => ({ clave, valor })),
    { maxLength: 2 },
  );
  return fc
    .tuple(fc.tuple(...campos), extras, fc.boolean(), espacio)
    .chain(([porCampo, otras, barajar, w]) => {
      const entradas = [...porCampo.flat(), ...otras];
      // With the minimum and maximum length both set to the full count, the subarray is a plain
      // permutation. Shuffling may also swap two entries of one key and so change which of them
      // wins; that is fine, since the expected answer is computed from the final text.
      const orden = barajar
        ? fc.shuffledSubarray(entradas, { minLength: entradas.length, maxLength: entradas.length })
        : fc.constant(entradas);
      return orden.map(
        (es) => `{${w}${es.map((x) => `${x.clave}${w}:${w}${x.valor}`).join(`${w},${w}`)}${w}}`,
      );
    });
}

/**
 * Lists have 0 to 4 elements, two on average, which is why `deLista` doubles the expected field
 * count when it sets the rate of faults.
 */
function lista(e: Forma, rareza: number): fc.Arbitrary<string> {
  const elemento =
    rareza > 0
      ? fc.oneof({ weight: rareza, arbitrary: objeto(e, rareza) }, { weight: 1, arbitrary: ajeno })
      : objeto(e, 0);
  return fc
    .tuple(fc.array(elemento, { maxLength: 4 }), espacio)
    .map(([xs, w]) => `${w}[${w}${xs.join(`,${w}`)}${w}]${w}`);
}

/** Clean documents, and documents with about one fault each. */
function documento(hacer: (rareza: number) => fc.Arbitrary<string>, campos: number): fc.Arbitrary<string> {
  // Draws from both sorts equally often. For about eight fields `rareza` is 8, which breaks one
  // field in nine and so leaves roughly one fault in each document; a much higher rate would bury
  // every document under several. The floor of 2 keeps a tiny schema from rounding down to 0,
  // which would mean no faults at all.
  return fc.oneof(hacer(0), hacer(Math.max(2, Math.round(campos))));
}

/** Every field of the schema present as an own key, in order, holding its kind. */
function bienTipado(r: unknown, e: Forma): void {
  // `toEqual` on the key arrays also checks their order, and that no unknown key from the body has
  // reached the record.
  expect(Object.keys(r as object)).toEqual(e.claves);
  e.claves.forEach((k, i) => {
    const v: unknown = (r as Record<string, unknown>)[k];
    // Holds a schema only for lists and objects; the other branches don't touch it, so the cast
    // does no harm there.
    const sub = e.formas[i] as Forma;
    switch (e.tipos[i]) {
      case TEXTO:
        expect(v === null || typeof v === 'string').toBe(true);
        break;
      case ENTERO:
        // `Number.isSafeInteger(-0)` is true, so the negative zero has to be ruled out separately.
        expect(v === null || (Number.isSafeInteger(v) && !Object.is(v, -0))).toBe(true);
        break;
      case REAL:
        expect(typeof v).toBe('number');
        break;
      case BOOLEANO:
        expect(v === null || typeof v === 'boolean').toBe(true);
        break;
      case LISTA:
        expect(Array.isArray(v)).toBe(true);
        for (const x of v as unknown[]) bienTipado(x, sub);
        break;
      case OBJETO:
        bienTipado(v, sub);
        break;
    }
  });
}

/**
 * A tagged result keeps a refusal apart from any value a reader might return, and lets the error
 * be compared later instead of ending the test.
 */
type Resultado = { acepta: true; valor: unknown } | { acepta: false; error: unknown };

function intentar(f: () => unknown): Resultado {
  try {
    return { acepta: true, valor: f() };
  } catch (error) {
    return { acepta: false, error };
  }
}

/**
 * The readings of one record class, side by side, with the generator of bodies for it. `arbol` is
 * the reference the other two are measured against.
 */
interface Familia {
  readonly directo: (t: string) => unknown;
  /** The reader a stretch at a time, pausing after every element it can. */
  readonly porTramos: (t: string) => unknown;
  readonly arbol: (t: string) => unknown;
  readonly documento: fc.Arbitrary<string>;
  readonly comprobar: (r: unknown) => void;
}

type Clase<R> = Parameters<typeof listaPorArbol<R>>[1];

/**
 * Runs a reading a stretch at a time, pausing wherever it may; in each pause another reading of the
 * same kind runs whole, as a second request's would, and must not disturb it.
 */
function aTramos<T>(lectura: Generator<void, T>, otra: () => unknown): T {
  for (;;) {
    const paso = lectura.next();
    if (paso.done) return paso.value;
    // `otra` reads the same body, so on a faulty one it throws as well. That error is dropped
    // here, because only the paused reading's outcome counts; an error from `lectura.next()` is
    // outside the `try` and still gets out.
    try {
      otra();
    } catch {}
  }
}

function deLista<R>(clase: Clase<R>, directo: (t: string) => R[]): Familia {
  const e = formaDe(clase);
  return {
    directo,
    // `parar` says yes each time it is asked, so the reading stops after every comma of the list,
    // the greatest number of chances for its kept state to go wrong.
    porTramos: (t) =>
      aTramos(
        leerListaPorTramos(t, clase, () => true),
        () => directo(t),
      ),
    arbol: (t) => listaPorArbol(t, clase),
    documento: documento((rareza) => lista(e, rareza), 2 * camposEsperados(e)),
    comprobar: (r) => {
      for (const x of r as unknown[]) bienTipado(x, e);
    },
  };
}

function deObjeto<R>(clase: Clase<R>, directo: (t: string) => R): Familia {
  const e = formaDe(clase);
  return {
    directo,
    porTramos: (t) =>
      aTramos(
        leerDocumentoPorTramos(t, clase, () => true),
        () => directo(t),
      ),
    arbol: (t) => objetoPorArbol(t, clase),
    documento: documento((rareza) => objeto(e, rareza), camposEsperados(e)),
    comprobar: (r) => bienTipado(r, e),
  };
}

const FAMILIAS: [string, Familia][] = [
  ['MoliendaFabrica', deObjeto(MoliendaFabrica, moliendaFabricaFromJson)],
  ['Login', deObjeto(Login, loginFromJson)],
  ['RendimientoFabrica', deLista(RendimientoFabrica, rendimientoFabricaFromJson)],
  ['Envasado', deLista(Envasado, envasadoFromJson)],
  ['Bagazo', deLista(Bagazo, bagazoFromJson)],
  ['MielFinal', deLista(MielFinal, mielFinalFromJson)],
  ['Cachaza', deLista(Cachaza, cachazaFromJson)],
  ['AzucarRefino', deLista(AzucarRefino, azucarRefinoFromJson)],
];

/**
 * Compares acceptance first, then values or errors. `toStrictEqual` also compares classes and
 * tells -0 from 0, so a plain object with the right fields would not pass for a record.
 */
function comparar(f: Familia, texto: string): void {
  const arbol = intentar(() => f.arbol(texto));
  const directo = intentar(() => f.directo(texto));
  expect(directo.acepta).toBe(arbol.acepta);
  // Read in stretches, the same body gives the same records or the same error, word for word.
  const porTramos = intentar(() => f.porTramos(texto));
  expect(porTramos.acepta).toBe(directo.acepta);
  if (porTramos.acepta && directo.acepta) expect(porTramos.valor).toStrictEqual(directo.valor);
  if (!porTramos.acepta && !directo.acepta) {
    expect((porTramos.error as Error).constructor).toBe((directo.error as Error).constructor);
    expect((porTramos.error as Error).message).toBe((directo.error as Error).message);
  }
  if (arbol.acepta && directo.acepta) {
    expect(directo.valor).toStrictEqual(arbol.valor);
    f.comprobar(directo.valor);
  }
  if (!arbol.acepta && !directo.acepta) {
    // Both refuse with the same kind of error, at the same place, for the same reason.
    expect(arbol.error instanceof ErrorJson || arbol.error instanceof ErrorRegistro).toBe(true);
    expect((directo.error as Error).constructor).toBe((arbol.error as Error).constructor);
    expect((directo.error as Error).message).toBe((arbol.error as Error).message);
  }
  let json = true;
  try {
    JSON.parse(texto);
  } catch {
    json = false;
  }
  // The rule runs one way only: text that is not JSON must be refused, but valid JSON may still be
  // refused for breaking the schema.
  if (!json) expect(directo.acepta).toBe(false);
}

describe.each(FAMILIAS)(
  '%s: the straight reader, whole and in stretches, against the tree and fromJson',
  (_, familia) => {
    it('agrees on random documents, near-valid ones included, and builds well-typed records', () => {
      let aceptados = 0;
      fc.assert(
        fc.property(familia.documento, (texto) => {
          comparar(familia, texto);
          if (intentar(() => familia.directo(texto)).acepta) aceptados++;
        }),
        { numRuns: 400 },
      );
      // Guards against an empty success: if the generator drifted into making mostly refused
      // bodies, the readers could agree on errors alone. About half of the 400 runs use the clean
      // generator, so 100 leaves ample room for chance.
      expect(aceptados).toBeGreaterThan(100);
    });

    it('agrees on random mutations of those documents', () => {
      fc.assert(
        fc.property(
          familia.documento.chain((t) => mutacion(t)),
          (texto) => comparar(familia, texto),
        ),
        { numRuns: 600 },
      );
    });
  },
);

describe('the straight reader across the elements of one list', () => {
  // Every element of a schema is read into the same slots: nothing of one element may reach the next.
  it.each([
    [
      'a missing field',
      '[{"hora":"06:00","pol":"15"},{"hora":"07:00"}]',
      [
        ['06:00', '15'],
        ['07:00', null],
      ],
    ],
    [
      'keys out of order',
      '[{"hora":"06:00","pol":"15"},{"pol":"16"}]',
      [
        ['06:00', '15'],
        [null, '16'],
      ],
    ],
    [
      'an empty element',
      '[{"hora":"06:00","pol":"15"},{}]',
      [
        ['06:00', '15'],
        [null, null],
      ],
    ],
    [
      'a repeated key',
      '[{"hora":"06:00","pol":"15"},{"hora":"07:00","hora":"08:00"}]',
      [
        ['06:00', '15'],
        ['08:00', null],
      ],
    ],
    [
      'an unknown key',
      '[{"hora":"06:00","pol":"15"},{"otra":1,"pol":"16"}]',
      [
        ['06:00', '15'],
        [null, '16'],
      ],
    ],
  ])('keeps each element its own with %s', (_, texto, esperado) => {
    // A value left in the slots by the first element would show up here as `06:00` or `15` where
    // the second should have `null`. With a repeated key the last one wins, hence `08:00`.
    expect(cachazaFromJson(texto).map((c) => [c.hora, c.pol])).toEqual(esperado);
  });

  it('still names a missing required field after a complete element', () => {
    const { ratio_tandem: _, ...incompleto } = muestraJson(Tandem);
    const tandem = JSON.stringify(muestraJson(Tandem));
    const sinRatio = JSON.stringify(incompleto);
    // Splices raw text into the sample's empty `tandems` list. Were that list not written as `[]`,
    // the replacement would do nothing, and the length check just below would fail.
    const cuerpo = (tandems: string) =>
      JSON.stringify(muestraJson(MoliendaFabrica)).replace('"tandems":[]', `"tandems":[${tandems}]`);
    expect(moliendaFabricaFromJson(cuerpo(`${tandem},${tandem}`)).tandems).toHaveLength(2);
    // The index is the number of records already read when the fault turns up: one complete
    // element gives `tandems[1]`.
    expect(() => moliendaFabricaFromJson(cuerpo(`${tandem},${sinRatio}`))).toThrow('tandems[1].ratio_tandem');
  });
});

describe('the straight reader on number literals', () => {
  // Short literals are computed from their bytes; every other one, and every fault, goes to the tree.
  const rendimiento = (FAMILIAS.find(([n]) => n === 'RendimientoFabrica') as [string, Familia])[1];
  // Mixes valid literals with forms JSON forbids, such as `01`, `1.` and `.5`, and with values
  // around 15 and 16 digits and the edge of the safe integers, where rounding starts to matter.
  const LITERALES = [
    ...['0', '-0', '7', '-7', '00', '01', '-01', '0.5', '-0.0', '00.5', '10.25', '1.', '.5', '-', '--1'],
    ...['1e5', '1E+2', '2.5e-3', '1.5e', '0x1', '123456789012345', '1234567890123456', '12345678.9012345'],
    ...['0.123456789012345', '99999999999999.9', '9007199254740993', '-9007199254740992', '5.000'],
  ];
  // Writes the literal raw into a one-row list, with 1 in the remaining fields, so any refusal
  // comes from that literal alone.
  const fila = (campo: string, n: string) =>
    `[{${formaDe(RendimientoFabrica)
      .claves.map((k) => `"${k}":${k === campo ? n : '1'}`)
      .join(',')}}]`;
  it.each(LITERALES.flatMap((n) => ['turno', 'crudo'].map((campo) => [n, campo])))(
    'agrees with the tree on %s in the field %s',
    (n, campo) => {
      comparar(rendimiento, fila(campo, n));
    },
  );

  it('reads the short literals it computes to the values the tree gives', () => {
    // `toBe` compares with `Object.is`, so these two lines tell the zeros apart: a real keeps its
    // sign, an integer loses it.
    expect(rendimientoFabricaFromJson(fila('crudo', '-0.0'))[0]?.crudo).toBe(-0);
    expect(rendimientoFabricaFromJson(fila('turno', '-0'))[0]?.turno).toBe(0);
    expect(rendimientoFabricaFromJson(fila('crudo', '12345678.9012345'))[0]?.crudo).toBe(12345678.9012345);
  });
});

describe('the straight reader past ASCII', () => {
  // It reads bytes, one per code unit, and slices values from the text: a position must never drift.
  const bagazo = (FAMILIAS.find(([n]) => n === 'Bagazo') as [string, Familia])[1];
  // The positions differ by measure: `ñ` is one code unit but two bytes in UTF-8, and `😀` is two
  // code units. A slip of one would cut a later value such as `pol_b` in the wrong place.
  it.each([
    ['accents and a euro sign', '[{"hora":"06:00 Peña","pol_a":"€ 1,5","pol_b":"ñ"}]'],
    ['an astral character', '[{"hora":"😀","pol_a":"x😀y","pol_b":"z"}]'],
    ['a lone surrogate', '[{"hora":"a\ud800b","pol_a":"\udc00","pol_b":"c"}]'],
    ['raw and escaped together', '[{"hora":"ñ\\u00f1ñ","pol_a":"\\"ñ\\"","pol_b":"ñ"}]'],
    ['a key past ASCII', '[{"hóra":"x","hora":"y","pol_á":"z"}]'],
    ['a unit past ASCII outside a string', '[{"hora":"ñ",ñ}]'],
    ['a value past ASCII', '[{"hora":"ñ","pol_a":ñ}]'],
    ['a cut after such a unit', '[{"hora":"ñ","po'],
    ['a cut inside a key', '[{"hora":"ñ"},{"hora":"06"},{"ho'],
    ['a cut inside a string', '[{"hora":"ññ'],
  ])('agrees with the tree on %s', (_, texto) => {
    comparar(bagazo, texto);
  });

  it('finds a key of its own past ASCII by name', () => {
    class Cosecha extends Registro<Cosecha> {
      readonly año = campoTexto(this);
      readonly mes = campoTexto(this);
    }
    expect(leerDocumento('{"año":"2026","mes":"12"}', Cosecha)).toEqual(
      new Cosecha({ año: '2026', mes: '12' }),
    );
    // The escaped key can't match unit by unit, so it is found by its decoded name. `mes` is
    // missing, which a text field allows.
    expect(leerDocumento('{"a\\u00f1o":"2026"}', Cosecha).año).toBe('2026');
    // `aéo` has the same length as `año` and differs only in a unit past ASCII. If the comparison
    // treated such units as alike, it would take the value for `año`, which must stay `null`.
    for (const otra of ['ano', 'aéo', 'a😀o'])
      expect(leerDocumento(`{"${otra}":"2026","mes":"12"}`, Cosecha)).toEqual(
        new Cosecha({ año: null, mes: '12' }),
      );
  });
});

describe('the straight reader on malformed JSON', () => {
  // Each entry puts the value where a different branch of the reader meets it: stepping over an
  // unknown key, reading a field of each kind, or starting a list element.
  const SITIOS: [string, (v: string) => string, (t: string) => unknown][] = [
    ['an ignored key', (v) => `[{"hora":"06:00","otra":${v}}]`, bagazoFromJson],
    ['a text field', (v) => `[{"hora":${v}}]`, bagazoFromJson],
    ['an integer field', (v) => `[{"turno":${v}}]`, rendimientoFabricaFromJson],
    ['a real field', (v) => `{"ratio_fabrica":${v}}`, moliendaFabricaFromJson],
    ['a truth-value field', (v) => `{"objeto":{},"error":${v}}`, loginFromJson],
    ['a list field', (v) => `{"tandems":${v}}`, moliendaFabricaFromJson],
    ['a list element', (v) => `{"tandems":[${v}]}`, moliendaFabricaFromJson],
    ['a top-level list element', (v) => `[${v},{}]`, cachazaFromJson],
  ];
  const casos = SITIOS.flatMap(([sitio, poner, leer]) =>
    TEXTOS_NO_JSON.map((t) => [sitio, JSON.stringify(t), poner(t), leer] as const),
  );

  it.each(casos)('rejects in %s the value %s', (_, __, texto, leer) => {
    expect(() => leer(texto)).toThrow();
  });

  it('steps over a value nested to the bound, counting the levels around it, and refuses one deeper', () => {
    // Inside the list and the record, the value may open all but two of the levels.
    const hondo = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
    // The list and the record around the value take two levels, so a value opening
    // `PROFUNDIDAD_MAXIMA - 2` reaches the bound exactly.
    const n = PROFUNDIDAD_MAXIMA - 2;
    expect(bagazoFromJson(`[{"otra":${hondo(n)},"hora":"06:00"}]`)[0]?.hora).toBe('06:00');
    // At the bound the nesting is still legal, so the complaint is about the kind of value, an
    // `ErrorRegistro`. One level deeper it becomes an `ErrorJson`, whether the value is read or
    // only stepped over.
    expect(() => bagazoFromJson(`[{"hora":${hondo(n)}}]`)).toThrow(ErrorRegistro);
    expect(() => bagazoFromJson(`[{"otra":${hondo(n + 1)},"hora":"06:00"}]`)).toThrow(ErrorJson);
    expect(() => bagazoFromJson(`[{"hora":${hondo(n + 1)}}]`)).toThrow(ErrorJson);
    // A recursion without a bound would end in a `RangeError` from the stack here, which this
    // check would not accept.
    expect(() => bagazoFromJson('['.repeat(1_000_000))).toThrow(ErrorJson);
  });
});
