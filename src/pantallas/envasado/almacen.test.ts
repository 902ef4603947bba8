/*
 * Checks how a packaging screen's rows and page count are put together, both when it opens from
 * its store and when an answer is applied. The records carry the hours '1', '2', '3' and so on, so
 * that comparing hours is enough to check content and order. A fresh spy on `console.log` silences
 * it in each test and lets the tests assert that nothing was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Envasado } from '../../entidades/Envasado';
import { abrirAlmacen, aplicarRespuesta, crearAlmacen } from './almacen';

/**
 * `hora` comes after the spread so that it replaces the blank record's own; the other fields stay
 * blank.
 */
const conHora = (hora: string) => new Envasado({ ...Envasado.vacio().toJson(), hora });
const registros = (cuantos: number) => Array.from({ length: cuantos }, (_, i) => conHora(String(i + 1)));
const horas = (lista: readonly Envasado[]) => lista.map((r) => r.hora);
/**
 * The undefined check goes first: an index past the end of a list gives undefined, and calling
 * `toJson` on that would throw.
 */
const esVacio = (r: Envasado | undefined) =>
  r !== undefined && Object.values(r.toJson()).every((v) => v === '');

let consola: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consola = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  consola.mockRestore();
});

describe('opening a screen', () => {
  it('on the first opening shows one placeholder row on one page', () => {
    const almacen = crearAlmacen();
    const { itemsEnvasado, totalPaginas } = abrirAlmacen(almacen, 14);
    expect(itemsEnvasado).toHaveLength(1);
    expect(esVacio(itemsEnvasado[0])).toBe(true);
    expect(totalPaginas).toBe(1);
    // The placeholder goes into a new list, so opening leaves the store as it was.
    expect(almacen.itemsEnvasado).toEqual([]);
    expect(consola).not.toHaveBeenCalled();
  });

  it('on a later opening keeps the previous answer and puts the placeholder after it', () => {
    const almacen = crearAlmacen();
    almacen.itemsEnvasado = registros(22);
    const { itemsEnvasado, totalPaginas } = abrirAlmacen(almacen, 11);
    expect(horas(itemsEnvasado.slice(0, 22))).toEqual(horas(registros(22)));
    expect(itemsEnvasado).toHaveLength(23);
    expect(esVacio(itemsEnvasado[22])).toBe(true);
    // The placeholder counts as a row: 23 rows at 11 a page need 3 pages, where the 22 kept
    // records alone would fill exactly 2.
    expect(totalPaginas).toBe(3);
  });
});

describe('applying an answer', () => {
  // The answer's line is the screen's to write, once for every answer: applying one writes nothing.
  it('of 25 records at 11 rows gives three pages', () => {
    const lista = registros(25);
    const { itemsEnvasado, totalPaginas } = aplicarRespuesta(lista, 11);
    expect(totalPaginas).toBe(3);
    expect(itemsEnvasado).toEqual(lista);
    expect(consola).not.toHaveBeenCalled();
  });

  it('that is empty shows one placeholder row on one page', () => {
    const vacia: Envasado[] = [];
    const { itemsEnvasado, totalPaginas } = aplicarRespuesta(vacia, 11);
    expect(consola).not.toHaveBeenCalled();
    expect(totalPaginas).toBe(1);
    expect(itemsEnvasado).toHaveLength(1);
    expect(esVacio(itemsEnvasado[0])).toBe(true);
    expect(vacia).toEqual([]);
  });

  it('copies the answer, so a later change of it leaves the records alone', () => {
    const lista = registros(3);
    const { itemsEnvasado } = aplicarRespuesta(lista, 10);
    lista.length = 0;
    expect(horas(itemsEnvasado)).toEqual(['1', '2', '3']);
  });
});
