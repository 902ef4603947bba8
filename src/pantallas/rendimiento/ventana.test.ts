/*
 * Checks the arithmetic of the windowed list without drawing anything: `inicios` turns heights
 * into start offsets, and `ventana` turns those offsets and a scroll position into a half-open
 * range of items.
 */
import { describe, expect, it } from 'vitest';
import { inicios, ventana } from './ventana';

describe('inicios', () => {
  it('stacks measured heights where known and the estimate elsewhere', () => {
    // Item 1 is measured at 300, so item 2 starts at 60 + 300 = 360. The fifth number is where the
    // stack ends.
    expect([...inicios(4, new Map([[1, 300]]), 60)]).toEqual([0, 60, 360, 420, 480]);
    expect([...inicios(0, new Map(), 60)]).toEqual([0]);
  });
});

describe('ventana', () => {
  const diez = inicios(10, new Map(), 100);

  // The columns are scroll offset, view height, margin and expected range. For 450, 200 and 2, the
  // view spans 450 to 650, which items 4 to 6 touch; two more on either side give 2 up to, but not
  // including, 9.
  it.each<[string, number, number, number, { desde: number; hasta: number }]>([
    ['at the top', 0, 250, 0, { desde: 0, hasta: 3 }],
    ['cut at both edges', 150, 300, 0, { desde: 1, hasta: 5 }],
    ['with a margin', 450, 200, 2, { desde: 2, hasta: 9 }],
    ['at the bottom', 800, 200, 1, { desde: 7, hasta: 10 }],
    ['scrolled past the end', 5000, 200, 1, { desde: 8, hasta: 10 }],
    ['bounced above the top', -40, 100, 0, { desde: 0, hasta: 2 }],
    ['in a view of no height', 300, 0, 0, { desde: 3, hasta: 4 }],
  ])('%s', (_caso, desplazamiento, alto, margen, esperada) => {
    expect(ventana(diez, desplazamiento, alto, margen)).toEqual(esperada);
  });

  it('finds a tall expanded item that fills the view', () => {
    const comienzos = inicios(5, new Map([[2, 1000]]), 100);
    // Item 2 runs from 200 to 1200 and so covers the whole view from 500 to 800.
    expect(ventana(comienzos, 500, 300, 0)).toEqual({ desde: 2, hasta: 3 });
  });

  it('builds nothing for an empty list', () => {
    expect(ventana(inicios(0, new Map(), 100), 0, 500, 3)).toEqual({ desde: 0, hasta: 0 });
  });

  it('builds a handful of 20 000 items wherever the list is scrolled', () => {
    const muchos = inicios(20_000, new Map(), 64);
    const { desde, hasta } = ventana(muchos, 64 * 12_345 + 10, 700, 3);
    // The offset falls 10 into item 12,345, and the margin of 3 moves the start back to 12,342.
    expect(desde).toBe(12_342);
    expect(hasta - desde).toBeLessThan(20);
  });
});
