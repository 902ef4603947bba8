/*
 * Pins down how the day's milling record is read, refused and written back. One complete sample
 * day is built at the top, and nearly every case changes a few of its keys, turns it to JSON text
 * and reads that. The first group runs through both the direct reader and the tree reader, which
 * must agree on values, on rejections and on the wording of faults. The second group covers
 * records made from ordinary objects or by their constructor, and the error class for broken
 * syntax.
 */
import { describe, expect, it } from 'vitest';
import { alReves, con, crudo, textoJson } from '../pruebas/casosJson';
import { mensajeDe, objetoPorArbol } from '../pruebas/lecturas';
import { muestraJson } from '../pruebas/muestra';
import { ErrorJson, ErrorRegistro } from './json';
import {
  Cab,
  CabezalesCalculoRuta,
  Cdb,
  GraficaMolienda,
  Ifd,
  MoliendaFabrica,
  moliendaFabricaFromJson,
  Tandem,
} from './MoliendaFabrica';

// Zeros and whole reals among the values, which the readers take by paths of their own.
const tandem = muestraJson(Tandem, { tiempo_perdido: 0 });
const punto = muestraJson(GraficaMolienda);
const cab = muestraJson(Cab);
const cdb = muestraJson(Cdb);
/**
 * The empty text must survive as '' and not turn into null. The two zeros cover both number kinds:
 * `tiempo_ruta_lleno` is an integer field and `tons` a real one.
 */
const ruta = muestraJson(CabezalesCalculoRuta, {
  fecha_hora_partida_frente: '',
  tiempo_ruta_lleno: 0,
  tons: 0,
});
const frente = muestraJson(Ifd, { cuota_dia: 640 });
/**
 * Two elements in `tandems`, `grafica_molienda` and `cdb` make sure that a list is read past its
 * first element and keeps its order.
 */
const dia = {
  ...muestraJson(MoliendaFabrica, { tons_molidas: 1200 }),
  tandems: [tandem, con(tandem, { tandem: 'B' })],
  grafica_molienda: [punto, con(punto, { hora: '07:00', orden: 2 })],
  cab: [cab],
  cdb: [cdb, con(cdb, { ticket: 800002 })],
  cabezales_calculo_ruta: [ruta],
  ifd: [frente],
};

const CAMINOS: [string, (texto: string) => MoliendaFabrica][] = [
  ['straight reader', moliendaFabricaFromJson],
  ['tree and fromJson', (texto) => objetoPorArbol(texto, MoliendaFabrica)],
];

