/*
 * Runs the demo's generators for chosen days and moments and checks the records they return: the
 * milling record, the hourly lists and the yield by shift. Fixed examples hang on one day, 20
 * December 2026, while the properties let fast-check draw days and moments, or days back through
 * the kept history. Each call is handed its moment, so no test reads the real clock. The figures
 * are checked mostly against each other (sums, differences, ratios), with tolerances that absorb
 * the rounding of written values.
 */
import { addDays, addMinutes } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AzucarRefino } from '../src/entidades/AzucarRefino';
import { Bagazo } from '../src/entidades/Bagazo';
import { Cachaza } from '../src/entidades/Cachaza';
import { Envasado } from '../src/entidades/Envasado';
import { MielFinal } from '../src/entidades/MielFinal';
import { MoliendaFabrica } from '../src/entidades/MoliendaFabrica';
import { RendimientoFabrica } from '../src/entidades/RendimientoFabrica';
import { desajustes } from '../src/pruebas/forma';
import { camposDe } from '../src/pruebas/muestra';
import {
  azucarRefino,
  bagazo,
  cachaza,
  DIAS_HISTORIA,
  diaMoliendaDe,
  diaZafra,
  envasado,
  finDia,
  inicioDia,
  leerFecha,
  type MoliendaFabricaJson,
  mielFinal,
  moliendaFabrica,
  moliendaFabricaDel,
  PUNTOS_ENVASADO,
  RAMPA_DIFERENCIAS,
  RESERVA_BASCULA,
  rendimientoFabrica,
  textoFecha,
} from './molino';

/**
 * Months count from zero, so 11 is December. This mill day runs from 06:00 on the 20th to 06:00 on
 * the 21st.
 */
const DIA = new Date(2026, 11, 20);
/**
 * Moments on the calendar date of DIA, not on its mill day: a(5, 59) is still before the day
 * begins, and its last hours have to be written as 21 December.
 */
const a = (hora: number, minuto = 0) => new Date(2026, 11, 20, hora, minuto);
/**
 * Starting from 0 gives an empty list the sum 0, which a front with no weighed loads relies on.
 */
const suma = (xs: readonly number[]) => xs.reduce((s, x) => s + x, 0);
/**
 * The lists with one row an hour. rendimientoFabrica stays out because its rows are shifts, so the
 * hourly counts below would not hold for it.
 */
const listas = { bagazo, mielFinal, cachaza, azucarRefino, envasado };

/** Any mill day of the year around the harvest of 2026 and a moment within it. */
const diaYMomento = fc
  .tuple(fc.integer({ min: 0, max: 400 }), fc.integer({ min: 0, max: 24 * 60 - 1 }))
  .map(([d, min]) => {
    // Offsets 0 to 400 reach from 1 January 2026 to 5 February 2027, so the draws cross both a
    // year's end and the start of a harvest count.
    const fecha = addDays(new Date(2026, 0, 1), d);
    // The last minute drawn is 1439, one short of the day's end. The moment thus always falls
    // inside the day, which is why the properties can cast away the null of moliendaFabricaDel.
    return { fecha, ahora: addMinutes(inicioDia(fecha), min) };
  });

/**
 * Sorts a front's difference in tons into a colour. The edges fall unevenly: 100 is still verde,
 * -50 is already amarillo, and -100 is amarillo too, with rojo only below it.
 */
function banda(x: number): string {
  if (x > 100) return 'azul';
  if (x > -50) return 'verde';
  if (x >= -100) return 'amarillo';
  return 'rojo';
}

