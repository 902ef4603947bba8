import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MoliendaFabrica } from '../../entidades/MoliendaFabrica';
import { cuerpoDibujado } from '../../pruebas/asentar';
import { cab, cabezal, cdb, ifd, molienda } from '../../pruebas/registrosMolienda';
import { gemelasSiguenALasSimples } from '../../pruebas/servicioSimulado';
import { Servicio } from '../../Servicios/Servicio';
import { push } from '../../ui/navegacion';
import { type DatosIngresoFrente, FormularioIngresoFrente } from './frm_ingreso_frente';
import { FormularioMoliendaFabrica } from './frm_molienda_fabrica';

vi.mock('../../ui/navegacion', async (original) => ({
  ...(await original<typeof import('../../ui/navegacion')>()),
  push: vi.fn(),
}));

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
  vi.mocked(push).mockReset();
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
            dia_zafra: '21/12/2026',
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
  it.each([
    [13, 7, '13:07'],
    [0, 5, '00:05'],
    [23, 59, '23:59'],
  ])('writes %i h %i min in the header on a 24-hour clock: %s', async (horas, minutos, texto) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, horas, minutos));
    render(pagina([ifd({ cod_frente_alce: 7 })], [], [], []));
    const hora = (await screen.findByTestId('EncabezadoDia')).querySelector('.encabezado-hora');
    expect(hora?.textContent).toBe(texto);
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

/** A dashboard answer the test gives when it chooses; `null` is a failed fetch. */
function respuestaPendiente() {
  let responder: (r: MoliendaFabrica | null) => void = () => {};
  const promesa = new Promise<MoliendaFabrica | null>((r) => {
    responder = r;
  });
  return { promesa, responder: (r: MoliendaFabrica | null) => act(async () => responder(r)) };
}

/**
 * The dashboard on its first record, and the fronts screen it pushes drawn over it, as the app keeps
 * both alive; the later fetches answer `siguientes` in turn.
 */
async function frentesSobreTablero(
  primero: MoliendaFabrica,
  ...siguientes: Promise<MoliendaFabrica | null>[]
) {
  gemelasSiguenALasSimples();
  const obtiene = vi.spyOn(Servicio, 'obtieneMoliendaFabrica').mockResolvedValueOnce(primero);
  for (const s of siguientes) obtiene.mockReturnValueOnce(s);
  const usuario = userEvent.setup();
  render(<FormularioMoliendaFabrica />);
  await cuerpoDibujado();
  const tablero = await screen.findByTestId('FormularioMoliendaFabrica');
  await waitFor(() => expect(within(tablero).queryByTestId('BarraCarga')).toBeNull());
  await usuario.click(within(tablero).getByText('Frentes'));
  const ruta = vi.mocked(push).mock.calls[0]?.[0];
  expect(ruta?.componente).toBe(FormularioIngresoFrente);
  render(<FormularioIngresoFrente {...(ruta?.datos as DatosIngresoFrente)} />);
  await cuerpoDibujado();
  return { obtiene, usuario, tablero, frentes: await screen.findByTestId('FormularioIngresoFrente') };
}

/** A pull as the toolkit's refresher reports it once the finger is let go past its threshold. */
const tirar = (pantalla: HTMLElement) =>
  act(() => {
    fireEvent(pantalla.querySelector('ion-refresher') as Element, new CustomEvent('ionRefresh'));
  });

const filas = (pantalla: HTMLElement) => within(pantalla).queryAllByTestId('FilaFrente').map(celdas);
const encabezado = (pantalla: HTMLElement) => within(pantalla).getByTestId('EncabezadoDia').textContent;

