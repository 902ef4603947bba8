/*
 * Checks the half-width rule of enVista against a strip spanning 0 to 400.
 */
import { describe, expect, it } from 'vitest';
import { enVista } from './PuntosTira';

const vista = { left: 0, right: 400 };

// At 200 to 600 exactly half shows (200 of 400) and counts; at 210 to 610 only 190 does.
describe('an item of the strip counts as in view', () => {
  it.each<[string, { left: number; right: number }, boolean]>([
    ['wholly inside', { left: 8, right: 392 }, true],
    ['half inside, mid-swipe', { left: 200, right: 600 }, true],
    ['less than half inside', { left: 210, right: 610 }, false],
    ['the next one, past the edge', { left: 404, right: 800 }, false],
    ['an item with no width', { left: 100, right: 100 }, false],
  ])('%s: %s', (_caso, caja, esperado) => {
    expect(enVista(caja, vista)).toBe(esperado);
  });
});