describe('days and their text', () => {
  it.each([
    ['20/12/2026', new Date(2026, 11, 20)],
    ['01/01/2027', new Date(2027, 0, 1)],
    ['29/02/2028', new Date(2028, 1, 29)],
  ])('reads %s', (texto, fecha) => {
    expect(leerFecha(texto)).toEqual(fecha);
    expect(textoFecha(fecha)).toBe(texto);
  });

  // The first rows have the right shape but name no real date; the Date constructor would roll 31
  // February over to 3 March instead of refusing it. The others break the two-digit, day-first
  // form or carry a leading blank.
  it.each([
    '31/02/2026',
    '29/02/2027',
    '00/01/2026',
    '20/13/2026',
    '2026-12-20',
    '1/2/2026',
    ' 20/12/2026',
    '',
  ])('refuses %j', (texto) => expect(leerFecha(texto)).toBeNull());

  // The count starts at 1 on 15 November: the 30th is day 16, so 20 December is 16 + 20 = 36. It
  // runs on through the new year, and 14 November closes the count begun the year before, at 365.
  it.each([
    [new Date(2026, 10, 15), 1],
    [new Date(2026, 11, 20), 36],
    [new Date(2027, 0, 10), 57],
    [new Date(2026, 10, 14), 365],
  ])('counts the harvest day of %s as %i', (fecha, n) => expect(diaZafra(fecha)).toBe(n));

  it('keeps the mill day running until 06:00 of the next date', () => {
    expect(diaMoliendaDe(new Date(2026, 11, 21, 5, 59))).toEqual(DIA);
    expect(diaMoliendaDe(new Date(2026, 11, 21, 6, 0))).toEqual(new Date(2026, 11, 21));
    expect(moliendaFabrica(new Date(2026, 11, 21, 5, 59)).dia_zafra).toBe('36');
  });
});

