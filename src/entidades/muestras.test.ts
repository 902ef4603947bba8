/*
 * Runs one set of tests over five record classes whose fields are all nullable texts, each class
 * read two ways: by its direct reader and through the tree. Rows are generated from a class's key
 * list, turned into JSON text, read, and written back with `toJson` for comparison. Two closing
 * groups cover the empty packaging record and `fromJson` called on plain objects.
 */
import { describe, expect, it } from 'vitest';
import { textoJson } from '../pruebas/casosJson';
import { listaPorArbol } from '../pruebas/lecturas';
import { AzucarRefino, azucarRefinoFromJson } from './AzucarRefino';
import { Bagazo, bagazoFromJson } from './Bagazo';
import { Cachaza, cachazaFromJson } from './Cachaza';
import { Envasado, envasadoFromJson } from './Envasado';
import { ErrorJson, ErrorRegistro } from './json';
import { MielFinal, mielFinalFromJson } from './MielFinal';

interface Familia {
  /**
   * In the order `toJson` writes them, with `hora` first; the tests rely on both.
   */
  readonly claves: readonly string[];
  readonly directo: (texto: string) => { toJson(): object }[];
  readonly arbol: (texto: string) => { toJson(): object }[];
  /**
   * Parameters typed `never[]` let constructors with differing signatures fit here; the class is
   * only used for `instanceof`.
   */
  readonly clase: abstract new (...a: never[]) => unknown;
}

/**
 * One hour plus three readings for each of seven letters: 1 + 7 × 3 = 22 keys, grouped by letter.
 */
const ENVASADO = [
  'hora',
  ...['i', 'j', 'k', 'l', 'm', 'n', 'o'].flatMap((p) => [`color_${p}`, `tem_${p}`, `sedimentos_${p}`]),
];

const FAMILIAS: [string, Familia][] = [
  [
    'Bagazo',
    {
      claves: ['hora', 'pol_a', 'pol_b', 'pol_c'],
      directo: bagazoFromJson,
      arbol: (t) => listaPorArbol(t, Bagazo),
      clase: Bagazo,
    },
  ],
  [
    'MielFinal',
    {
      claves: ['hora', 'brix', 'pol'],
      directo: mielFinalFromJson,
      arbol: (t) => listaPorArbol(t, MielFinal),
      clase: MielFinal,
    },
  ],
  [
    'Cachaza',
    {
      claves: ['hora', 'pol'],
      directo: cachazaFromJson,
      arbol: (t) => listaPorArbol(t, Cachaza),
      clase: Cachaza,
    },
  ],
  [
    'AzucarRefino',
    {
      claves: ['hora', 'color_domo'],
      directo: azucarRefinoFromJson,
      arbol: (t) => listaPorArbol(t, AzucarRefino),
      clase: AzucarRefino,
    },
  ],
  [
    'Envasado',
    {
      claves: ENVASADO,
      directo: envasadoFromJson,
      arbol: (t) => listaPorArbol(t, Envasado),
      clase: Envasado,
    },
  ],
];

/**
 * `as const` keeps each case a tuple, so the callback below gets its name, family and reader with
 * their own types.
 */
const CASOS = FAMILIAS.flatMap(([nombre, f]) => [
  [`${nombre} by the straight reader`, f, f.directo] as const,
  [`${nombre} by the tree and fromJson`, f, f.arbol] as const,
]);

/**
 * Gives each key its own text, so swapped fields show up: seed 9 with `hora`, `brix`, `pol` gives
 * "09:00", "9.1", "9.2".
 */
function muestra(claves: readonly string[], semilla: number): Record<string, string> {
  return Object.fromEntries(
    claves.map((k, i) => [k, i === 0 ? `${String(semilla).padStart(2, '0')}:00` : `${semilla}.${i}`]),
  );
}

describe.each(CASOS)('%s', (_, { claves, clase }, leer) => {
  const ultima = claves[claves.length - 1] as string;

  it('keeps every reading as the very text sent, in array order, duplicates included', () => {
    // Seeds 9, 7, 9, 8 are unsorted and repeat one row, so sorting or removing duplicates would
    // fail; the empty reading must stay '' and not become null.
    const filas = [
      muestra(claves, 9),
      muestra(claves, 7),
      muestra(claves, 9),
      { ...muestra(claves, 8), [ultima]: '' },
    ];
    const r = leer(textoJson(filas));
    expect(r.every((x) => x instanceof clase)).toBe(true);
    expect(r.map((x) => x.toJson())).toStrictEqual(filas);
  });

  it('gives an empty list for an empty array', () => {
    expect(leer('[]')).toEqual([]);
  });

  it('gives a record of nulls for an empty object, and writes back every key in order', () => {
    const [r] = leer('[{}]');
    // Comparing entries as a list checks key order too, which comparing the objects would not.
    expect(Object.entries(r?.toJson() ?? {})).toEqual(claves.map((k) => [k, null]));
  });

  it('takes its own keys and ignores others', () => {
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
    // The first row is good, so one bad field in the second must reject the whole list rather than
    // drop a row.
    expect(() => leer(`[${textoJson(muestra(claves, 6))},{"hora":"07:00","${ultima}":${valor}}]`)).toThrow(
      ErrorRegistro,
    );
  });

  // These bodies are well-formed JSON of the wrong shape, hence ErrorRegistro; broken syntax gives
  // ErrorJson, as tested next.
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
  it('has its 22 fields all the empty text', () => {
    const v = Envasado.vacio().toJson();
    expect(Object.keys(v)).toEqual(ENVASADO);
    // The placeholder holds '' where a record read from `{}` holds null.
    expect(Object.values(v).every((x) => x === '')).toBe(true);
  });
});

describe('fromJson on ordinary objects', () => {
  // JSON text cannot carry undefined, so this case arises only when `fromJson` is handed an object
  // directly.
  it('treats undefined like a missing key and refuses numbers', () => {
    expect(MielFinal.fromJson({ hora: '06:00', brix: undefined }).toJson()).toStrictEqual({
      hora: '06:00',
      brix: null,
      pol: null,
    });
    // The number is refused, not turned into "2", and the message starts from the field's name.
    expect(() => Cachaza.fromJson({ pol: 2 })).toThrow('pol: se esperaba un texto, llegó el número 2');
  });
});
