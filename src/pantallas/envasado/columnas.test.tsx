/*
 * Renders the packaging columns in the real Grilla and reads the result back from the DOM, so
 * field order, headings and cell text are checked together. Each test hands Envasado records to
 * mostrar and compares the returned headings or row cells with the expected text.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type DatosEnvasado, Envasado } from '../../entidades/Envasado';
import { Grilla } from '../../ui/grilla/Grilla';
import { CAMPOS_ENVASADO, COLUMNAS_ENVASADO, celdaEnvasado } from './columnas';

/** A record whose every value names its own field and hour, so a misplaced value shows. */
function registro(hora: number, cambios: Partial<DatosEnvasado> = {}): Envasado {
  // The field tem_i at hour 7 becomes "tem_i@7". The cast is needed because Object.fromEntries
  // does not keep the field names in its type.
  const datos = Object.fromEntries(
    CAMPOS_ENVASADO.map((c) => [c, `${c}@${hora}`]),
  ) as unknown as DatosEnvasado;
  // Later entries win: hora trades its marker for the plain hour, and cambios can then replace any
  // field, hora included.
  return new Envasado({ ...datos, hora: String(hora), ...cambios });
}

describe('the packaging cells in the grid', () => {
  function mostrar(registros: Envasado[]) {
    render(
      <Grilla
        columnas={COLUMNAS_ENVASADO}
        filas={registros}
        celda={celdaEnvasado}
        anchoColumna={72}
        altoEncabezado={50}
      />,
    );
    // The header is a row too, so it is split off and filas[0] is the first record.
    const [encabezado, ...filas] = screen.getAllByRole('row');
    if (!encabezado) throw new Error('no header row');
    return { encabezados: within(encabezado).getAllByRole('columnheader'), filas };
  }

  it('shows every value exactly as stored under the column of its own name', () => {
    const { encabezados, filas } = mostrar([registro(7, { tem_i: '35.50', color_o: '1,234' })]);
    const celdas = within(filas[0] as HTMLElement).getAllByRole('cell');
    expect(celdas).toHaveLength(22);
    // The two overridden texts would betray number formatting: "35.50" would lose its zero and
    // "1,234" its comma.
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
    // The heading's position serves as the cell index. A title that is not found gives -1, so the
    // cell is undefined and the check fails.
    const columna = encabezados.findIndex((e) => e.textContent === titulo);
    const celdas = within(filas[0] as HTMLElement).getAllByRole('cell');
    expect(celdas[columna]?.textContent).toBe(`${campo}@1`);
  });

  it('writes "null" for an absent value and nothing for the empty text', () => {
    const { filas } = mostrar([registro(1, { tem_i: null, sedimentos_i: '' })]);
    const celdas = within(filas[0] as HTMLElement).getAllByRole('cell');
    // Cells 2 and 3 are tem_i and sedimentos_i, after hora and color_i.
    expect(celdas[2]?.textContent).toBe('null');
    expect(celdas[3]?.textContent).toBe('');
  });

  it('shows the placeholder record as a row of empty cells', () => {
    const { filas } = mostrar([Envasado.vacio()]);
    const textos = within(filas[0] as HTMLElement)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // A null field would read "null" here, so this also requires vacio to fill the fields with
    // empty text.
    expect(textos).toEqual(Array(22).fill(''));
  });
});
