/*
 * Pins the exact message given for a rejected body, by the straight reader and by the tree route
 * alike. A `Lector` holds both routes for one kind of body, and `dia` or a text replacement spoils
 * one spot of a good sample. The rows of `CASOS` then go through each route and must yield the
 * same words. Separate checks cover very large bodies, whose messages must stay short, and the
 * error classes thrown.
 */
import { describe, expect, it } from 'vitest';
import { textoJson } from '../pruebas/casosJson';
import { listaPorArbol, mensajeDe, objetoPorArbol } from '../pruebas/lecturas';
import { muestraJson } from '../pruebas/muestra';
import { Bagazo, bagazoFromJson } from './Bagazo';
import { ErrorJson, ErrorRegistro } from './json';
import { Login, loginFromJson } from './Login';
import { Cdb, MoliendaFabrica, moliendaFabricaFromJson, Tandem } from './MoliendaFabrica';
import { RendimientoFabrica, rendimientoFabricaFromJson } from './RendimientoFabrica';

/**
 * The results are `unknown` because the tests look at what is thrown and not at a returned record.
 */
interface Lector {
  readonly directo: (texto: string) => unknown;
  readonly arbol: (texto: string) => unknown;
}

/**
 * This body and the login's are single objects, so their paths start with a key, as in
 * `tandems[2].ratio_tandem`; the two list bodies below start with an index, as in `[17]`.
 */
const MOLIENDA: Lector = {
  directo: moliendaFabricaFromJson,
  arbol: (t) => objetoPorArbol(t, MoliendaFabrica),
};
const LOGIN: Lector = { directo: loginFromJson, arbol: (t) => objetoPorArbol(t, Login) };
const BAGAZO: Lector = { directo: bagazoFromJson, arbol: (t) => listaPorArbol(t, Bagazo) };
const RENDIMIENTO: Lector = {
  directo: rendimientoFabricaFromJson,
  arbol: (t) => listaPorArbol(t, RendimientoFabrica),
};

/**
 * The value is fixed so that a case can find `282.78` in the text and replace it. A replacement
 * that finds nothing returns the text unchanged, and the case would then read a good body.
 */
const TANDEM = textoJson(muestraJson(Tandem, { ratio_tandem: 282.78 }));
/**
 * These three values are search targets too. One case removes `,"tons_viaje":42.05` with its
 * leading comma, so that field must not come first in the record.
 */
const CDB = textoJson(muestraJson(Cdb, { ticket: 800001, cabezal_ruta: 'CB-114', tons_viaje: 42.05 }));
/**
 * Seventeen copies followed by a null put that fault at index 17.
 */
const MUESTRA = textoJson(muestraJson(Bagazo));
/**
 * Cases rewrite `"turno":1` as 1.5, `2e0` or a text. `2e0` equals 2 and is still refused, since an
 * integer field goes by how the literal is written.
 */
const TURNO = textoJson(muestraJson(RendimientoFabrica, { turno: 1 }));

