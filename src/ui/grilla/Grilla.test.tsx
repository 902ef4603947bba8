/*
 * Checks the grid by its drawn table: column widths and the frozen column, the order of cells,
 * when it draws again, and which headers act as buttons. The tests share one set of three columns
 * and one cell function, whose text depends on both row and column, so a cell in the wrong place
 * shows up in the compared texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type ColumnaGrilla, Grilla } from './Grilla';

const columnas: readonly ColumnaGrilla[] = [
  { nombre: 'a', encabezado: 'Hora' },
  { nombre: 'b', encabezado: 'Color i' },
  { nombre: 'c', encabezado: '°C i' },
];
const marcas: Record<string, string> = { a: '', b: '!', c: '?' };
/**
 * Row `y` in column `b` gives `y!`, and in column `c` it gives `y?`.
 */
const celda = (fila: string, columna: ColumnaGrilla) => `${fila}${marcas[columna.nombre]}`;

describe('the grid', () => {
  it('freezes the leading column and gives every column the same width', () => {
    render(
      <Grilla
        columnas={columnas}
        filas={['x']}
        celda={celda}
        anchoColumna={67}
        altoEncabezado={50}
        columnasCongeladas={1}
      />,
    );
    const [hora, color] = screen.getAllByRole('columnheader');
    expect(hora?.classList.contains('grilla-congelada')).toBe(true);
    expect(hora?.style.left).toBe('0px');
    expect(color?.classList.contains('grilla-congelada')).toBe(false);
    expect(screen.getByRole('cell', { name: 'x' }).classList.contains('grilla-congelada')).toBe(true);
    // Three columns of 67 px make a table of 201 px.
    expect(screen.getByRole('table').style.width).toBe('201px');
    const anchos = [...document.querySelectorAll('col')].map((c) => c.style.width);
    expect(anchos).toEqual(['67px', '67px', '67px']);
    expect(screen.getAllByRole('row')[0]?.style.height).toBe('50px');
  });

  it('draws one cell per row and column, in column order', () => {
    render(
      <Grilla columnas={columnas} filas={['y', 'z']} celda={celda} anchoColumna={72} altoEncabezado={50} />,
    );
    // Two rows of data and the header row.
    expect(screen.getAllByRole('row')).toHaveLength(3);
    expect(screen.getAllByRole('cell').map((c) => c.textContent)).toEqual(['y', 'y!', 'y?', 'z', 'z!', 'z?']);
  });

  it('is not drawn again for the same rows, and is for new ones', () => {
    const contada = vi.fn(celda);
    // Kept in a constant so that both of the first two renders get the very same array; the
    // columns and the cell function are the same objects too.
    const filas = ['x'];
    const grilla = (f: string[]) => (
      <Grilla columnas={columnas} filas={f} celda={contada} anchoColumna={72} altoEncabezado={50} />
    );
    const { rerender } = render(grilla(filas));
    // Calls of the cell function stand for drawings: one row by three columns is 3 calls. Drawing
    // again with the same array adds none, and the new row adds 3 more, making 6.
    expect(contada).toHaveBeenCalledTimes(3);
    rerender(grilla(filas));
    expect(contada).toHaveBeenCalledTimes(3);
    rerender(grilla(['w']));
    expect(contada).toHaveBeenCalledTimes(6);
    expect(screen.getAllByRole('cell').map((c) => c.textContent)).toEqual(['w', 'w!', 'w?']);
  });

  it('makes the header of each chosen column a button that hands the column over, and no other', () => {
    const alElegir = vi.fn();
    render(
      <Grilla
        columnas={columnas}
        filas={['x']}
        celda={celda}
        anchoColumna={67}
        altoEncabezado={50}
        alElegirColumna={alElegir}
        columnaElegible={(c) => c.nombre !== 'a'}
      />,
    );
    const botones = screen.getAllByRole('button');
    expect(botones.map((b) => [b.getAttribute('aria-label'), b.textContent])).toEqual([
      ['Tendencia de Color i', 'Color i'],
      ['Tendencia de °C i', '°C i'],
    ]);
    // Column `a` has no button, so positions shift by one: the second button belongs to
    // `columnas[2]`.
    fireEvent.click(botones[1] as HTMLElement);
    // The match covers the whole argument list, so the click event must not be passed along with
    // the column.
    expect(alElegir).toHaveBeenCalledWith(columnas[2]);
    // The header texts stay the same whether or not a button wraps them.
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Hora',
      'Color i',
      '°C i',
    ]);
  });

  it('has no buttons in its header without a callback', () => {
    render(<Grilla columnas={columnas} filas={['x']} celda={celda} anchoColumna={67} altoEncabezado={50} />);
    // `queryAllByRole` answers an empty list where `getAllByRole` would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
