import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Envasado } from '../../entidades/Envasado';
import { abrirAlmacen, aplicarRespuesta, crearAlmacen } from './almacen';

const conHora = (hora: string) => new Envasado({ ...Envasado.vacio().toJson(), hora });
const registros = (cuantos: number) => Array.from({ length: cuantos }, (_, i) => conHora(String(i + 1)));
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
  it('on the first opening shows one placeholder row on one page, the data source still empty', () => {
    const almacen = crearAlmacen();
    almacen.filasPorPagina = 14;
    const { fuenteDatos, totalPaginas } = abrirAlmacen(almacen);
    expect(almacen.itemsEnvasado).toHaveLength(1);
    expect(esVacio(almacen.itemsEnvasado[0])).toBe(true);
    expect(totalPaginas).toBe(1);
    expect(fuenteDatos.filas).toEqual([]);
    expect(almacen.paginatedDataSource).toEqual([]);
  });

  it('on a later opening keeps the previous answer and puts the placeholder after it', () => {
    const almacen = crearAlmacen();
    almacen.filasPorPagina = 11;
    aplicarRespuesta(almacen, registros(22));
    const { totalPaginas } = abrirAlmacen(almacen);
    expect(almacen.itemsEnvasado.slice(0, 22).map((r) => r.hora)).toEqual(registros(22).map((r) => r.hora));
    expect(almacen.itemsEnvasado).toHaveLength(23);
    expect(esVacio(almacen.itemsEnvasado[22])).toBe(true);
    expect(totalPaginas).toBe(3);
  });
});

describe('applying an answer', () => {
  it('of 25 records at 11 rows gives three pages, the first on show, and logs its length', () => {
    const almacen = crearAlmacen();
    almacen.filasPorPagina = 11;
    const lista = registros(25);
    const { fuenteDatos, totalPaginas } = aplicarRespuesta(almacen, lista);
    expect(totalPaginas).toBe(3);
    expect(almacen.itemsEnvasado).toEqual(lista);
    expect(fuenteDatos.filas.map((f) => f.celdas[0]?.valor)).toEqual(lista.slice(0, 11).map((r) => r.hora));
    expect(consola.mock.calls).toEqual([['longitud 25']]);
  });

  it('that is empty logs 0 and shows one placeholder row on one page', () => {
    const almacen = crearAlmacen();
    almacen.filasPorPagina = 11;
    aplicarRespuesta(almacen, registros(5));
    const vacia: Envasado[] = [];
    const { fuenteDatos, totalPaginas } = aplicarRespuesta(almacen, vacia);
    expect(consola.mock.calls.at(-1)).toEqual(['longitud 0']);
    expect(totalPaginas).toBe(1);
    expect(almacen.itemsEnvasado).toHaveLength(1);
    expect(esVacio(almacen.itemsEnvasado[0])).toBe(true);
    expect(fuenteDatos.filas).toHaveLength(1);
    expect(vacia).toEqual([]);
  });
});