describe('the milling record', () => {
  it('is the same for the same day and moment', () => {
    // Passing a copy of DIA shows that the date's value decides the result, not the object.
    // Comparing the JSON text also pins the order of the fields.
    expect(JSON.stringify(moliendaFabricaDel(DIA, a(13, 10)))).toBe(
      JSON.stringify(moliendaFabricaDel(new Date(DIA), a(13, 10))),
    );
    expect(moliendaFabricaDel(DIA, a(13, 10))?.ifd).not.toEqual(
      moliendaFabricaDel(addDays(DIA, 1), a(13, 10))?.ifd,
    );
  });

  it('adds up: the factory is the sum of its tandems, and each tandem milled or stood still', () => {
    fc.assert(
      fc.property(diaYMomento, ({ fecha, ahora }) => {
        const m = moliendaFabricaDel(fecha, ahora) as MoliendaFabricaJson;
        expect(m.tandems.map((t) => t.tandem)).toEqual(['A', 'B', 'C']);
        // One decimal in toBeCloseTo means a gap under 0.05, room for the rounding of the tandems'
        // figures.
        expect(m.tons_molidas).toBeCloseTo(suma(m.tandems.map((t) => t.molienda_tandem)), 1);
        expect(m.ratio_fabrica).toBeCloseTo(suma(m.tandems.map((t) => t.ratio_tandem)), 1);
        expect(m.proyeccion_fabrica).toBeCloseTo(suma(m.tandems.map((t) => t.proyeccion_tandem)), 1);
        expect(m.tiempo_perdido).toBeCloseTo(suma(m.tandems.map((t) => t.tiempo_perdido)), 1);
        expect(m.tiempo_perdido).toBeLessThanOrEqual(3);
        for (const t of m.tandems) {
          expect(t.hrs_molienda + t.tiempo_perdido).toBeCloseTo(m.tiempo_transcurrido, 1);
          // The hours are written to two decimals, so the rebuilt projection may be off by a few tons.
          const proyeccion = t.molienda_tandem + t.ratio_tandem * (24 - m.tiempo_transcurrido);
          // An elapsed time rounded to two decimals is off by at most 0.005 hours, which at 200
          // tons an hour is 1 ton. The bound there is 1.2 tons, leaving a little for the rounding
          // of the other figures.
          expect(Math.abs(t.proyeccion_tandem - proyeccion)).toBeLessThan(t.ratio_tandem * 0.006);
          expect(t.ratio_tandem).toBeGreaterThanOrEqual(150);
          expect(t.ratio_tandem).toBeLessThanOrEqual(350);
        }
        expect(suma(m.grafica_molienda.map((p) => p.tons))).toBeCloseTo(m.tons_molidas, 0);
      }),
      { numRuns: 40 },
    );
  });

  it('has a whole day of believable size on a past day', () => {
    for (let d = 0; d < 10; d++) {
      const fecha = addDays(DIA, -d);
      // Midnight of 22 December lies past the end of DIA's mill day, so each of the ten days is
      // seen complete.
      const m = moliendaFabricaDel(fecha, addDays(DIA, 2)) as MoliendaFabricaJson;
      expect(m.tiempo_transcurrido).toBe(24);
      expect(m.tons_molidas).toBeGreaterThan(12000);
      expect(m.tons_molidas).toBeLessThan(20000);
      // With all 24 hours gone there is nothing left to project, so projection and milled tons
      // must meet.
      expect(m.proyeccion_fabrica).toBeCloseTo(m.tons_molidas, 1);
      expect(Math.abs(m.molienda_programada - m.tons_molidas) / m.molienda_programada).toBeLessThan(0.15);
      expect(m.molienda_programada % 500).toBe(0);
      // The labels wrap at midnight: h = 17 gives 23:00, h = 18 gives 00:00 and h = 23 gives
      // 05:00. Sorting by label would therefore break the day's order, which orden keeps as 1 to
      // 24.
      expect(m.grafica_molienda.map((p) => p.hora)).toEqual(
        Array.from({ length: 24 }, (_, h) => `${String((h + 6) % 24).padStart(2, '0')}:00`),
      );
      expect(m.grafica_molienda.map((p) => p.orden)).toEqual(Array.from({ length: 24 }, (_, h) => h + 1));
      expect(m.cdb.length).toBeGreaterThan(300);
      expect(m.cdb.length).toBeLessThanOrEqual(2000);
    }
  });

  it('shows the hours from 06:00 up to the current one, and grows with the clock', () => {
    const temprano = moliendaFabricaDel(DIA, a(9, 20)) as MoliendaFabricaJson;
    const tarde = moliendaFabricaDel(DIA, a(15, 45)) as MoliendaFabricaJson;
    expect(temprano.grafica_molienda.map((p) => p.hora)).toEqual(['06:00', '07:00', '08:00', '09:00']);
    expect(tarde.grafica_molienda).toHaveLength(10);
    // Only three hours are compared because at 09:20 the fourth bar, 09:00, is still filling and
    // will differ by 15:45.
    expect(tarde.grafica_molienda.slice(0, 3)).toEqual(temprano.grafica_molienda.slice(0, 3));
    expect(tarde.tiempo_transcurrido).toBeCloseTo(9.75, 2);
    expect(tarde.tons_molidas).toBeGreaterThan(temprano.tons_molidas);
    // Loads are weighed in a fixed order, so a later moment may only append to the list; the
    // earlier one must be its exact beginning.
    expect(tarde.cdb.slice(0, temprano.cdb.length)).toEqual(temprano.cdb);
    expect(tarde.cdb.length).toBeGreaterThan(temprano.cdb.length);
  });

  it('weighs the cane as it is milled and keeps one to three hours of it in the yard', () => {
    fc.assert(
      fc.property(diaYMomento, ({ fecha, ahora }) => {
        const m = moliendaFabricaDel(fecha, ahora) as MoliendaFabricaJson;
        const pesado = suma(m.cdb.map((c) => c.tons_viaje));
        expect(pesado - m.tons_molidas).toBeGreaterThanOrEqual(0);
        // pesadas counts loads while the tons before them stay under the milled tons plus the
        // reserve. The last one counted can pass that limit by no more than its own weight, and 45
        // is the heaviest load accepted below.
        expect(pesado - m.tons_molidas).toBeLessThanOrEqual(RESERVA_BASCULA + 45);
        expect(m.cab.length).toBeGreaterThanOrEqual(20);
        expect(m.cab.length).toBeLessThanOrEqual(60);
        // Tons in the yard over tons milled an hour gives the hours the mill could run on them:
        // 900 tons at 700 an hour last about 1.3.
        const seguridad = suma(m.cab.map((c) => c.tons_viaje)) / m.ratio_fabrica;
        expect(seguridad).toBeGreaterThan(0.5);
        expect(seguridad).toBeLessThan(3.5);
        for (const c of [...m.cab, ...m.cdb]) {
          expect(c.tons_viaje).toBeGreaterThanOrEqual(15);
          expect(c.tons_viaje).toBeLessThanOrEqual(45);
          expect([1, 2, 3]).toContain(c.jaulas);
        }
        const viajes = new Set(m.cab.map((c) => c.cod_viaje));
        expect(viajes.size).toBe(m.cab.length);
        expect(new Set(m.cdb.map((c) => c.ticket)).size).toBe(m.cdb.length);
      }),
      { numRuns: 40 },
    );
  });

  it('has truck heads on the empty and on the loaded route, each with its front', () => {
    fc.assert(
      fc.property(diaYMomento, ({ fecha, ahora }) => {
        const m = moliendaFabricaDel(fecha, ahora) as MoliendaFabricaJson;
        const rutas = m.cabezales_calculo_ruta;
        expect(rutas.length).toBeGreaterThanOrEqual(80);
        expect(rutas.length).toBeLessThanOrEqual(150);
        // An empty departure time marks a head that has not left its front yet, which puts it on
        // the empty route. Both routes need at least one head.
        const vacios = rutas.filter((c) => c.fecha_hora_partida_frente === '');
        expect(vacios.length).toBeGreaterThan(0);
        expect(vacios.length).toBeLessThan(rutas.length);
        const frentes = new Set(m.ifd.map((f) => f.cod_frente_alce));
        for (const c of rutas) {
          expect(frentes.has(c.cod_frente_alce)).toBe(true);
          expect(c.fecha_hora_salida).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
          // Dates written year first with fixed widths sort as text in the order of time, so plain
          // string comparison is enough here and below.
          expect(c.fecha_hora_salida <= c.ahora).toBe(true);
          if (c.fecha_hora_partida_frente !== '') {
            expect(c.fecha_hora_llegada_frente <= c.fecha_hora_partida_frente).toBe(true);
            expect(c.fecha_hora_partida_frente <= c.ahora).toBe(true);
          }
        }
        for (const c of [...m.cab, ...m.cdb]) expect(frentes.has(c.cod_frente_alce)).toBe(true);
      }),
      { numRuns: 30 },
    );
  });

  it("fronts' intake is their loads past the weighbridge, and their differences take all four colours", () => {
    fc.assert(
      fc.property(diaYMomento, ({ fecha, ahora }) => {
        const m = moliendaFabricaDel(fecha, ahora) as MoliendaFabricaJson;
        expect(m.ifd.length).toBeGreaterThanOrEqual(10);
        expect(m.ifd.length).toBeLessThanOrEqual(20);
        expect(suma(m.ifd.map((f) => f.porcentaje_participacion))).toBeCloseTo(100, 0);
        // A precision of -1 allows a gap of under 5 tons, since the quotas of up to twenty fronts
        // each carry their own rounding.
        expect(suma(m.ifd.map((f) => f.cuota_dia))).toBeCloseTo(m.molienda_programada, -1);
        for (const f of m.ifd) {
          const cargas = m.cdb.filter((c) => c.cod_frente_alce === f.cod_frente_alce);
          expect(f.ingreso_frente).toBeCloseTo(suma(cargas.map((c) => c.tons_viaje)), 1);
          expect(f.ingreso_teorico_frente).toBeGreaterThanOrEqual(0);
          expect(f.diferencia).toBeCloseTo(f.ingreso_frente - f.ingreso_teorico_frente, 1);
        }
        // Early in the day the differences are too small to spread: rojo needs a front more than
        // 100 tons behind its theoretical intake. The four colours are demanded only once the
        // weighed tons reach the ramp.
        if (suma(m.cdb.map((c) => c.tons_viaje)) >= RAMPA_DIFERENCIAS) {
          expect(new Set(m.ifd.map((f) => banda(f.diferencia)))).toEqual(
            new Set(['azul', 'verde', 'amarillo', 'rojo']),
          );
        }
      }),
      { numRuns: 60 },
    );
  });

  it("writes each record's fields in its order, each of its kind: integers without fraction", () => {
    // Half an hour in, midday and the closing moment cover a nearly empty, a partial and a whole
    // record. An empty list from desajustes means that nothing differs.
    for (const ahora of [a(6, 30), a(12), finDia(DIA)]) {
      expect(desajustes(moliendaFabricaDel(DIA, ahora), MoliendaFabrica)).toEqual([]);
    }
  });
});

