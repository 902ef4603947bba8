/*
 * Pins the edge of the mill day: the starting minute already belongs to the new date and the
 * minute before it to the previous one, also across a month or year end.
 */
import { describe, expect, it } from 'vitest';
import { diaZafraEn } from './diaZafra';

describe('diaZafraEn', () => {
  it.each([
    ['00:30', '06:00', '2026-12-19'],
    ['05:59', '06:00', '2026-12-19'],
    ['06:00', '06:00', '2026-12-20'],
    ['06:30', '06:00', '2026-12-20'],
    ['00:00', '00:00', '2026-12-20'],
    ['23:59', '00:00', '2026-12-20'],
    ['23:59', '23:59', '2026-12-20'],
    ['23:58', '23:59', '2026-12-19'],
  ])('at %s with the day starting at %s, the mill day is %s', (hora, inicio, fecha) => {
    // Without a zone the text is read as local time. The seconds do not count: 05:59:45 gives 359
    // minutes, below 360, so the 19th.
    const dia = diaZafraEn(new Date(`2026-12-20T${hora}:45`), inicio);
    expect(dia).toEqual(new Date(`${fecha}T00:00:00`));
  });

  it.each([
    ['on the first of a month', '2027-03-01T05:00', '2027-02-28'],
    ['on New Year', '2027-01-01T05:00', '2026-12-31'],
  ])('goes back across the calendar %s', (_caso, ahora, fecha) => {
    expect(diaZafraEn(new Date(ahora), '06:00')).toEqual(new Date(`${fecha}T00:00:00`));
  });

  it('refuses a start that is not "HH:mm"', () => {
    expect(() => diaZafraEn(new Date(), '6:00')).toThrow(RangeError);
  });
});
