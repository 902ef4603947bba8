/*
 * Checks how EnvasadoDataSource cuts the store's records into pages and how Grilla draws the
 * resulting rows. Records are numbered by hour from 1, so a list of hours tells exactly which
 * slice was taken. Most checks read both the store's page and the source's own rows, because the
 * two can differ after a page change. Page changes run on fake timers; the grid checks render for
 * real and compare cell text.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DatosEnvasado, Envasado } from '../../entidades/Envasado';
import { Grilla } from '../../ui/grilla/Grilla';
import { type AlmacenEnvasado, crearAlmacen } from './almacen';
import { CAMPOS_ENVASADO, COLUMNAS_ENVASADO } from './columnas';
import { EnvasadoDataSource } from './EnvasadoDataSource';

/** A record whose every value names its own field and hour, so a misplaced value shows. */
function registro(hora: number, cambios: Partial<DatosEnvasado> = {}): Envasado {
  const datos = Object.fromEntries(
    CAMPOS_ENVASADO.map((c) => [c, `${c}@${hora}`]),
  ) as unknown as DatosEnvasado;
  // The order of the spreads matters: hora replaces its generated text with the bare number, and
  // cambios comes last so that a test can override any field. registro(7) holds "tem_i@7" in tem_i
  // but "7" in hora.
  return new Envasado({ ...datos, hora: String(hora), ...cambios });
}

function almacenCon(cuantos: number, filasPorPagina: number): AlmacenEnvasado {
  const almacen = crearAlmacen();
  // Hours start at 1 while slice indexes start at 0, so the record at index 10 has hour "11".
  almacen.itemsEnvasado = Array.from({ length: cuantos }, (_, i) => registro(i + 1));
  almacen.filasPorPagina = filasPorPagina;
  return almacen;
}

const horas = (almacen: AlmacenEnvasado) => almacen.paginatedDataSource.map((r) => r.hora);
/**
 * Relies on hora being the first entry of CAMPOS_ENVASADO, since cells follow that order.
 */
const horasDeFilas = (fuente: EnvasadoDataSource) => fuente.filas.map((f) => f.celdas[0]?.valor);
const rango = (desde: number, hasta: number) =>
  Array.from({ length: hasta - desde + 1 }, (_, i) => String(desde + i));

describe('the first page', () => {
  // The last case asks for more rows than exist: 10 is cut down to the 5 records in the list.
  it.each([
    [0, 5, []],
    [3, 5, ['1', '2', '3']],
    [10, 5, ['1', '2', '3', '4', '5']],
  ])('with %i rows asked of 5 records it holds %j', (filas, cuantos, esperadas) => {
    const almacen = almacenCon(cuantos, 10);
    const fuente = new EnvasadoDataSource(almacen, filas);
    expect(horas(almacen)).toEqual(esperadas);
    expect(horasDeFilas(fuente)).toEqual(esperadas);
  });

  it('copies the records, so a later change of the list leaves the page alone', () => {
    const almacen = almacenCon(3, 10);
    new EnvasadoDataSource(almacen, 3);
    // Setting length to 0 empties the same array in place, so the page survives only because it
    // was sliced into an array of its own.
    almacen.itemsEnvasado.length = 0;
    expect(horas(almacen)).toEqual(['1', '2', '3']);
  });
});