/** A milling day whose every other field is right, so that only `cambio` can be at fault. */
function dia(cambio: string): string {
  // Values are held as JSON text and not as objects, so a case can insert one that no object could
  // express, such as a real in a chosen notation.
  const campos: Record<string, string> = {
    ...Object.fromEntries(Object.entries(muestraJson(MoliendaFabrica)).map(([k, v]) => [k, textoJson(v)])),
    tandems: `[${TANDEM},${TANDEM},${TANDEM}]`,
    cdb: `[${CDB}]`,
  };
  // Splits at the first `=` only: `tandems=null` gives `tandems` and `null`, and any later `=`
  // stays in the value. The capturing group is what keeps the value in the result, and the `s`
  // flag lets it run over line breaks.
  const [clave, valor] = cambio.split(/=(.*)/s) as [string, string | undefined];
  // Without an `=`, as in `dia('ratio_fabrica')`, the field is left out, which differs from
  // sending null.
  if (valor === undefined) delete campos[clave];
  else campos[clave] = valor;
  // Joined by hand because the values are already JSON; `textoJson` on the whole would quote them
  // a second time.
  return `{${Object.entries(campos)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
}

/**
 * Each row holds a title, the routes, a body and the full message. Positions count from 0: in
 * `[{"hora":"06:00",}]` the comma is at 16 and the brace at 17, where a key was due. A body cut
 * short reports its length, 30 for the one ending in `1.`. Quoted texts and keys stop after 40
 * characters, and a path of more than eight steps keeps its first four and last four around `[…]`.
 */
const CASOS: [string, Lector, string, string][] = [
  // A value of the wrong kind.
  [
    'a real sent as text',
    MOLIENDA,
    dia(`tandems=[${TANDEM},${TANDEM},${TANDEM.replace('282.78', '"1,5"')}]`),
    'tandems[2].ratio_tandem: se esperaba un número real, llegó el texto "1,5"',
  ],
  [
    'a text sent as a number',
    MOLIENDA,
    dia(`cdb=[${CDB.replace('"CB-114"', '114')}]`),
    'cdb[0].cabezal_ruta: se esperaba un texto, llegó el número 114',
  ],
  [
    'a truth value sent as text',
    LOGIN,
    '{"error":"false","objeto":{}}',
    'error: se esperaba un valor lógico, llegó el texto "false"',
  ],
  [
    'a wrong kind inside a nested object',
    LOGIN,
    '{"error":false,"objeto":{"usuario_bd":"u","nombre":true}}',
    'objeto.nombre: se esperaba un texto, llegó true',
  ],
  ['an object for a list', MOLIENDA, dia('tandems={}'), 'tandems: se esperaba una lista, llegó un objeto'],
  [
    'a long text, shortened',
    MOLIENDA,
    dia(`ratio_fabrica="${'9'.repeat(60)}"`),
    `ratio_fabrica: se esperaba un número real, llegó el texto "${'9'.repeat(40)}…"`,
  ],
  [
    'an object for the list body',
    BAGAZO,
    '{"hora":"06:00"}',
    'documento: se esperaba una lista, llegó un objeto',
  ],
  ['a list for the object body', MOLIENDA, '[]', 'documento: se esperaba un objeto, llegó una lista'],
  // A required field left out.
  [
    'a missing real',
    MOLIENDA,
    dia('ratio_fabrica'),
    'ratio_fabrica: se esperaba un número real, falta el campo',
  ],
  [
    'a missing real in a list element',
    MOLIENDA,
    dia(`cdb=[${CDB},${CDB.replace(',"tons_viaje":42.05', '')}]`),
    'cdb[1].tons_viaje: se esperaba un número real, falta el campo',
  ],
  [
    'a missing object',
    LOGIN,
    '{"error":false,"mensaje":"ok"}',
    'objeto: se esperaba un objeto, falta el campo',
  ],
  ['a missing list', MOLIENDA, dia('ifd'), 'ifd: se esperaba una lista, falta el campo'],
  // Null where a record or a value is required.
  [
    'null in the top-level list',
    BAGAZO,
    `[${Array(17).fill(MUESTRA).join(',')},null,${MUESTRA}]`,
    '[17]: se esperaba un objeto, llegó null',
  ],
  [
    'null in a nested list',
    MOLIENDA,
    dia(`tandems=[${TANDEM},null]`),
    'tandems[1]: se esperaba un objeto, llegó null',
  ],
  ['a null list', MOLIENDA, dia('tandems=null'), 'tandems: se esperaba una lista, llegó null'],
  ['a null real', MOLIENDA, dia('tons_molidas=null'), 'tons_molidas: se esperaba un número real, llegó null'],
  ['a list for a list element', MOLIENDA, dia('cdb=[[1]]'), 'cdb[0]: se esperaba un objeto, llegó una lista'],
  // A bad integer.
  [
    'an integer with a fraction',
    RENDIMIENTO,
    `[${TURNO},${TURNO.replace('"turno":1', '"turno":1.5')}]`,
    '[1].turno: se esperaba un número entero, llegó el número 1.5',
  ],
  [
    'an integer written as a real',
    RENDIMIENTO,
    `[${TURNO.replace('"turno":1', '"turno":2e0')}]`,
    '[0].turno: se esperaba un número entero, llegó el número 2 con fracción o exponente',
  ],
  [
    'an integer beyond 2^53 − 1',
    MOLIENDA,
    dia(`cdb=[${CDB.replace('800001', '9007199254740992')}]`),
    'cdb[0].ticket: se esperaba un número entero dentro de ±(2^53 − 1), llegó el número 9007199254740992',
  ],
  [
    'an integer sent as text',
    RENDIMIENTO,
    `[${TURNO.replace('"turno":1', '"turno":"1"')}]`,
    '[0].turno: se esperaba un número entero, llegó el texto "1"',
  ],
  // Text that is not JSON, with the place and the position.
  ['an empty body', BAGAZO, '', 'documento: JSON cortado en la posición 0: se esperaba un valor'],
  [
    'a comma before a closing brace',
    BAGAZO,
    '[{"hora":"06:00",}]',
    '[0]: JSON no válido en la posición 17: se esperaba una clave entre comillas',
  ],
  [
    'a body cut inside a number',
    MOLIENDA,
    '{"tandems":[{"ratio_tandem":1.',
    'tandems[0].ratio_tandem: JSON cortado en la posición 30: se esperaba una cifra tras el punto',
  ],
  [
    'a fault under a key no record keeps',
    MOLIENDA,
    '{"extra":[1,,2]}',
    'extra[1]: JSON no válido en la posición 12: se esperaba un valor',
  ],
  [
    'a key that is no identifier',
    BAGAZO,
    '[{"hora ":[1,]}]',
    '[0]["hora "][1]: JSON no válido en la posición 13: se esperaba un valor',
  ],
  [
    'a bad escape in a key',
    MOLIENDA,
    '{"ho\\xra":1}',
    'documento: JSON no válido en la posición 4: escape no válido',
  ],
  [
    'a path of eight levels, whole',
    BAGAZO,
    `${'['.repeat(8)}1,]`,
    '[0][0][0][0][0][0][0][1]: JSON no válido en la posición 10: se esperaba un valor',
  ],
  [
    'a deeper path, shortened in the middle',
    BAGAZO,
    `${'['.repeat(9)}{"a":[{"b":1,}]}`,
    '[0][0][0][0][…][0][0].a[0]: JSON no válido en la posición 22: se esperaba una clave entre comillas',
  ],
  [
    'a long key, shortened',
    BAGAZO,
    `[{"${'k'.repeat(60)}":[1,]}]`,
    `[0]["${'k'.repeat(40)}…"][1]: JSON no válido en la posición 68: se esperaba un valor`,
  ],
  [
    'a value nested to the bound, read on',
    BAGAZO,
    `[{"otra":${'['.repeat(998)}${']'.repeat(998)},"hora":1}]`,
    '[0].hora: se esperaba un texto, llegó el número 1',
  ],
  [
    'a value nested one level deeper than the bound',
    BAGAZO,
    `[{"otra":${'['.repeat(999)}${']'.repeat(999)},"hora":1}]`,
    '[0].otra[0][0][…][0][0][0][0]: JSON no válido en la posición 1007: más de 1000 niveles anidados',
  ],
  [
    'a list field nested one level deeper than the bound',
    MOLIENDA,
    `{"tandems":[{"hrs_molienda":${'['.repeat(998)}`,
    'tandems[0].hrs_molienda[0][…][0][0][0][0]: JSON no válido en la posición 1025: más de 1000 niveles anidados',
  ],
  ['data after the body', BAGAZO, '[] x', 'documento: JSON no válido en la posición 3: datos tras el valor'],
  [
    'a syntax fault after a record fault',
    MOLIENDA,
    '{"ratio_fabrica":null,}',
    'documento: JSON no válido en la posición 22: se esperaba una clave entre comillas',
  ],
];

// The second column picks a route out of each row's `Lector`, so one table serves both and any
// difference in wording between them shows up.
describe.each([
  ['the straight reader', (l: Lector) => l.directo],
  ['the tree and fromJson', (l: Lector) => l.arbol],
])('a rejection by %s names the place and the reason', (_, camino) => {
  // The nesting rows sit on either side of 1000 levels. `[{"otra":` opens two, so 998 more
  // brackets are accepted and the fault in `hora` is reached, while 999 fail at the last bracket,
  // position 9 + 998 = 1007. The last row shows that a syntax fault wins over an earlier record
  // fault: the null real is passed over for the brace at 22.
  it.each(CASOS)('%s', (_caso, lector, texto, mensaje) => {
    expect(mensajeDe(() => camino(lector)(texto))).toBe(mensaje);
  });

  // Faults whose offending text runs to megabytes. The five million brackets stop at position
  // 1000, the 1001st level, and a number is cut to 40 characters, its sign included: a minus and
  // 39 sevens.
  it.each([
    [
      '5 MB of "["',
      BAGAZO,
      '['.repeat(5_000_000),
      '[0][0][0][0][…][0][0][0][0]: JSON no válido en la posición 1000: más de 1000 niveles anidados',
    ],
    [
      'a 10 MB integer in an integer field',
      RENDIMIENTO,
      `[${TURNO.replace('"turno":1', `"turno":${'7'.repeat(10_000_000)}`)}]`,
      `[0].turno: se esperaba un número entero dentro de ±(2^53 − 1), llegó el número ${'7'.repeat(40)}…`,
    ],
    [
      'a 10 MB integer in a text field',
      BAGAZO,
      `[{"hora":-${'7'.repeat(10_000_000)}}]`,
      `[0].hora: se esperaba un texto, llegó el número -${'7'.repeat(39)}…`,
    ],
  ])('keeps the message of %s short', (_caso, lector, texto, mensaje) => {
    const m = mensajeDe(() => camino(lector)(texto));
    // Checked before the exact text, so a message that carried the whole literal fails on its
    // length first.
    expect(m.length).toBeLessThan(200);
    expect(m).toBe(mensaje);
  });

  // The library's error classes must also be instances of the built-in ones, so a caller may catch
  // either.
  it('throws a SyntaxError for text that is not JSON and a TypeError for a record that does not fit', () => {
    expect(() => camino(BAGAZO)('[')).toThrow(ErrorJson);
    expect(() => camino(BAGAZO)('[')).toThrow(SyntaxError);
    // `[1]` is valid JSON whose element is not an object, so it is the record that fails and not
    // the syntax.
    expect(() => camino(BAGAZO)('[1]')).toThrow(ErrorRegistro);
    expect(() => camino(BAGAZO)('[1]')).toThrow(TypeError);
  });
});
