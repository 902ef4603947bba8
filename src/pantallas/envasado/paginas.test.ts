/*
 * Checks the paging arithmetic with worked numbers: rows from the screen height, pages from the
 * record count, and the slice one page covers.
 */
import { describe, expect, it } from 'vitest';
import { contarPaginas, filasPorPaginaPara, rangoDePagina } from './paginas';

describe('rows per page from the screen height', () => {
  // 309 and 310 straddle a step: (309 - 210) / 50 is 1.98 and truncates to 1, while 310 gives
  // exactly 2.
  it.each([
    [800, 11],
    [640, 8],
    [260, 1],
    [1000, 15],
    [915, 14],
    [309, 1],
    [310, 2],
  ])('a screen %i px high holds %i rows', (alto, filas) => {
    expect(filasPorPaginaPara(alto)).toBe(filas);
  });

  // At 100 px the formula truncates to -2, and the lower bound of 1 takes over.
  it.each([259, 210, 100, 0])('a screen %i px high, too short for a row, still gets one', (alto) => {
    expect(filasPorPaginaPara(alto)).toBe(1);
  });
});

describe('page count', () => {
  it.each([
    [23, 10, 3],
    [25, 11, 3],
    [22, 11, 2],
    [1, 14, 1],
    [0, 11, 0],
  ])('%i records at %i rows a page give %i pages', (longitud, filas, paginas) => {
    expect(contarPaginas(longitud, filas)).toBe(paginas);
  });
});

describe('the range of one page', () => {
  // Page 2 at 11 rows starts at 22 and would end at 33, so its end is cut to 25.
  it.each([
    [0, 10, 23, { inicio: 0, fin: 10 }],
    [2, 10, 23, { inicio: 20, fin: 23 }],
    [2, 11, 25, { inicio: 22, fin: 25 }],
    [0, 14, 1, { inicio: 0, fin: 1 }],
  ])('page %i at %i rows of %i records', (pagina, filas, longitud, rango) => {
    expect(rangoDePagina(pagina, filas, longitud)).toEqual(rango);
  });

  // A start equal to the length is already past the end, so an empty list has no page 0.
  it.each([
    [3, 10, 23],
    [1, 10, 10],
    [0, 5, 0],
  ])('page %i at %i rows of %i records lies past the end', (pagina, filas, longitud) => {
    expect(rangoDePagina(pagina, filas, longitud)).toBeNull();
  });
});