describe.each(CAMINOS)('the milling record, by the %s', (_, leer) => {
  it('builds every nested record and gives the document back through toJson', () => {
    const r = leer(textoJson(dia));
    expect(r).toBeInstanceOf(MoliendaFabrica);
    expect(r.cdb[1]).toBeInstanceOf(Cdb);
    expect(r.cabezales_calculo_ruta[0]?.fecha_hora_partida_frente).toBe('');
    expect(r.toJson()).toStrictEqual(dia);
  });

  it('takes the keys of every record in any order, and writes them back in field order', () => {
    // Works on texts because a comparison of objects ignores key order. It holds only while the
    // sample day lists its keys in the order in which the classes declare their fields.
    expect(JSON.stringify(leer(textoJson(alReves(dia))).toJson())).toBe(textoJson(dia));
  });

  // A change to undefined makes the key missing, which differs from null. `crudo` puts a number
  // into the body as spelt, since the spelling matters: 1200.0 as a JavaScript number would be
  // written 1200. In a real field -0.0 gives negative zero while the integer spelling -0 gives
  // plain zero, and Object.is tells them apart where === would not.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an integral real', { tons_molidas: 1200 }, (r: MoliendaFabrica) => r.tons_molidas === 1200],
    [
      'an integral real with a fraction',
      { tons_molidas: crudo('1200.0') },
      (r: MoliendaFabrica) => r.tons_molidas === 1200,
    ],
    [
      'a real beyond 2^53',
      { tons_molidas: crudo('123456789012345678901') },
      (r: MoliendaFabrica) => r.tons_molidas === Number(123456789012345678901n),
    ],
    [
      'a negative zero real',
      { tiempo_perdido: crudo('-0.0') },
      (r: MoliendaFabrica) => Object.is(r.tiempo_perdido, -0),
    ],
    [
      'an integer -0 in a real field',
      { tiempo_perdido: crudo('-0') },
      (r: MoliendaFabrica) => Object.is(r.tiempo_perdido, 0),
    ],
    ['a missing text', { dia_zafra: undefined }, (r: MoliendaFabrica) => r.dia_zafra === null],
    ['a null text', { dia_zafra: null }, (r: MoliendaFabrica) => r.dia_zafra === null],
    [
      'empty lists',
      { tandems: [], cdb: [] },
      (r: MoliendaFabrica) => r.tandems.length === 0 && r.cdb.length === 0,
    ],
    [
      'an integer',
      { cab: [con(cab, { cod_frente_alce: 3 })] },
      (r: MoliendaFabrica) => r.cab[0]?.cod_frente_alce === 3,
    ],
    [
      'a null integer',
      { cab: [con(cab, { cod_frente_alce: null })] },
      (r: MoliendaFabrica) => r.cab[0]?.cod_frente_alce === null,
    ],
    [
      'a missing integer',
      { cab: [con(cab, { cod_frente_alce: undefined })] },
      (r: MoliendaFabrica) => r.cab[0]?.cod_frente_alce === null,
    ],
    [
      'the largest safe integer',
      { cdb: [con(cdb, { ticket: crudo('9007199254740991') })] },
      (r: MoliendaFabrica) => r.cdb[0]?.ticket === 2 ** 53 - 1,
    ],
    [
      'extra keys everywhere',
      { extra: [1, { x: null }], tandems: [con(tandem, { otra: 'x' })] },
      (r: MoliendaFabrica) => r.tandems.length === 1,
    ],
  ])('accepts %s', (_, cambios, comprobar) => {
    const r = leer(textoJson(con(dia, cambios)));
    expect((comprobar as (r: MoliendaFabrica) => boolean)(r)).toBe(true);
  });

  it('takes no field from a __proto__ key', () => {
    // `tons_viaje` is taken out of the load and offered only inside `__proto__`, so a reader that
    // looked through the prototype would find 5 and wrongly succeed. The closing quote in the
    // pattern keeps it from matching `cabezal_ruta` or `cabezales_calculo_ruta`.
    const texto = textoJson(con(dia, { cab: [con(cab, { tons_viaje: undefined })] })).replace(
      '"cabezal"',
      '"__proto__":{"tons_viaje":5},"cabezal"',
    );
    expect(mensajeDe(() => leer(texto))).toBe(
      'cab[0].tons_viaje: se esperaba un número real, falta el campo',
    );
    // With a `tons_viaje` of its own the same body is accepted, which proves that the missing
    // field was its only fault.
    expect(leer(texto.replace('"cabezal"', '"tons_viaje":6,"cabezal"')).cab[0]?.tons_viaje).toBe(6);
  });

  it('reads a key spelt with escapes as that key, and lets the last of two equal keys win', () => {
    const texto = textoJson(dia)
      .replace('"tons_molidas":1200', '"tons_molid\\u0061s":1300')
      .replace('"tandems":[', '"tandems":"no","tandems":[');
    const r = leer(texto);
    expect(r.tons_molidas).toBe(1300);
    expect(r.tandems).toHaveLength(2);
  });

  // Reals and lists must be present and not null, whereas texts and integers may be absent. An
  // integer is judged by its spelling, so 3.0 and 3e0 fail although their value is whole, and
  // 9007199254740992 fails for being one above the largest safe integer.
  it.each<[string, Record<string, unknown>]>([
    ['ratio_fabrica null', { ratio_fabrica: null }],
    ['ratio_fabrica missing', { ratio_fabrica: undefined }],
    ['ratio_fabrica as text', { ratio_fabrica: '828.4' }],
    ['a missing tons_viaje in the last cdb', { cdb: [cdb, con(cdb, { tons_viaje: undefined })] }],
    ['cod_frente_alce written as 3.0', { cab: [con(cab, { cod_frente_alce: crudo('3.0') })] }],
    ['cod_frente_alce written as 3e0', { cab: [con(cab, { cod_frente_alce: crudo('3e0') })] }],
    ['an integer beyond 2^53 - 1', { cdb: [con(cdb, { ticket: crudo('9007199254740992') })] }],
    ['a fractional integer', { grafica_molienda: [con(punto, { orden: 1.5 })] }],
    ['an integer as text', { cdb: [con(cdb, { jaulas: '3' })] }],
    ['dia_zafra as a number', { dia_zafra: 20 }],
    ['a text as a boolean', { ifd: [con(frente, { dia_zafra: true })] }],
    ['tandems missing', { tandems: undefined }],
    ['tandems null', { tandems: null }],
    ['tandems as an object', { tandems: {} }],
    ['an element that is not an object', { ifd: [frente, 7] }],
    ['a null element', { cabezales_calculo_ruta: [null] }],
    ['a list element', { cab: [[]] }],
    ['a chart point without ratio', { grafica_molienda: [con(punto, { ratio: undefined })] }],
    ['a chart point without tons', { grafica_molienda: [punto, con(punto, { tons: null })] }],
    ['an integral real wrapped as an object', { tons_molidas: { valor: 3 } }],
  ])('rejects %s', (_, cambios) => {
    expect(() => leer(textoJson(con(dia, cambios)))).toThrow(ErrorRegistro);
  });

  it.each([
    ['a top-level list', '[]'],
    ['a top-level number', '1'],
    ['a top-level null', 'null'],
  ])('rejects %s', (_, texto) => {
    expect(() => leer(texto)).toThrow(ErrorRegistro);
  });

  // Here any error will do, as the last body has two faults: a null real and, after it, a comma
  // before the closing brace. The case before it shows that a key nobody reads must still hold
  // valid JSON.
  it.each([
    ['text that is not JSON', 'no'],
    ['an empty body', ''],
    ['trailing data', `${textoJson(dia)}x`],
    ['a cut body', textoJson(dia).slice(0, -1)],
    ['a syntax fault in an ignored key', textoJson(con(dia, { extra: crudo('[1,]') }))],
    ['a syntax fault after a field fault', `${textoJson(con(dia, { ratio_fabrica: null })).slice(0, -1)},}`],
  ])('rejects %s', (_, texto) => {
    expect(() => leer(texto)).toThrow();
  });

  it('names the failing key and where it sits', () => {
    // The path counts elements from 0, so the second load is cdb[1]. The value 42,05 arrives as a
    // text, and the message quotes it.
    expect(
      mensajeDe(() => leer(textoJson(con(dia, { cdb: [cdb, con(cdb, { tons_viaje: '42,05' })] })))),
    ).toBe('cdb[1].tons_viaje: se esperaba un número real, llegó el texto "42,05"');
  });

  // Each body has two faults, and the message must name the one whose field is declared first, not
  // the one listed first in the change. For example, `cod_viaje` stands before `tons_viaje` in
  // Cab, so its 1.5 is reported and the null is not.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the top fields before the lists',
      { tons_molidas: null, tandems: null },
      'tons_molidas: se esperaba un número real, llegó null',
    ],
    [
      'the lists in their order',
      { ifd: [7], tandems: [7] },
      'tandems[0]: se esperaba un objeto, llegó el número 7',
    ],
    ['a list before a later one', { cdb: [7], cab: [7] }, 'cab[0]: se esperaba un objeto, llegó el número 7'],
    [
      'fields of an element in order',
      { cab: [con(cab, { tons_viaje: null, cod_viaje: 1.5 })] },
      'cab[0].cod_viaje: se esperaba un número entero, llegó el número 1.5',
    ],
  ])('reports the first fault in reading order: %s', (_, cambios, mensaje) => {
    expect(mensajeDe(() => leer(textoJson(con(dia, cambios))))).toBe(mensaje);
  });
});

describe('the milling records', () => {
  it('fromJson also takes ordinary objects, where a safe whole number is an integer', () => {
    // JSON.parse loses the spelling of numbers, so on this route an integer is judged by its
    // value: 2.5 fails for `jaulas`, but 3.0 could not be told from 3.
    const r = MoliendaFabrica.fromJson(JSON.parse(textoJson(dia)));
    expect(r.toJson()).toStrictEqual(dia);
    expect(() => Cab.fromJson({ ...cab, jaulas: 2.5 })).toThrow(ErrorRegistro);
  });

  it('is built from one object holding every field, with absent values as null', () => {
    // Absent values are passed as null and written back as null; toJson does not drop their keys.
    const campos = { ...cab, cod_frente_alce: null, cabezal: null, cod_viaje: 7 };
    expect(new Cab(campos).toJson()).toStrictEqual(campos);
  });

  it('rejects a body that is not JSON with a syntax error', () => {
    // The body stops after a colon, so the syntax itself is broken and the class must be
    // ErrorJson, not ErrorRegistro.
    expect(() => moliendaFabricaFromJson('{"dia_zafra":')).toThrow(ErrorJson);
  });
});
