/*
 * Checks the window of five page indices: page 4 of 8 starts at 4 - 2 = 2, while page 7 is held at
 * 8 - 5 = 3.
 */
import { describe, expect, it } from 'vitest';
import { botonesEnVista } from './paginas';

describe('numbered page buttons in view', () => {
  it.each([
    [0, 3, [0, 1, 2]],
    [0, 1, [0]],
    [0, 8, [0, 1, 2, 3, 4]],
    [1, 8, [0, 1, 2, 3, 4]],
    [4, 8, [2, 3, 4, 5, 6]],
    [6, 8, [3, 4, 5, 6, 7]],
    [7, 8, [3, 4, 5, 6, 7]],
    [2, 5, [0, 1, 2, 3, 4]],
  ])('on page %i of %i pages, buttons %j', (actual, total, enVista) => {
    expect(botonesEnVista(actual, total, 5)).toEqual(enVista);
  });
});
