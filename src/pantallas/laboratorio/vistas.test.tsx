/*
 * Draws the four laboratory tables into a DOM and checks what a user would read there: titles,
 * cells, averages, list heights and scroll offsets. Rows are 40 px high throughout, so each
 * expected height or offset is a row count times 40, less the height of the box where the end of
 * the list is meant. Small helpers turn drawn rows and the average row into arrays of text, and
 * the generated records carry their index in the hour so that a row can be recognised. The
 * scrolling cases redraw the same mounted table with longer lists, because following the newest
 * row depends on where the list stood before.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AzucarRefino } from '../../entidades/AzucarRefino';
import { Bagazo } from '../../entidades/Bagazo';
import { Cachaza } from '../../entidades/Cachaza';
import { MielFinal } from '../../entidades/MielFinal';
import { muestra } from '../../pruebas/muestra';
import { AzucarRefinoView, BagazoView, CahazalView, type FormaTitulo, MielFinalView } from './vistas';

/**
 * Reads only the rows present in the DOM. A long list builds just those near its view, so the
 * result can be shorter than the list and need not start at its first record.
 */
const filasDe = (tabla: HTMLElement) =>
  Array.from(within(tabla).getByTestId('listaMuestras').querySelectorAll('.tabla-fila')).map((f) =>
    Array.from(f.children).map((c) => c.textContent),
  );
/**
 * `getByTestId` throws when it finds no match or several, so this works only while exactly one
 * average row is drawn.
 */
const promedio = () => Array.from(screen.getByTestId('filaPromedio').children).map((c) => c.textContent);
/**
 * Record i has the hour `h${i}`, so 'h17' is the last of 18. With these readings the averages are
 * 2.00, 0.00 and 1.50 for any n above zero, the column of empty texts giving 0.00.
 */
const bagazos = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    muestra(Bagazo, { hora: `h${i}`, pol_a: '2', pol_b: '', pol_c: '1.5' }),
  );

// Keys such as 'BagazoView' select the element to draw. The last product has the same title in
// both forms, the others differ.
describe('titles and columns', () => {
  it.each<[string, FormaTitulo, string, string[]]>([
    ['BagazoView', 'fabrica', 'Molienda: Bagazo', ['Hora', 'Pol A', 'Pol B', 'Pol C']],
    ['BagazoView', 'area', 'BAGAZO', ['Hora', 'Pol A', 'Pol B', 'Pol C']],
    ['MielFinalView', 'fabrica', 'Fabricacion: Miel final', ['Hora', 'Pol', 'Brix']],
    ['MielFinalView', 'area', 'MIEL FINAL', ['Hora', 'Pol', 'Brix']],
    ['CahazalView', 'fabrica', 'Fabricacion: Cachaza', ['Hora', 'Pol']],
    ['CahazalView', 'area', 'CACHAZA', ['Hora', 'Pol']],
    ['AzucarRefinoView', 'fabrica', 'AZUCAR REFINO', ['Hora', 'Color Domo']],
    ['AzucarRefinoView', 'area', 'AZUCAR REFINO', ['Hora', 'Color Domo']],
  ])(
    '%s in the %s form is titled %j with its columns; empty, it averages 0.00',
    (vista, forma, titulo, columnas) => {
      // All four elements can share these props because an empty list fits every record type.
      const props = { lista: [], forma, filasVisibles: 10 };
      const elementos = {
        BagazoView: <BagazoView {...props} />,
        MielFinalView: <MielFinalView {...props} />,
        CahazalView: <CahazalView {...props} />,
        AzucarRefinoView: <AzucarRefinoView {...props} />,
      } as const;
      render(elementos[vista as keyof typeof elementos]);
      const tabla = screen.getByTestId('tablaMuestras');
      expect(tabla.querySelector('.tabla-titulo')?.textContent).toBe(titulo);
      expect(
        Array.from(tabla.querySelector('.tabla-encabezado')?.children ?? []).map((c) => c.textContent),
      ).toEqual(columnas);
      expect(screen.getByTestId('listaMuestras').style.height).toBe('0px');
      // The first cell holds the label in place of an hour, so the zeros number one fewer than the
      // columns.
      expect(promedio()).toEqual(['Promedio', ...columnas.slice(1).map(() => '0.00')]);
    },
  );
});

