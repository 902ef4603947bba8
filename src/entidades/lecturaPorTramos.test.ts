/*
 * Checks that long bodies read in stretches give the same records, or the same error message, as
 * one whole reading. Bodies of thousands of rows are built from samples, and `aTramos` drives the
 * generator to its end while counting its pauses. The whole-reading functions supply every
 * expected value and message. Further cases place faults late in the body or around a paused list,
 * and run two readings in alternation to show that neither touches the other's state.
 */
import { describe, expect, it } from 'vitest';
import { mensajeDe } from '../pruebas/lecturas';
import { cdb, molienda } from '../pruebas/registrosMolienda';
import { CUERPOS } from '../pruebas/respuestasPrueba';
import { leerDocumentoPorTramos, leerListaPorTramos } from './lecturaPorTramos';
import { MoliendaFabrica, moliendaFabricaFromJson } from './MoliendaFabrica';
import { RendimientoFabrica, rendimientoFabricaFromJson } from './RendimientoFabrica';

const N = 3000;
const turno = JSON.parse(CUERPOS.rendimiento)[0] as Record<string, unknown>;
/**
 * Each row gets its own number from 1 to N, so a lost, repeated or misplaced record shows up in
 * the comparison.
 */
const turnos = Array.from({ length: N }, (_, i) => ({ ...turno, turno: i + 1 }));
const lista = (filas: unknown[]) => JSON.stringify(filas);
const tickets = Array.from({ length: N }, (_, i) => cdb({ ticket: 900000 + i }).toJson());
/**
 * A key in `cambios` replaces the sample's value without moving the key. One set to `undefined`
 * vanishes from the text, since `JSON.stringify` omits it, while `null` is written out.
 */
const documento = (cambios: Record<string, unknown> = {}) =>
  JSON.stringify({ ...molienda().toJson(), cdb: tickets, ...cambios });

/** Runs a reading to its end, pausing every `cada` elements; answers its value and the pauses taken. */
function aTramos<T>(leer: (parar: () => boolean) => Generator<void, T>, cada: number) {
  let vistos = 0;
  // Counts the times the reader asks, not the elements: it asks after a comma, so a list of N
  // elements gives N - 1 questions.
  const lectura = leer(() => ++vistos % cada === 0);
  let pausas = 0;
  for (;;) {
    const paso = lectura.next();
    if (paso.done) return { valor: paso.value, pausas };
    pausas++;
  }
}

const porLista = (texto: string, cada: number) =>
  aTramos((parar) => leerListaPorTramos(texto, RendimientoFabrica, parar), cada);
const porDocumento = (texto: string, cada: number) =>
  aTramos((parar) => leerDocumentoPorTramos(texto, MoliendaFabrica, parar), cada);