describe('handlePageChange', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The call starts before the clock moves, and its promise is returned afterwards. Awaiting it
  // first would hang, because the fake clock advances only when told to.
  async function cambiar(fuente: EnvasadoDataSource, desde: number, hasta: number) {
    const respuesta = fuente.handlePageChange(desde, hasta);
    await vi.advanceTimersByTimeAsync(500);
    return respuesta;
  }

  // Pages count from 0. With 25 records at 11 rows, page 2 starts at index 22 and stops at the end
  // of the list, giving hours 23 to 25.
  it.each([
    [23, 10, 2, rango(21, 23)],
    [23, 10, 0, rango(1, 10)],
    [23, 10, 1, rango(11, 20)],
    [25, 11, 2, rango(23, 25)],
    [1, 14, 0, ['1']],
  ])('%i records at %i rows: page %i shows %j', async (cuantos, filas, pagina, esperadas) => {
    const almacen = almacenCon(cuantos, filas);
    // Starting with 0 rows leaves the page empty, so whatever is seen afterwards comes from the
    // page change alone.
    const fuente = new EnvasadoDataSource(almacen, 0);
    await expect(cambiar(fuente, 0, pagina)).resolves.toBe(true);
    expect(horas(almacen)).toEqual(esperadas);
    expect(horasDeFilas(fuente)).toEqual(esperadas);
  });

  it('waits half a second before the page changes and the listeners hear of it', async () => {
    const almacen = almacenCon(23, 10);
    const fuente = new EnvasadoDataSource(almacen, 10);
    const escucha = vi.fn();
    fuente.agregarEscucha(escucha);
    let respondio = false;
    void fuente.handlePageChange(0, 1).then(() => {
      respondio = true;
    });
    // Stops 1 ms short of the 500 ms wait, where nothing may have changed yet; the single
    // millisecond added below completes it.
    await vi.advanceTimersByTimeAsync(499);
    expect(horasDeFilas(fuente)).toEqual(rango(1, 10));
    expect(escucha).not.toHaveBeenCalled();
    expect(respondio).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(horasDeFilas(fuente)).toEqual(rango(11, 20));
    expect(escucha).toHaveBeenCalledTimes(1);
    expect(respondio).toBe(true);
  });

  it('slices with the rows per page of the moment the wait ends', async () => {
    const almacen = almacenCon(23, 10);
    const fuente = new EnvasadoDataSource(almacen, 0);
    const respuesta = fuente.handlePageChange(0, 1);
    // Changed while the wait is running. Page 1 at 5 rows covers indexes 5 to 9, hours 6 to 10; a
    // size read at the call would have given 11 to 20.
    almacen.filasPorPagina = 5;
    await vi.advanceTimersByTimeAsync(500);
    await respuesta;
    expect(horas(almacen)).toEqual(rango(6, 10));
  });

  it('past the end empties the page but keeps the rows on show, and still tells the listeners', async () => {
    const almacen = almacenCon(23, 10);
    const fuente = new EnvasadoDataSource(almacen, 10);
    const escucha = vi.fn();
    fuente.agregarEscucha(escucha);
    // Page 3 at 10 rows would start at index 30, beyond the 23 records, so no range exists and the
    // rows are not rebuilt.
    await expect(cambiar(fuente, 0, 3)).resolves.toBe(true);
    expect(almacen.paginatedDataSource).toEqual([]);
    expect(horasDeFilas(fuente)).toEqual(rango(1, 10));
    expect(escucha).toHaveBeenCalledTimes(1);
  });
});

describe('buildRow in the grid', () => {
  function mostrar(registros: Envasado[]) {
    const almacen = crearAlmacen();
    almacen.itemsEnvasado = registros;
    const fuente = new EnvasadoDataSource(almacen, registros.length);
    render(<Grilla columnas={COLUMNAS_ENVASADO} fuente={fuente} anchoColumna={72} altoEncabezado={50} />);
    // The grid's header is itself a row and comes first; the remaining rows match the records in
    // order.
    const [encabezado, ...filas] = screen.getAllByRole('row');
    if (!encabezado) throw new Error('no header row');
    return { encabezados: within(encabezado).getAllByRole('columnheader'), filas };
  }

  it('shows every value exactly as stored under the column of its own name', () => {
    const { encabezados, filas } = mostrar([registro(7, { tem_i: '35.50', color_o: '1,234' })]);
    const celdas = within(filas[0] as HTMLElement).getAllByRole('cell');
    expect(celdas).toHaveLength(22);
    // "35.50" and "1,234" would come out differently if a cell parsed or reformatted its value as
    // a number.
    const esperados = CAMPOS_ENVASADO.map((c) =>
      c === 'hora' ? '7' : c === 'tem_i' ? '35.50' : c === 'color_o' ? '1,234' : `${c}@7`,
    );
    expect(celdas.map((c) => c.textContent)).toEqual(esperados);
    expect(encabezados.map((e) => e.textContent)).toEqual(COLUMNAS_ENVASADO.map((c) => c.encabezado));
  });

  it.each([
    ['tem_j', '°C j'],
    ['sedimentos_j', 'Sed j'],
    ['color_m', 'Color m'],
    ['tem_o', '°C o'],
  ] as const)('the value of %s stands under "%s"', (campo, titulo) => {
    const { encabezados, filas } = mostrar([registro(1)]);
    // The position is looked up by header text, so this fails if the column order and the field
    // order drift apart.
    const columna = encabezados.findIndex((e) => e.textContent === titulo);
    const celdas = within(filas[0] as HTMLElement).getAllByRole('cell');
    expect(celdas[columna]?.textContent).toBe(`${campo}@1`);
  });

  it('writes "null" for an absent value and nothing for the empty text', () => {
    const { filas } = mostrar([registro(1, { tem_i: null, sedimentos_i: '' })]);
    const celdas = within(filas[0] as HTMLElement).getAllByRole('cell');
    // Cells 2 and 3 hold tem_i and sedimentos_i. Only null is replaced by the word; an empty text
    // is a value and stays as it is.
    expect(celdas[2]?.textContent).toBe('null');
    expect(celdas[3]?.textContent).toBe('');
  });

  it('shows the placeholder record as a row of empty cells', () => {
    const { filas } = mostrar([Envasado.vacio()]);
    const textos = within(filas[0] as HTMLElement)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // The placeholder's fields must be empty texts rather than null, or these cells would read
    // "null".
    expect(textos).toEqual(Array(22).fill(''));
  });
});
