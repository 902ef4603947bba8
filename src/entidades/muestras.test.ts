/*
 * Runs one set of list-reading checks over five record classes, each read along two routes:
 * straight from the text, and through a decoded tree passed to `fromJson`. `FAMILIAS` pairs the
 * routes with their class, `CASOS` turns each pair into two rows, and `describe.each` repeats the
 * suite per row, so both routes must give the same records and fail with the same error classes.
 * The last two suites check the `Envasado` placeholder and `fromJson` on objects built in code.
 */
import { describe, expect, it } from 'vitest';
import { textoJson } from '../pruebas/casosJson';
import { listaPorArbol } from '../pruebas/lecturas';
import { type Clase, camposDe, muestraJson, nulos } from '../pruebas/muestra';
import { AzucarRefino, azucarRefinoFromJson } from './AzucarRefino';
import { Bagazo, bagazoFromJson } from './Bagazo';
import { Cachaza, cachazaFromJson } from './Cachaza';
import { Envasado, envasadoFromJson } from './Envasado';
import { ErrorJson, ErrorRegistro } from './json';
import { MielFinal, mielFinalFromJson } from './MielFinal';

interface Familia {
  readonly directo: (texto: string) => { toJson(): object }[];
  readonly arbol: (texto: string) => { toJson(): object }[];
  readonly clase: Clase<{ toJson(): object }>;
}

const FAMILIAS: [string, Familia][] = [
  [
    'Bagazo',
    {
      directo: bagazoFromJson,
      arbol: (t) => listaPorArbol(t, Bagazo),
      clase: Bagazo,
    },
  ],
  [
    'MielFinal',
    {
      directo: mielFinalFromJson,
      arbol: (t) => listaPorArbol(t, MielFinal),
      clase: MielFinal,
    },
  ],
  [
    'Cachaza',
    {
      directo: cachazaFromJson,
      arbol: (t) => listaPorArbol(t, Cachaza),
      clase: Cachaza,
    },
  ],
  [
    'AzucarRefino',
    {
      directo: azucarRefinoFromJson,
      arbol: (t) => listaPorArbol(t, AzucarRefino),
      clase: AzucarRefino,
    },
  ],
  [
    'Envasado',
    {
      directo: envasadoFromJson,
      arbol: (t) => listaPorArbol(t, Envasado),
      clase: Envasado,
    },
  ],
];

/**
 * Two rows per family, so the five families make ten suites, and a failure's title tells which
 * route broke.
 */
const CASOS = FAMILIAS.flatMap(([nombre, f]) => [
  [`${nombre} by the straight reader`, f, f.directo] as const,
  [`${nombre} by the tree and fromJson`, f, f.arbol] as const,
]);

describe.each(CASOS)('%s', (_, { clase }, leer) => {
  const claves = camposDe(clase);
  // The fallback only satisfies the type, since `at(-1)` may be undefined.
  const ultima: string = claves.at(-1) ?? '';
  const muestra = (semilla: number) => muestraJson(clase, {}, semilla);

  it('keeps every reading as the very text sent, in array order, duplicates included', () => {
    // The spread comes first so that the empty text replaces the sample's last reading; it must
    // come back as '' and not as null.
    const filas = [muestra(9), muestra(7), muestra(9), { ...muestra(8), [ultima]: '' }];
    const r = leer(textoJson(filas));
    expect(r.every((x) => x instanceof clase)).toBe(true);
    expect(r.map((x) => x.toJson())).toStrictEqual(filas);
  });

  it('gives an empty list for an empty array', () => {
    expect(leer('[]')).toEqual([]);
  });

  it('gives a record of nulls for an empty object, and writes back every key in order', () => {
    const [r] = leer('[{}]');
    // Entries are compared as a list because `toEqual` on two objects would not notice a change of
    // key order.
    expect(Object.entries(r?.toJson() ?? {})).toEqual(claves.map((k) => [k, null]));
  });

  it('takes its own keys and ignores others', () => {
    // `otra` holds a number, which a text field would refuse, so passing shows that its value is
    // not checked against a kind. The explicit null reads like the keys left out.
    const [r] = leer(textoJson([{ otra: 5, hora: '06:00', [ultima]: null }]));
    expect(r?.toJson()).toStrictEqual(
      Object.fromEntries(claves.map((k) => [k, k === 'hora' ? '06:00' : null])),
    );
  });

  it.each([
    ['a number', '25.5'],
    ['a truth value', 'true'],
    ['a list', '["25.5"]'],
    ['an object', '{}'],
  ])('fails as a whole when a reading is %s', (_, valor) => {
    // The first element is good and the fault sits in the second, so a reader that returned the
    // records read so far would fail here.
    expect(() => leer(`[${textoJson(muestra(6))},{"hora":"07:00","${ultima}":${valor}}]`)).toThrow(
      ErrorRegistro,
    );
  });

  // These bodies are all valid JSON of the wrong shape, hence `ErrorRegistro`; in the last one, a
  // good record precedes the bad element.
  it.each(['{}', '"[]"', 'null', '[1]', '[null]', '[[]]', '[{}, "x"]'])('fails on the body %s', (texto) => {
    expect(() => leer(texto)).toThrow(ErrorRegistro);
  });

  it.each(['', '[{}', '[{},]', '[{"hora":"06:00",}]', "[{'hora':'06:00'}]"])(
    'fails on the malformed body %j',
    (texto) => {
      expect(() => leer(texto)).toThrow(ErrorJson);
    },
  );
});

describe('the packaging placeholder', () => {
  it('has every field, each the empty text', () => {
    const v = Envasado.vacio().toJson();
    expect(Object.keys(v)).toEqual(camposDe(Envasado));
    expect(Object.values(v).every((x) => x === '')).toBe(true);
  });
});

describe('fromJson on ordinary objects', () => {
  it('treats undefined like a missing key and refuses numbers', () => {
    // `toStrictEqual` tells undefined from null, so `brix` must really have become null.
    expect(MielFinal.fromJson({ hora: '06:00', brix: undefined }).toJson()).toStrictEqual({
      ...nulos(MielFinal),
      hora: '06:00',
    });
    expect(() => Cachaza.fromJson({ pol: 2 })).toThrow('pol: se esperaba un texto, llegó el número 2');
  });
});