describe('the day lists', () => {
  it.each(Object.entries(listas))(
    '%s has one sample an hour from 06:00 up to the current hour',
    (_, lista) => {
      // Samples are taken on the hour and the first one counts at once: none at 05:59, one at
      // 06:00 sharp, five by 10:30.
      expect(lista(DIA, a(5, 59))).toEqual([]);
      expect(lista(DIA, a(6, 0)).map((m) => m.hora)).toEqual(['06:00']);
      const hasta = lista(DIA, a(10, 30));
      expect(hasta.map((m) => m.hora)).toEqual(['06:00', '07:00', '08:00', '09:00', '10:00']);
      const entero = lista(DIA, addDays(DIA, 3));
      expect(entero).toHaveLength(24);
      expect(entero.slice(0, 5)).toEqual(hasta);
      expect(entero[23]?.hora).toBe('05:00');
    },
  );

  it.each(Object.entries(listas))('%s has nothing for future days and days past the history', (_, lista) => {
    const hoy = a(12);
    expect(lista(addDays(DIA, 1), hoy)).toEqual([]);
    // The oldest day kept is exactly DIAS_HISTORIA days back and still comes whole; one day more
    // and the list is empty.
    expect(lista(addDays(DIA, -DIAS_HISTORIA), hoy)).toHaveLength(24);
    expect(lista(addDays(DIA, -DIAS_HISTORIA - 1), hoy)).toEqual([]);
    expect(moliendaFabricaDel(addDays(DIA, 1), hoy)).toBeNull();
  });

  it.each([
    ['bagazo', () => bagazo(DIA, finDia(DIA)).flatMap((m) => [m.pol_a, m.pol_b, m.pol_c]), 1.5, 3.0],
    ['brix', () => mielFinal(DIA, finDia(DIA)).map((m) => m.brix), 82, 90],
    ['miel pol', () => mielFinal(DIA, finDia(DIA)).map((m) => m.pol), 28, 36],
    ['cachaza', () => cachaza(DIA, finDia(DIA)).map((m) => m.pol), 1, 4],
    ['color domo', () => azucarRefino(DIA, finDia(DIA)).map((m) => m.color_domo), 15, 45],
  ])('%s readings are decimal texts within the trade ranges, or empty', (_, lecturas, min, max) => {
    for (const l of lecturas()) {
      // An empty text is a reading not taken, so it skips the range check; Number would turn it
      // into 0 and fail the minimum.
      if (l === '') continue;
      expect(l).toMatch(/^\d+\.\d{1,2}$/);
      expect(Number(l)).toBeGreaterThanOrEqual(min);
      expect(Number(l)).toBeLessThanOrEqual(max);
    }
  });

  it('leaves a few readings empty, never null', () => {
    // Fourteen whole days of 24 samples with three readings give 1008 texts, enough for rare gaps
    // to show up; the bound below allows at most 100 of them.
    const lecturas = Array.from({ length: 14 }, (_, d) => addDays(DIA, -d)).flatMap((fecha) =>
      bagazo(fecha, finDia(fecha)).flatMap((m) => [m.pol_a, m.pol_b, m.pol_c]),
    );
    const vacias = lecturas.filter((l) => l === '').length;
    expect(vacias).toBeGreaterThan(0);
    expect(vacias / lecturas.length).toBeLessThan(0.1);
    expect(lecturas.every((l) => typeof l === 'string')).toBe(true);
  });

  it.each([
    ['bagazo', bagazo, Bagazo],
    ['mielFinal', mielFinal, MielFinal],
    ['cachaza', cachaza, Cachaza],
    ['azucarRefino', azucarRefino, AzucarRefino],
    ['envasado', envasado, Envasado],
    ['rendimientoFabrica', rendimientoFabrica, RendimientoFabrica],
  ] as const)("%s writes each sample's fields in its record's order, each of its kind", (_, lista, clase) => {
    const filas = lista(DIA, finDia(DIA));
    // Without this check an empty list would pass the next one, having no rows to differ.
    expect(filas.length).toBeGreaterThan(0);
    expect(filas.flatMap((f) => desajustes(f, clase))).toEqual([]);
  });

  it('gives packaging rows with the seven points of colour, temperature and sediments as texts', () => {
    const filas = envasado(DIA, finDia(DIA));
    for (const fila of filas) {
      expect(Object.keys(fila)).toEqual(camposDe(Envasado));
      for (const p of PUNTOS_ENVASADO) {
        const tem = fila[`tem_${p}`];
        if (tem !== '') expect(Number(tem)).toBeGreaterThanOrEqual(30);
        if (tem !== '') expect(Number(tem)).toBeLessThanOrEqual(45);
        // The optional group accepts either a whole number or an empty text, but no decimals.
        expect(fila[`color_${p}`]).toMatch(/^(\d+)?$/);
        expect(fila[`sedimentos_${p}`]).toMatch(/^(\d+)?$/);
      }
    }
  });
});

