/*
 * Runs faulty JSON bodies through two ways of reading and demands the same, word-for-word message
 * from both. Each row of `CASOS` joins a `Lector`, a body and its expected message, and
 * `describe.each` goes through the whole table once per way. Bodies for a milling day come from
 * `dia`, which starts from a correct day and alters one field, so the message can only stem from
 * that change. The last test checks the classes of the thrown errors instead of their text.
 */
import { describe, expect, it } from 'vitest';
import { listaPorArbol, mensajeDe, objetoPorArbol } from '../pruebas/lecturas';
import { Bagazo, bagazoFromJson } from './Bagazo';
import { ErrorJson, ErrorRegistro } from './json';
import { Login, loginFromJson } from './Login';
import { MoliendaFabrica, moliendaFabricaFromJson } from './MoliendaFabrica';
import { RendimientoFabrica, rendimientoFabricaFromJson } from './RendimientoFabrica';

/**
 * Both functions take the raw body, so a row of `CASOS` names only the record to read, and
 * `camino` picks the way later. A body refused by one must be refused by the other with the same
 * message.
 */
interface Lector {
  readonly directo: (texto: string) => unknown;
  readonly arbol: (texto: string) => unknown;
}

/**
 * `MOLIENDA` and `LOGIN` expect an object at the top level, `BAGAZO` and `RENDIMIENTO` a list.
 * That is why paths for the latter two begin with an index, as in `[1].turno`.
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
 * These samples stay as JSON text so that a case can swap one literal with `replace`. A `replace`
 * that finds nothing returns its text unchanged, so changing `282.78` here without changing the
 * case would leave that case with a correct body.
 */
const TANDEM =
  '{"dia_zafra":"20/12/2026","hrs_molienda":14.5,"tandem":"A","molienda_tandem":4100.25,"tiempo_perdido":0.5,"ratio_tandem":282.78,"proyeccion_tandem":6786}';
/**
 * Leaves out `cabezal_ruta`, a text field, whose absence reads as null and is no fault. The case
 * that needs it wrong inserts it as 114.
 */
const CDB = '{"ticket":800001,"cod_frente_alce":104,"jaulas":3,"tons_viaje":42.05,"cod_color":2}';
/**
 * The null case puts 17 copies of this before the null, which therefore sits at index 17, and one
 * copy after it.
 */
const MUESTRA = '{"hora":"06:00","pol_a":"2.1","pol_b":"2.3","pol_c":""}';
/**
 * Its `turno` is replaced by 1.5, 2e0 and "1" in turn. The value 2e0 is whole, yet an integer
 * field refuses it because of how it is written.
 */
const TURNO =
  '{"turno":1,"crudo":0,"moreno":1200.5,"estandar":30250,"superior":0,"dorado":410,"refino":52300.75,"reproceso":0,"total_qq":84161.25,"tandem_a":2010.4,"tandem_b":1988.1,"tandem_c":1650,"total_tm":5648.5,"rendimiento":112.4,"rendimiento_bascula":110.9,"trash_mineral":3.1,"trash_vegetal":4.6,"trash_total":7.7}';

/** A milling day whose every other field is right, so that only `cambio` can be at fault. */
function dia(cambio: string): string {
  // The values are pieces of JSON text, not JavaScript values, so a malformed or unusual literal
  // reaches the reader exactly as written.
  const campos: Record<string, string> = {
    dia_zafra: '"20/12/2026"',
    molienda_programada: '16000',
    tiempo_transcurrido: '14.5',
    tons_molidas: '1200',
    tiempo_perdido: '1.25',
    ratio_fabrica: '828.4',
    proyeccion_fabrica: '17110.9',
    tandems: `[${TANDEM},${TANDEM},${TANDEM}]`,
    grafica_molienda: '[]',
    cab: '[]',
    cdb: `[${CDB}]`,
    cabezales_calculo_ruta: '[]',
    ifd: '[]',
  };
  // Cuts at the first `=` only, and the group keeps all that follows: `tandems={}` gives `tandems`
  // and `{}`. A bare `ifd` has nothing to split, so `valor` is undefined.
  const [clave, valor] = cambio.split(/=(.*)/s) as [string, string | undefined];
  // No `=` means the field is to be missing. A replaced field keeps its place in the body, while a
  // new key would go last.
  if (valor === undefined) delete campos[clave];
  else campos[clave] = valor;
  // Joined by hand because the values are JSON already; `JSON.stringify` would turn `[]` into the
  // string `"[]"`.
  return `{${Object.entries(campos)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
}

/**
 * Each row holds a title, a reader, a body and the whole message. Positions count from 0: in
 * `[{"hora":"06:00",}]` the closing brace is at 17. A text that ends too soon is `cortado` at its
 * length, and an unexpected character is `no válido` at its own place. Bad syntax wins over a
 * record fault met earlier, as the last row shows with a null real before the stray comma.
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
    dia(`cdb=[${CDB.replace('"jaulas"', '"cabezal_ruta":114,"jaulas"')}]`),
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
  ['data after the body', BAGAZO, '[] x', 'documento: JSON no válido en la posición 3: datos tras el valor'],
  [
    'a syntax fault after a record fault',
    MOLIENDA,
    '{"ratio_fabrica":null,}',
    'documento: JSON no válido en la posición 22: se esperaba una clave entre comillas',
  ],
];

describe.each([
  ['the straight reader', (l: Lector) => l.directo],
  ['the tree and fromJson', (l: Lector) => l.arbol],
])('a rejection by %s names the place and the reason', (_, camino) => {
  it.each(CASOS)('%s', (_caso, lector, texto, mensaje) => {
    // The read is wrapped in a function so that it throws inside `mensajeDe`, not before the call.
    // `toBe` compares the full message, so path, expected kind and found value are all fixed.
    expect(mensajeDe(() => camino(lector)(texto))).toBe(mensaje);
  });

  // Callers may catch either the specific class or the built-in one. `[` is cut short, hence a
  // syntax error; `[1]` is valid JSON, but its element is a number where a record is needed.
  it('throws a SyntaxError for text that is not JSON and a TypeError for a record that does not fit', () => {
    expect(() => camino(BAGAZO)('[')).toThrow(ErrorJson);
    expect(() => camino(BAGAZO)('[')).toThrow(SyntaxError);
    expect(() => camino(BAGAZO)('[1]')).toThrow(ErrorRegistro);
    expect(() => camino(BAGAZO)('[1]')).toThrow(TypeError);
  });
});
