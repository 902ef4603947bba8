/*
 * Checks the pace figures as finished strings and the elapsed hours they rest on. The figure cases
 * go through `enHora`, which chains the mill day for a moment, the hours gone by in it and the
 * formatted result, so a slip in one step shows in the strip's text. The last group calls
 * `horasTranscurridas` directly with a fixed day, to reach moments outside that day.
 */
import { describe, expect, it } from 'vitest';
import { diaZafraEn } from '../../Servicios/diaZafra';
import { type CifrasRitmo, cifrasRitmo, horasTranscurridas, type RegistroPlan } from './ritmo';

const INICIO = '06:00';
/**
 * The default plan of 24000 t over 24 hours makes 1000 t due per hour, so the expected pace can be
 * worked out by eye.
 */
const registro = (tons_molidas: number, proyeccion_fabrica: number, molienda_programada = 24000) => ({
  molienda_programada,
  tons_molidas,
  proyeccion_fabrica,
});
/**
 * Spelled out here instead of taken from the module, so a change in what is shown without a usable
 * plan fails the tests.
 */
const sinCifras: CifrasRitmo = {
  avance: '—',
  ritmo: '—',
  marcaRitmo: null,
  proyeccion: '—',
  proyeccionPorcentaje: '—',
  marcaProyeccion: null,
};

/** The figures as the strip shows them at `ahora`, for a record of the mill day running then. */
const enHora = (r: RegistroPlan | null, ahora: Date) =>
  cifrasRitmo(r, horasTranscurridas(ahora, INICIO, diaZafraEn(ahora, INICIO)));

describe('the pace against the plan, with the mill day starting at 06:00', () => {
  // Pace is tons milled less the plan's share of the hours gone: at 14:00, 8 of 24 hours make 8000
  // t due, and 7150.5 - 8000 gives -849.50. At 05:59 the share is 1439/1440, so 23983.33 t are due
  // and 23990 is 6.67 ahead. The projection of 24000.004 differs from the plan by less than the
  // two decimals show, so it must read as level, without a sign.
  it.each<[string, Date, RegistroPlan | null, CifrasRitmo]>([
    [
      'at 06:00 every ton milled is ahead',
      new Date(2026, 11, 20, 6, 0),
      registro(120, 24960),
      {
        avance: '0.50%',
        ritmo: '+120.00 t',
        marcaRitmo: { sentido: 'arriba', palabra: 'adelantado' },
        proyeccion: '+960.00 t',
        proyeccionPorcentaje: '+4.00%',
        marcaProyeccion: { sentido: 'arriba', palabra: 'sobre el plan' },
      },
    ],
    [
      'at 06:00 with nothing milled the pace is level',
      new Date(2026, 11, 20, 6, 0),
      registro(0, 24000),
      {
        avance: '0.00%',
        ritmo: '0.00 t',
        marcaRitmo: { sentido: 'parejo', palabra: 'al ritmo' },
        proyeccion: '0.00 t',
        proyeccionPorcentaje: '0.00%',
        marcaProyeccion: { sentido: 'parejo', palabra: 'en el plan' },
      },
    ],
    [
      'at 14:00 a third of the plan is due',
      new Date(2026, 11, 20, 14, 0),
      registro(7150.5, 23400),
      {
        avance: '29.79%',
        ritmo: '-849.50 t',
        marcaRitmo: { sentido: 'abajo', palabra: 'atrasado' },
        proyeccion: '-600.00 t',
        proyeccionPorcentaje: '-2.50%',
        marcaProyeccion: { sentido: 'abajo', palabra: 'bajo el plan' },
      },
    ],
    [
      'at 05:59 the day is 23 h 59 min old',
      new Date(2026, 11, 21, 5, 59),
      registro(23990, 24000.004),
      {
        avance: '99.96%',
        ritmo: '+6.67 t',
        marcaRitmo: { sentido: 'arriba', palabra: 'adelantado' },
        proyeccion: '0.00 t',
        proyeccionPorcentaje: '0.00%',
        marcaProyeccion: { sentido: 'parejo', palabra: 'en el plan' },
      },
    ],
    ['a zero plan', new Date(2026, 11, 20, 14, 0), registro(7150.5, 23400, 0), sinCifras],
    ['a negative plan', new Date(2026, 11, 20, 14, 0), registro(7150.5, 23400, -1), sinCifras],
    ['a missing record', new Date(2026, 11, 20, 14, 0), null, sinCifras],
  ])('%s', (_caso, ahora, r, esperadas) => {
    // The 05:59 case also needs `diaZafraEn` to give the 20th: counted from the 21st, the hours
    // would be held at 0 and the whole 23990 t would read as ahead.
    expect(enHora(r, ahora)).toEqual(esperadas);
  });

  it('writes large figures with their thousands and a plan overshot past 100%', () => {
    // Twelve hours in, 12000 t are due: 30500.25 - 12000 is +18,500.25, and 17000 over 24000 is
    // +70.83%.
    const cifras = enHora(registro(30500.25, 41000, 24000), new Date(2026, 11, 20, 18, 0));
    expect([cifras.avance, cifras.ritmo, cifras.proyeccion, cifras.proyeccionPorcentaje]).toEqual([
      '127.08%',
      '+18,500.25 t',
      '+17,000.00 t',
      '+70.83%',
    ]);
  });
});

describe('the hours of a mill day gone by', () => {
  const dia = new Date(2026, 11, 20);
  // Seconds are dropped before dividing: 14:00:59.999 is 480 whole minutes, 8 hours. The result
  // stays within 0 and 24, so 1441 minutes give 24 and -60 give 0. A 05:45 start leaves 495
  // minutes by 14:00, hence 8.25.
  it.each<[string, Date, string, number]>([
    ['at its start', new Date(2026, 11, 20, 6, 0), INICIO, 0],
    ['in whole minutes', new Date(2026, 11, 20, 14, 0, 59, 999), INICIO, 8],
    ['until the next start', new Date(2026, 11, 21, 5, 59, 30), INICIO, 23 + 59 / 60],
    ['whole once the next day has begun', new Date(2026, 11, 21, 6, 1), INICIO, 24],
    ['none on a clock set back before the start', new Date(2026, 11, 20, 5, 0), INICIO, 0],
    ['from midnight when the day starts then', new Date(2026, 11, 20, 14, 30), '00:00', 14.5],
    ['from a start that is not on the hour', new Date(2026, 11, 20, 14, 0), '05:45', 8.25],
  ])('%s', (_caso, ahora, inicio, horas) => {
    expect(horasTranscurridas(ahora, inicio, dia)).toBeCloseTo(horas, 10);
  });
});