describe('rows', () => {
  it('shows each text as received, null as "null", in the order of the list', () => {
    const lista = [
      muestra(MielFinal, { hora: '08:00', brix: '88.4', pol: ' 2.5 ' }),
      muestra(MielFinal, { hora: null, brix: '', pol: '31' }),
      muestra(MielFinal, { hora: '06:00', brix: '86', pol: '30.25' }),
    ];
    render(<MielFinalView lista={lista} forma="area" filasVisibles={10} />);
    expect(filasDe(screen.getByTestId('tablaMuestras'))).toEqual([
      ['08:00', ' 2.5 ', '88.4'],
      ['null', '31', ''],
      ['06:00', '30.25', '86'],
    ]);
    // Pol is (2.5 + 31 + 30.25) / 3 = 21.25, the blanks around 2.5 being ignored. Brix is (88.4 +
    // 86) / 2 = 87.20: an empty text is left out of the count as well as the sum, otherwise the
    // result would be 58.13.
    expect(promedio()).toEqual(['Promedio', '21.25', '87.20']);
  });

  // U+0085 is the telling case because JavaScript's own `trim` and `Number` do not treat it as a
  // blank. The average is (2.5 + 3.5) / 2 = 3.00, while the cell keeps both characters.
  it('ignores any Unicode blank around a reading, and shows the reading as received', () => {
    const lista = [
      muestra(Cachaza, { hora: '07:00', pol: '\u00852.5\u0085' }),
      muestra(Cachaza, { hora: '08:00', pol: '3.5' }),
    ];
    render(<CahazalView lista={lista} forma="area" filasVisibles={10} />);
    expect(filasDe(screen.getByTestId('tablaMuestras'))[0]).toEqual(['07:00', '\u00852.5\u0085']);
    expect(promedio()).toEqual(['Promedio', '3.00']);
  });

  // The area is as high as the smaller of the record count and the budget: 4 of 10 gives 4 * 40 =
  // 160, 25 of 10 gives 10 * 40 = 400.
  it.each<[number, number, string]>([
    [4, 10, '160px'],
    [25, 10, '400px'],
    [10, 10, '400px'],
    [3, 1, '40px'],
  ])('%d records with a budget of %d rows give a list area of %s', (n, filas, alto) => {
    render(<BagazoView lista={bagazos(n)} forma="area" filasVisibles={filas} />);
    const area = screen.getByTestId('listaMuestras');
    expect(area.style.height).toBe(alto);
    // The inner element keeps the height of the full list, 1000 px for 25 records, so the scroll
    // range is right even when few rows are built.
    expect((area.firstElementChild as HTMLElement).style.height).toBe(`${n * 40}px`);
  });

  it('builds only the rows near the view, the newest at opening, and builds more as the list scrolls', () => {
    render(<BagazoView lista={bagazos(2000)} forma="area" filasVisibles={10} />);
    const tabla = screen.getByTestId('tablaMuestras');
    const construidas = () => filasDe(tabla).map((f) => f[0]);
    const area = screen.getByTestId('listaMuestras');
    // The end of the list is 80000 - 400 = 79600, the offset at which the last ten rows fill the
    // box.
    expect(area.scrollTop).toBe(2000 * 40 - 400);
    expect(construidas()).toContain('h1999');
    expect(construidas()).not.toContain('h0');
    expect(construidas().length).toBeLessThan(20);
    // 40000 / 40 puts row 1000 at the top of the view. Setting the offset is followed by an
    // explicit scroll event, which is what makes the table build other rows.
    area.scrollTop = 40_000;
    fireEvent.scroll(area);
    expect(construidas()).toContain('h1000');
    expect(construidas()).not.toContain('h1999');
    // The bound is looser than at the end of the list, since in the middle there are rows to build
    // on both sides of the view.
    expect(construidas().length).toBeLessThan(25);
    // The averages cover all 2000 records, not just the rows built.
    expect(promedio()).toEqual(['Promedio', '2.00', '0.00', '1.50']);
  });
});