describe('FormularioIngresoFrente over the dashboard', () => {
  const primero = molienda({
    dia_zafra: '20/12/2026',
    ifd: [ifd({ dia_zafra: '20/12/2026', cod_frente_alce: 3, cuota_dia: 100, diferencia: 30 })],
  });
  const segundo = molienda({
    dia_zafra: '21/12/2026',
    ifd: [
      ifd({ dia_zafra: '21/12/2026', cod_frente_alce: 4, cuota_dia: 200, diferencia: -75 }),
      ifd({ dia_zafra: '21/12/2026', cod_frente_alce: 5, cuota_dia: 300, diferencia: 120 }),
    ],
  });

  it('shows the record of a pull with its day and time, and keeps it, marked, through a failed pull', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 10, 59));
    const bueno = respuestaPendiente();
    const fallido = respuestaPendiente();
    const { obtiene, tablero, frentes } = await frentesSobreTablero(primero, bueno.promesa, fallido.promesa);
    expect(encabezado(frentes)).toBe('DIA ZAFRA20/12/202610:59');
    expect(filas(frentes).map((f) => f[0])).toEqual(['3']);
    // Nothing refreshes by itself: no request, no bar, no marker.
    expect(obtiene).toHaveBeenCalledTimes(1);
    expect(within(frentes).queryByTestId('BarraCarga')).toBeNull();
    expect(within(frentes).queryByTestId('MarcadorSinConexion')).toBeNull();

    vi.setSystemTime(new Date(2026, 11, 20, 11, 4));
    await tirar(frentes);
    expect(obtiene).toHaveBeenCalledTimes(2);
    expect(within(frentes).getByTestId('BarraCarga')).toBeTruthy();
    expect(within(tablero).getByTestId('BarraCarga')).toBeTruthy();
    await bueno.responder(segundo);
    await waitFor(() => expect(within(frentes).queryByTestId('BarraCarga')).toBeNull());
    expect(encabezado(frentes)).toBe('DIA ZAFRA21/12/202611:04');
    // The front, its quota and its difference: the figures this record changed.
    const cambiadas = (f: string[]) => [f[0], f[1], f[5]];
    expect(filas(frentes).map(cambiadas)).toEqual([
      ['4', '200.00', '-75.00'],
      ['5', '300.00', '120.00'],
    ]);
    expect(cambiadas(celdas(within(frentes).getByTestId('FilaResumen')))).toEqual([
      'Resumen',
      '500.00',
      '45.00',
    ]);

    await tirar(frentes);
    expect(obtiene).toHaveBeenCalledTimes(3);
    await fallido.responder(null);
    expect(await within(frentes).findByTestId('MarcadorSinConexion')).toBeTruthy();
    expect(within(frentes).queryByTestId('BarraCarga')).toBeNull();
    expect(filas(frentes).map(cambiadas)).toEqual([
      ['4', '200.00', '-75.00'],
      ['5', '300.00', '120.00'],
    ]);
    expect(encabezado(frentes)).toMatch(/^DIA ZAFRA21\/12\/2026/);
    // The dashboard under it keeps the same record, with its own marker.
    expect(within(tablero).getByTestId('MarcadorSinConexion')).toBeTruthy();
    expect(within(tablero).getByText('21/12/2026')).toBeTruthy();
  });

  it('follows the record the dashboard’s own refresh brings', async () => {
    const { tablero, frentes, usuario } = await frentesSobreTablero(primero, Promise.resolve(segundo));
    await usuario.click(within(tablero).getByTestId('BotonActualizar'));
    await waitFor(() => expect(filas(frentes).map((f) => f[0])).toEqual(['4', '5']));
  });

  it('leaves an open dialog as it opened through a refresh behind it; opened again, it reads the new lists', async () => {
    const conCamion = (tons: number) => cabezal({ cod_frente_alce: 7, fecha_hora_partida_frente: '', tons });
    const antes = molienda({ ifd: [ifd({ cod_frente_alce: 7 })], cabezales_calculo_ruta: [conCamion(12.5)] });
    const despues = molienda({
      ifd: [ifd({ cod_frente_alce: 7 })],
      cabezales_calculo_ruta: [conCamion(12.5), conCamion(20)],
    });
    const { usuario, frentes } = await frentesSobreTablero(antes, Promise.resolve(despues));
    const presentado = new Promise((listo) =>
      document.addEventListener('ionModalDidPresent', listo, { once: true }),
    );
    await usuario.click(within(frentes).getByTestId('FilaFrente'));
    await presentado;
    const dialogo = await screen.findByTestId('DialogoRutaFrente');
    expect(within(dialogo).getByText('12.50')).toBeTruthy();
    const abierto = lineas.length;

    await tirar(frentes);
    await waitFor(() => expect(within(frentes).queryByTestId('BarraCarga')).toBeNull());
    expect(screen.getByTestId('DialogoRutaFrente')).toBe(dialogo);
    expect(within(dialogo).getByText('12.50')).toBeTruthy();
    expect(lineas.slice(abierto)).toEqual([]);

    const cerrado = new Promise((listo) =>
      document.addEventListener('ionModalDidDismiss', listo, { once: true }),
    );
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    await cerrado;
    await waitFor(() => expect(screen.queryByTestId('DialogoRutaFrente')).toBeNull());
    await usuario.click(within(frentes).getByTestId('FilaFrente'));
    expect(within(await screen.findByTestId('DialogoRutaFrente')).getByText('32.50')).toBeTruthy();
    expect(lineas).toContain('crFrenteVacio 2');
  });
});