describe('a long list read in stretches', () => {
  it.each([1, 7, 1000, N])('gives the records of one whole reading, pausing every %i elements', (cada) => {
    const texto = lista(turnos);
    const { valor, pausas } = porLista(texto, cada);
    expect(valor).toStrictEqual(rendimientoFabricaFromJson(texto));
    // With 3000 rows there are 2999 questions: pausing every 7 gives 428 pauses, every 1000 gives
    // 2, and every 3000 gives none.
    expect(pausas).toBe(Math.floor((N - 1) / cada));
  });

  it('encodes a body long enough to be encoded in pieces to the records of one whole reading', () => {
    const largas = Array.from({ length: 8 * N }, (_, i) => ({ ...turno, turno: i + 1, crudo: i / 7 }));
    const texto = lista(largas);
    // Makes sure the body really passes 2,097,152 units; with shorter rows the test would
    // otherwise go on passing without reaching the case it is for.
    expect(texto.length).toBeGreaterThan(1 << 21);
    const { valor, pausas } = porLista(texto, 1000);
    expect(valor).toStrictEqual(rendimientoFabricaFromJson(texto));
    expect(pausas).toBeGreaterThanOrEqual(Math.floor((8 * N - 1) / 1000));
  });

  it('reads the weighbridge tickets of a milling record in stretches too', () => {
    const texto = documento();
    const { valor, pausas } = porDocumento(texto, 100);
    expect(valor).toStrictEqual(moliendaFabricaFromJson(texto));
    expect(valor.cdb).toHaveLength(N);
    // A lower bound, because `parar` is shared by all the top-level lists of the record, and the
    // others may add questions of their own. The tickets alone give 29.
    expect(pausas).toBeGreaterThanOrEqual(Math.floor((N - 1) / 100));
  });

  const malas: unknown[] = [...turnos];
  // The row before the last is the broken one, so the reader still has to step over a good row
  // after the fault before it can answer.
  malas[N - 2] = { ...turno, crudo: '1,5' };
  const CASOS_LISTA: [string, string][] = [
    ['a field of a late element', lista(malas)],
    ['a late element that is no object', `${lista(turnos).slice(0, -1)},7]`],
    ['a list cut short', lista(turnos).slice(0, -1)],
    ['a comma before the end', `${lista(turnos).slice(0, -1)},]`],
    ['data after the list', `${lista(turnos)} {}`],
    ['a body that is no list', JSON.stringify(turno)],
  ];
  it.each(CASOS_LISTA)('rejects %s as the whole reading does, word for word', (_, texto) => {
    const esperado = mensajeDe(() => rendimientoFabricaFromJson(texto));
    expect(mensajeDe(() => porLista(texto, 10))).toBe(esperado);
  });

  const malos: unknown[] = [...tickets];
  malos[N - 1] = { ...(malos[N - 1] as object), tons_viaje: null };
  const sinCdb = JSON.parse(documento()) as Record<string, unknown>;
  delete sinCdb.cdb;
  // Faults of fields are held until the object closes and reported in field order, while a syntax
  // fault is thrown at once. The last three cases edit the text itself, since `JSON.stringify`
  // can't write malformed JSON.
  const CASOS_DOCUMENTO: [string, string][] = [
    ['a fault in the last ticket', documento({ cdb: malos })],
    ['a missing list', JSON.stringify(sinCdb)],
    ['a list that is null', documento({ cdb: null })],
    ['a missing real', documento({ ratio_fabrica: undefined })],
    ['a fault before the list and another after it', documento({ dia_zafra: 3, ifd: {} })],
    ['a key without its colon', documento().replace('"ifd":', '"ifd" ')],
    ['a missing comma between keys', documento().replace(',"ifd":', ' "ifd":')],
    ['data after the object', `${documento()}]`],
  ];
  it.each(CASOS_DOCUMENTO)('rejects in a milling record %s as the whole reading does', (_, texto) => {
    const esperado = mensajeDe(() => moliendaFabricaFromJson(texto));
    expect(mensajeDe(() => porDocumento(texto, 10))).toBe(esperado);
  });

  // The two bodies of each pair differ in length and content, so one reading ends first and any
  // state they shared would give wrong records.
  const CASOS_JUNTOS: [string, string[], (t: string) => unknown, (t: string) => Generator<void, unknown>][] =
    [
      [
        'lists',
        [lista(turnos), lista(turnos.slice(7))],
        rendimientoFabricaFromJson,
        (t) => leerListaPorTramos(t, RendimientoFabrica, () => true),
      ],
      [
        'milling records',
        [documento(), documento({ dia_zafra: '21/12/2026', cdb: tickets.slice(5), tons_molidas: 7 })],
        moliendaFabricaFromJson,
        (t) => leerDocumentoPorTramos(t, MoliendaFabrica, () => true),
      ],
    ];
  it.each(CASOS_JUNTOS)(
    'keeps two readings of %s apart, each paused while the other reads on',
    (_, textos, entero, enTramos) => {
      const lecturas = textos.map(enTramos);
      const valores: unknown[] = textos.map(() => undefined);
      // A step of each in turn, until both are done.
      for (let pendientes = lecturas.length; pendientes > 0; ) {
        pendientes = 0;
        lecturas.forEach((l, i) => {
          // `undefined` marks a reading not yet done. A finished one must be skipped, because
          // calling `next()` again would answer done with `undefined` and overwrite nothing useful
          // but its value.
          if (valores[i] !== undefined) return;
          const paso = l.next();
          if (paso.done) valores[i] = paso.value;
          else pendientes++;
        });
      }
      expect(valores).toStrictEqual(textos.map(entero));
    },
  );

  it('takes a repeated key and an unknown one as the whole reading does', () => {
    // A string pattern replaces only the first brace, the one that opens the record. The early
    // `"cdb":7` is of the wrong kind, yet the real list later in the body overwrites it, and the
    // `cdb` inside the unknown `otra` must not be taken for the record's own.
    const texto = documento().replace('{', '{"cdb":7,"otra":{"cdb":[1,2]},');
    expect(porDocumento(texto, 10).valor).toStrictEqual(moliendaFabricaFromJson(texto));
  });
});