describe('the newest row in view', () => {
  const desplazar = (area: HTMLElement, arriba: number) => {
    area.scrollTop = arriba;
    fireEvent.scroll(area);
  };
  // Four visible rows make a box of 160 px, the number subtracted in the offsets below.
  const dibujar = (n: number) => <BagazoView lista={bagazos(n)} forma="area" filasVisibles={4} />;

  it('follows the newest row while at the end, keeps a place scrolled away from it, and follows again back there', () => {
    // Starting empty matters: a list that fills after its first drawing must still open at its
    // newest row, here 720 - 160 = 560.
    const { rerender } = render(dibujar(0));
    const area = screen.getByTestId('listaMuestras');
    const ultima = () => filasDe(screen.getByTestId('tablaMuestras')).at(-1)?.[0];
    rerender(dibujar(18));
    expect(area.scrollTop).toBe(18 * 40 - 160);
    expect(ultima()).toBe('h17');

    rerender(dibujar(19));
    expect(area.scrollTop).toBe(19 * 40 - 160);
    expect(ultima()).toBe('h18');

    // Leaving the end stops the following, so row 20 arrives without moving the reader from offset
    // 0.
    desplazar(area, 0);
    rerender(dibujar(20));
    expect(area.scrollTop).toBe(0);
    expect(ultima()).not.toBe('h19');

    // 640 is exactly the end for 20 rows. Being back there when the next row arrives moves the
    // list on to 680.
    desplazar(area, 20 * 40 - 160);
    rerender(dibujar(21));
    expect(area.scrollTop).toBe(21 * 40 - 160);
    expect(ultima()).toBe('h20');
  });

  // With 19 rows the end is 600. An offset of 560 is a full row away and stays put, while 599.6
  // still counts as the end and moves to 640 with the twentieth row. Browsers can report
  // fractional offsets, so an exact comparison would lose the end.
  it.each<[string, number, boolean]>([
    ['a row short of the end', 19 * 40 - 160 - 40, false],
    ['the end but for a device pixel of rounding', 19 * 40 - 160 - 0.4, true],
  ])('scrolled to %s (offset %d), the list follows the next row: %s', (_caso, arriba, sigue) => {
    const { rerender } = render(dibujar(19));
    const area = screen.getByTestId('listaMuestras');
    desplazar(area, arriba);
    rerender(dibujar(20));
    expect(area.scrollTop).toBe(sigue ? 20 * 40 - 160 : arriba);
  });

  // Three rows take 120 px of the 160 and leave nothing to scroll. Six take 240, so the end is at
  // 80.
  it('a list with room for all its rows stays at its top, and follows once it outgrows its box', () => {
    const { rerender } = render(dibujar(3));
    const area = screen.getByTestId('listaMuestras');
    expect(area.scrollTop).toBe(0);
    rerender(dibujar(6));
    expect(area.scrollTop).toBe(2 * 40);
  });
});

describe('a reading that cannot be averaged', () => {
  // The decimal comma makes '1,5' unreadable as a number. The second table is in the same tree to
  // show that the failure stays within its own table.
  it('replaces only that table with "Invalid double" and the text, and recovers with good data', () => {
    const mala = [
      muestra(Cachaza, { hora: '07:00', pol: '2' }),
      muestra(Cachaza, { hora: '08:00', pol: '1,5' }),
    ];
    const buena = [
      muestra(Cachaza, { hora: '07:00', pol: '2' }),
      muestra(Cachaza, { hora: '08:00', pol: '1.5' }),
    ];
    const refino = [muestra(AzucarRefino, { hora: '07:00', color_domo: '30' })];
    const dibujar = (cachaza: Cachaza[]) => (
      <>
        <CahazalView lista={cachaza} forma="fabrica" filasVisibles={10} />
        <AzucarRefinoView lista={refino} forma="fabrica" filasVisibles={10} />
      </>
    );
    const { rerender } = render(dibujar(mala));
    const error = screen.getByTestId('tablaError');
    expect(error.textContent).toContain('Fabricacion: Cachaza');
    expect(error.textContent).toContain('Invalid double');
    expect(error.textContent).toContain('1,5');
    expect(screen.getAllByTestId('tablaMuestras')).toHaveLength(1);
    // Finding a single average row also proves that the failed table draws none.
    expect(promedio()).toEqual(['Promedio', '30.00']);

    // The same tree is redrawn, not mounted anew, so the error must clear when the data changes.
    rerender(dibujar(buena));
    expect(screen.queryByTestId('tablaError')).toBeNull();
    expect(screen.getAllByTestId('tablaMuestras')).toHaveLength(2);
  });

  // Only readings are averaged. A null hour is just shown as the text "null", whereas a null
  // reading, unlike an empty one, cannot be counted.
  it('fails on an absent reading but not on an absent hour', () => {
    const { rerender } = render(
      <CahazalView
        lista={[muestra(Cachaza, { hora: '07:00', pol: null })]}
        forma="area"
        filasVisibles={10}
      />,
    );
    expect(screen.getByTestId('tablaError').textContent).toContain('null');
    rerender(
      <CahazalView lista={[muestra(Cachaza, { hora: null, pol: '3' })]} forma="area" filasVisibles={10} />,
    );
    expect(filasDe(screen.getByTestId('tablaMuestras'))).toEqual([['null', '3']]);
    expect(promedio()).toEqual(['Promedio', '3.00']);
  });
});
