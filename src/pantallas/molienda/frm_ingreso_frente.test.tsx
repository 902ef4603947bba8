import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cab, cabezal, cdb, ifd } from '../../pruebas/registrosMolienda';
import { type DatosIngresoFrente, FormularioIngresoFrente } from './frm_ingreso_frente';

/** The screen as the dashboard opens it, with the record's four lists. */
const pagina = (
  listaIfd: DatosIngresoFrente['listaIfd'],
  listaCabezales: DatosIngresoFrente['listaCabezales'],
  listaCdb: DatosIngresoFrente['listaCdb'],
  listaCab: DatosIngresoFrente['listaCab'],
) => (
  <FormularioIngresoFrente
    listaIfd={listaIfd}
    listaCabezales={listaCabezales}
    listaCdb={listaCdb}
    listaCab={listaCab}
  />
);

let lineas: string[];

beforeEach(() => {
  lineas = [];
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lineas.push(l));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function celdas(fila: Element): string[] {
  return [...fila.children].filter((c) => c.tagName === 'SPAN').map((c) => c.textContent ?? '');
}

describe('FormularioIngresoFrente', () => {
  it('shows only the app bar for an empty front list', async () => {
    render(pagina([], [cabezal()], [cdb()], [cab()]));
    expect(await screen.findByText('Ingreso de frentes')).toBeTruthy();
    expect(screen.queryByText('DIA ZAFRA')).toBeNull();
    expect(screen.queryByText('Frente')).toBeNull();
    expect(screen.queryByText('Resumen')).toBeNull();
  });

  it('shows the header, the column titles, one row per front and the summary with the unsigned total difference', async () => {
    render(
      pagina(
        [
          ifd({
            dia_zafra: '20/12/2026',
            cod_frente_alce: 3,
            cuota_dia: 1200,
            porcentaje_participacion: 60,
            ingreso_frente: 520,
            ingreso_teorico_frente: 500,
            diferencia: 30,
          }),
          ifd({
            cod_frente_alce: null,
            cuota_dia: 800.5,
            porcentaje_participacion: 70,
            ingreso_frente: 520,
            ingreso_teorico_frente: 500,
            diferencia: -80,
          }),
        ],
        [],
        [],
        [],
      ),
    );
    const encabezado = await screen.findByTestId('EncabezadoDia');
    expect(encabezado.textContent).toMatch(/^DIA ZAFRA20\/12\/2026\d\d:\d\d$/);
    expect(celdas(screen.getByText('Frente').parentElement as Element)).toEqual([
      'Frente',
      'Cuota',
      '%',
      'Real',
      'Teorico',
      'Diferencia',
    ]);
    const filas = screen.getAllByTestId('FilaFrente');
    expect(filas.map(celdas)).toEqual([
      ['3', '1,200.00', '60.00', '520.00', '500.00', '30.00'],
      ['null', '800.50', '70.00', '520.00', '500.00', '-80.00'],
    ]);
    const resumen = screen.getByTestId('FilaResumen');
    expect(celdas(resumen)).toEqual(['Resumen', '2,000.50', '130.00', '1,040.00', '1,000.00', '50.00']);
    expect((resumen.querySelector('.celda-diferencia') as HTMLElement).style.background).toBe('');
  });

  it('colours a difference of -75 yellow with black text', async () => {
    render(pagina([ifd({ diferencia: -75 })], [], [], []));
    const celda = within(await screen.findByTestId('FilaFrente')).getByText('-75.00');
    expect(celda.style.background).toBe('rgb(255, 235, 59)');
    expect(celda.style.color).toBe('rgb(0, 0, 0)');
    expect(celdas(screen.getByTestId('FilaResumen'))[5]).toBe('75.00');
  });

  it('opens the dialog of the tapped front over the screen; a front without a code opens nothing', async () => {
    const usuario = userEvent.setup();
    render(
      pagina(
        [ifd({ cod_frente_alce: null }), ifd({ cod_frente_alce: 7 })],
        [cabezal({ cod_frente_alce: 7, fecha_hora_partida_frente: '' })],
        [cdb({ cod_frente_alce: 7 })],
        [cab({ cod_frente_alce: 8 })],
      ),
    );
    const [sinCodigo, siete] = await screen.findAllByTestId('FilaFrente');
    await usuario.click(sinCodigo as HTMLElement);
    expect(screen.queryByTestId('DialogoRutaFrente')).toBeNull();
    expect(lineas).toEqual([]);

    const presentado = new Promise((listo) =>
      document.addEventListener('ionModalDidPresent', listo, { once: true }),
    );
    await usuario.click(siete as HTMLElement);
    await presentado;
    const dialogo = await screen.findByTestId('DialogoRutaFrente');
    expect(within(dialogo).getByText('Ruta vacio F-07')).toBeTruthy();
    expect(lineas).toEqual([
      'initState 1',
      'initState 2',
      'frente 7',
      'crFrenteVacio 1',
      'crFrenteLleno 0',
      'cdbFrente 1',
      'cabFrente 0',
    ]);

    const cerrado = new Promise((listo) =>
      document.addEventListener('ionModalDidDismiss', listo, { once: true }),
    );
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    await cerrado;
    await waitFor(() => expect(screen.queryByTestId('DialogoRutaFrente')).toBeNull());
    expect(screen.getAllByTestId('FilaFrente')).toHaveLength(2);
  });
  it('keeps the time of its latest drawing while the dialog opens and closes over it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 10, 59));
    const usuario = userEvent.setup();
    render(pagina([ifd({ cod_frente_alce: 7 })], [], [], []));
    const hora = (await screen.findByTestId('EncabezadoDia')).querySelector('.encabezado-hora');
    expect(hora?.textContent).toBe('10:59');

    vi.setSystemTime(new Date(2026, 11, 20, 11, 3));
    const presentado = new Promise((listo) =>
      document.addEventListener('ionModalDidPresent', listo, { once: true }),
    );
    await usuario.click(await screen.findByTestId('FilaFrente'));
    await presentado;
    expect(hora?.textContent).toBe('10:59');

    vi.setSystemTime(new Date(2026, 11, 20, 11, 7));
    const cerrado = new Promise((listo) =>
      document.addEventListener('ionModalDidDismiss', listo, { once: true }),
    );
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    await cerrado;
    await waitFor(() => expect(screen.queryByTestId('DialogoRutaFrente')).toBeNull());
    expect(hora?.textContent).toBe('10:59');
  });
});