describe('the yield', () => {
  it('has three shifts on a past day whose figures add up and match the milling', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: DIAS_HISTORIA }), (atras) => {
        // Starting at 1 leaves out the running day, and stopping at DIAS_HISTORIA keeps to days
        // that still have data, so three finished shifts are due each time.
        const fecha = addDays(DIA, -atras);
        const turnos = rendimientoFabrica(fecha, a(12));
        expect(turnos.map((t) => t.turno)).toEqual([1, 2, 3]);
        for (const t of turnos) {
          const kilos = [t.crudo, t.moreno, t.estandar, t.superior, t.dorado, t.refino, t.reproceso];
          expect(suma(kilos)).toBeCloseTo(t.total_qq, 1);
          expect(t.tandem_a + t.tandem_b + t.tandem_c).toBeCloseTo(t.total_tm, 1);
          expect(t.rendimiento).toBeCloseTo(t.total_qq / t.total_tm, 1);
          expect(t.rendimiento).toBeGreaterThanOrEqual(95);
          expect(t.rendimiento).toBeLessThanOrEqual(125);
          expect(t.trash_total).toBeCloseTo(t.trash_mineral + t.trash_vegetal, 2);
        }
        const m = moliendaFabricaDel(fecha, a(12)) as MoliendaFabricaJson;
        // The yield and the milling record are separate answers about the same day, so the tons of
        // the three shifts must come to the factory's total, within half a ton.
        expect(suma(turnos.map((t) => t.total_tm))).toBeCloseTo(m.tons_molidas, 0);
      }),
      { numRuns: 20 },
    );
  });

  // A shift appears only once some of it has passed: nothing at 06:00 sharp, and the second is
  // absent at 14:00 but there at 14:01. The last row is past midnight yet still belongs to DIA.
  it.each([
    [a(6, 0), []],
    [a(9), [1]],
    [a(14, 0), [1]],
    [a(14, 1), [1, 2]],
    [new Date(2026, 11, 21, 1), [1, 2, 3]],
  ])('at %s today has the shifts so far %j', (ahora, turnos) => {
    expect(rendimientoFabrica(DIA, ahora).map((t) => t.turno)).toEqual(turnos);
  });

  it('grows the running shift with the clock and keeps the finished ones', () => {
    const antes = rendimientoFabrica(DIA, a(15));
    const despues = rendimientoFabrica(DIA, a(18));
    // Both moments fall in the second shift, so the first, closed at 14:00, must not change at
    // all.
    expect(despues[0]).toEqual(antes[0]);
    // The Infinity fallback makes the test fail if the second shift is missing at 15:00, since no
    // number exceeds it.
    expect(despues[1]?.total_tm).toBeGreaterThan(antes[1]?.total_tm ?? Infinity);
  });
});
