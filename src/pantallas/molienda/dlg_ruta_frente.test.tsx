/*
 * Checks the dialog that shows one front's trucks and loads, from the records it picks to the rows
 * each section draws. Console output is captured in lineas, so the tests can hold both the opening
 * log and the later toggles to an exact order. The helpers filas and seccion read a section back
 * as plain cell texts, and a closed section yields no rows.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cab, cabezal, cdb } from '../../pruebas/registrosMolienda';
import { DialogoRutaFrente } from './dlg_ruta_frente';

let lineas: string[];

beforeEach(() => {
  lineas = [];
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lineas.push(l));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Data rows also hold a ripple element beside their cells, so only the SPAN children are kept;
 * header rows have no ripple.
 */
const filas = (seccion: HTMLElement) =>
  [...seccion.querySelectorAll('.fila-ruta')].map((f) =>
    [...f.children].filter((c) => c.tagName === 'SPAN').map((c) => c.textContent),
  );

function seccion(titulo: string): HTMLElement {
  // The title sits in the section's heading, so the climb to the enclosing block is needed to
  // reach its rows as well.
  return screen.getByText(titulo).closest('.desplegable') as HTMLElement;
}

describe('DialogoRutaFrente', () => {
  it('picks the front’s records once, logging in order, and titles the four sections', async () => {
    render(
      <DialogoRutaFrente
        frente={3}
        listaCabezales={[
          cabezal({ cod_frente_alce: 3, fecha_hora_partida_frente: '', tons: 12.5 }),
          cabezal({ cod_frente_alce: 3, fecha_hora_partida_frente: '2026-12-20 09:40:00', tons: 20 }),
          cabezal({ cod_frente_alce: 4, tons: 99 }),
        ]}
        listaCdb={[
          cdb({ cod_frente_alce: 3, tons_viaje: 30 }),
          cdb({ cod_frente_alce: 3, tons_viaje: 1000.25 }),
        ]}
        listaCab={[cab({ cod_frente_alce: 5 })]}
      />,
    );
    expect(await screen.findByText('Ruta vacio F-03')).toBeTruthy();
    // The comparison is exact, so a second pick on a later drawing would add lines and fail here.
    // The counts leave out the front 4 truck and the front 5 load.
    expect(lineas).toEqual([
      'initState 1',
      'initState 2',
      'frente 3',
      'crFrenteVacio 1',
      'crFrenteLleno 1',
      'cdbFrente 2',
      'cabFrente 0',
    ]);
    const titulos = [...screen.getByTestId('DialogoRutaFrente').querySelectorAll('h2')].map(
      (h) => h.textContent,
    );
    const subtitulos = [...screen.getByTestId('DialogoRutaFrente').querySelectorAll('p')].map(
      (p) => p.textContent,
    );
    expect(titulos).toEqual([
      'Ruta vacio F-03',
      'Ruta lleno F-03',
      'Caña en patio F-03',
      'Caña despues de bascula F-03',
    ]);
    // The sections show the yard (cab) before the weighbridge (cdb), the reverse of the log. The
    // yard has no load of front 3, and the last total is 30 + 1000.25 with a thousands separator.
    expect(subtitulos).toEqual(['12.50', '20.00', '0.00', '1,030.25']);
    // Totals show while the sections are closed, but their rows are not built until one is opened.
    expect(screen.getByTestId('DialogoRutaFrente').querySelectorAll('.fila-ruta')).toHaveLength(0);
  });

  it('expands each section into its header row and rows, logging every change', async () => {
    const usuario = userEvent.setup();
    render(
      <DialogoRutaFrente
        frente={7}
        listaCabezales={[
          cabezal({
            cod_frente_alce: 7,
            unidad: 'C-1',
            fecha_hora_salida: '2026-12-20 08:15:00',
            fecha_hora_partida_frente: '',
            numero_jaulas: 2,
            tons: 0,
          }),
          cabezal({
            cod_frente_alce: 7,
            unidad: null,
            fecha_hora_partida_frente: '20/12/2026 09:40:12.345',
            numero_jaulas: null,
            tons: 31.5,
          }),
        ]}
        listaCdb={[
          cdb({ cod_frente_alce: 7, cabezal_ruta: 'C-9', ticket: 5001, jaulas: 3, tons_viaje: 40.25 }),
        ]}
        listaCab={[cab({ cod_frente_alce: 7, cabezal: 'C-5', cod_viaje: 9001, jaulas: 1, tons_viaje: 18 })]}
      />,
    );
    await screen.findByText('Ruta vacio F-07');
    // Drops the lines logged on opening, so that the final check sees only the toggles.
    lineas.length = 0;
    for (const titulo of [
      'Ruta vacio F-07',
      'Ruta lleno F-07',
      'Caña en patio F-07',
      'Caña despues de bascula F-07',
    ])
      await usuario.click(screen.getByText(titulo));
    // The four sections are read after all the clicks, so this also shows that opening one does
    // not close another.
    expect(filas(seccion('Ruta vacio F-07'))).toEqual([
      ['Cabezal', 'Salida zelto', 'Jaulas', 'Tons'],
      ['C-1', '2026-12-20 08:15:00', '2', '0.00'],
    ]);
    // Absent values come out as the text "null", and the departure time is shown exactly as
    // received, whatever its format. This section reads fecha_hora_partida_frente, where the empty
    // route reads fecha_hora_salida.
    expect(filas(seccion('Ruta lleno F-07'))).toEqual([
      ['Cabezal', 'Salida frente', 'Jaulas', 'Tons'],
      ['null', '20/12/2026 09:40:12.345', 'null', '31.50'],
    ]);
    expect(filas(seccion('Caña en patio F-07'))).toEqual([
      ['Cabezal', 'Viaje', 'Jaulas', 'Tons'],
      ['C-5', '9001', '1', '18.00'],
    ]);
    expect(filas(seccion('Caña despues de bascula F-07'))).toEqual([
      ['Cabezal', 'Ticket', 'Jaulas', 'Tons'],
      ['C-9', '5001', '3', '40.25'],
    ]);
    // A second click closes the section: its rows leave the page and the fifth logged line is
    // "false".
    await usuario.click(screen.getByText('Ruta lleno F-07'));
    expect(filas(seccion('Ruta lleno F-07'))).toEqual([]);
    expect(lineas).toEqual(['true', 'true', 'true', 'true', 'false']);
  });

  it('shows a front without records as four sections of 0.00 whose header rows stand alone', async () => {
    const usuario = userEvent.setup();
    // The lists are not empty: each holds one default record that does not belong to front 12, so
    // the zeros come from the selection by front.
    render(
      <DialogoRutaFrente frente={12} listaCabezales={[cabezal()]} listaCdb={[cdb()]} listaCab={[cab()]} />,
    );
    const dialogo = await screen.findByTestId('DialogoRutaFrente');
    expect([...dialogo.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '0.00',
      '0.00',
      '0.00',
      '0.00',
    ]);
    await usuario.click(within(dialogo).getByText('Caña en patio F-12'));
    // The header is drawn apart from the list, so it remains when there are no rows to follow it.
    expect(filas(seccion('Caña en patio F-12'))).toEqual([['Cabezal', 'Viaje', 'Jaulas', 'Tons']]);
  });
});
