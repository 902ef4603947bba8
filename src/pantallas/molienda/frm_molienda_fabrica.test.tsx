import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MoliendaFabrica } from '../../entidades/MoliendaFabrica';
import { cuerpoDibujado } from '../../pruebas/asentar';
import { cab, cdb, molienda, punto, tandem } from '../../pruebas/registrosMolienda';
import { gemelasSiguenALasSimples } from '../../pruebas/servicioSimulado';
import { Servicio } from '../../Servicios/Servicio';
import { push, pushNamed } from '../../ui/navegacion';
import { RUTAS } from '../../ui/rutas';
import { type DatosGrafica, FormularioGrafica } from './frm_grafica';
import { type DatosIngresoFrente, FormularioIngresoFrente } from './frm_ingreso_frente';
import { FormularioMoliendaFabrica } from './frm_molienda_fabrica';

vi.mock('../../ui/navegacion', async (original) => ({
  ...(await original<typeof import('../../ui/navegacion')>()),
  push: vi.fn(),
  pushNamed: vi.fn(),
}));

/** A service answer the test resolves when it chooses. */
function respuestaPendiente() {
  let responder: (r: MoliendaFabrica | null) => void = () => {};
  const promesa = new Promise<MoliendaFabrica | null>((r) => {
    responder = r;
  });
  return { promesa, responder: (r: MoliendaFabrica | null) => act(async () => responder(r)) };
}

function valorDe(etiqueta: string): string {
  const fila = screen.getByText(etiqueta, { selector: '[data-testid="Resumen"] .fila-cifra-etiqueta' });
  return fila.nextElementSibling?.textContent ?? '';
}

let lineas: string[];

beforeEach(() => {
  gemelasSiguenALasSimples();
  lineas = [];
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lineas.push(l));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(push).mockReset();
  vi.mocked(pushNamed).mockReset();
});

const ETIQUETAS = [
  'Horas molienda',
  'Molienda',
  'Tiempo perdido',
  'Ratio',
  'Molienda proyectada',
  'Molienda programada',
  'Toneladas en patio',
  'Tiempo seguridad',
  'Toneladas despues bascula',
];

describe('FormularioMoliendaFabrica', () => {
  it('shows the no-record view with the loading bar until the first answer; Grafica and Frentes do nothing', async () => {
    const r = respuestaPendiente();
    vi.spyOn(Servicio, 'obtieneMoliendaFabrica').mockReturnValue(r.promesa);
    const usuario = userEvent.setup();
    render(<FormularioMoliendaFabrica />);
    await cuerpoDibujado();
    expect(await screen.findByTestId('BarraCarga')).toBeTruthy();
    expect(screen.getByText('No se pudo obtener datos dia de zafra')).toBeTruthy();
    expect(ETIQUETAS.map(valorDe)).toEqual(ETIQUETAS.map(() => '0.00'));
    expect(screen.getByTestId('ListaTandems').children).toHaveLength(0);
    await usuario.click(screen.getByText('Grafica'));
    await usuario.click(screen.getByText('Frentes'));
    expect(push).not.toHaveBeenCalled();
    await usuario.click(screen.getByText('Area industrial'));
    expect(pushNamed).toHaveBeenCalledWith(RUTAS.contenedorFabrica);
    await r.responder(null);
    expect(screen.queryByTestId('BarraCarga')).toBeNull();
    expect(Servicio.obtieneMoliendaFabrica).toHaveBeenCalledTimes(1);
  });

  it('shows the record’s figures, and keeps every one of them through a failed refresh', async () => {
    const registro = molienda({
      dia_zafra: '20/12/2026',
      tiempo_transcurrido: 10.25,
      tons_molidas: 7150.5,
      tiempo_perdido: 0.75,
      ratio_fabrica: 5,
      proyeccion_fabrica: 16660.5,
      molienda_programada: 16000,
      cab: [cab({ tons_viaje: 10.5 }), cab({ tons_viaje: 4.5 })],
      cdb: [cdb({ tons_viaje: 1234.5 })],
    });
    const obtiene = vi
      .spyOn(Servicio, 'obtieneMoliendaFabrica')
      .mockResolvedValueOnce(registro)
      .mockResolvedValueOnce(null);
    const usuario = userEvent.setup();
    render(<FormularioMoliendaFabrica />);
    await cuerpoDibujado();
    expect(await screen.findByText('20/12/2026')).toBeTruthy();
    const cifras = [
      '10.25',
      '7,150.50',
      '0.75',
      '5.00',
      '16,660.50',
      '16,000.00',
      '15.00',
      '3.00',
      '1,234.50',
    ];
    expect(ETIQUETAS.map(valorDe)).toEqual(cifras);
    await usuario.click(screen.getByTestId('BotonActualizar'));
    await screen.findByTestId('MarcadorSinConexion');
    expect(obtiene).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('BarraCarga')).toBeNull();
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    expect(ETIQUETAS.map(valorDe)).toEqual(cifras);
  });

  it.each([
    [13, 7, '13:07'],
    [0, 5, '00:05'],
    [23, 59, '23:59'],
  ])('writes %i h %i min in the header on a 24-hour clock: %s', async (horas, minutos, texto) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, horas, minutos, 30));
    vi.spyOn(Servicio, 'obtieneMoliendaFabrica').mockResolvedValue(molienda({ dia_zafra: '05/01/2026' }));
    render(<FormularioMoliendaFabrica />);
    await cuerpoDibujado();
    expect(await screen.findByText('05/01/2026')).toBeTruthy();
    expect(screen.getByTestId('EncabezadoDia').querySelector('.encabezado-hora')?.textContent).toBe(texto);
  });

  it('shows the no-record view on a failed first load, then keeps a good record through a failure, marked offline since its answer, until the next good one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 9, 30, 15));
    const registro = molienda({ dia_zafra: '05/01/2026', tons_molidas: 7150.5, tandems: [tandem()] });
    const siguiente = molienda({
      dia_zafra: '05/01/2026',
      tons_molidas: 7400,
      tandems: [tandem(), tandem()],
    });
    vi.spyOn(Servicio, 'obtieneMoliendaFabrica')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(registro)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(siguiente);
    const marcador = () => screen.queryByTestId('MarcadorSinConexion')?.textContent;
    const usuario = userEvent.setup();
    render(<FormularioMoliendaFabrica />);
    await cuerpoDibujado();
    await waitFor(() => expect(marcador()).toBe('Sin conexión · —'));
    expect(screen.getByText('No se pudo obtener datos dia de zafra')).toBeTruthy();
    expect(valorDe('Molienda')).toBe('0.00');

    await usuario.click(screen.getByTestId('BotonActualizar'));
    expect(await screen.findByText('05/01/2026')).toBeTruthy();
    expect(marcador()).toBeUndefined();

    vi.setSystemTime(new Date(2026, 0, 5, 9, 45));
    await usuario.click(screen.getByTestId('BotonActualizar'));
    await waitFor(() => expect(marcador()).toBe('Sin conexión · 09:30:15'));
    expect(screen.queryByText('No se pudo obtener datos dia de zafra')).toBeNull();
    expect(screen.getByText('05/01/2026')).toBeTruthy();
    expect(valorDe('Molienda')).toBe('7,150.50');
    expect(screen.getByTestId('ListaTandems').children).toHaveLength(1);

    await usuario.click(screen.getByTestId('BotonActualizar'));
    await waitFor(() => expect(valorDe('Molienda')).toBe('7,400.00'));
    expect(marcador()).toBeUndefined();
    expect(screen.getByTestId('ListaTandems').children).toHaveLength(2);
  });

  it.each([
    [[12], '∞'],
    [[], 'NaN'],
  ])('with a zero rate and yard tons %j shows %s as the safety time', async (tons, texto) => {
    const registro = molienda({ ratio_fabrica: 0, cab: tons.map((t) => cab({ tons_viaje: t })) });
    vi.spyOn(Servicio, 'obtieneMoliendaFabrica').mockResolvedValue(registro);
    render(<FormularioMoliendaFabrica />);
    await cuerpoDibujado();
    await waitFor(() => expect(valorDe('Tiempo seguridad')).toBe(texto));
  });

  it('shows "null" for an absent day', async () => {
    vi.spyOn(Servicio, 'obtieneMoliendaFabrica').mockResolvedValue(molienda({ dia_zafra: null }));
    render(<FormularioMoliendaFabrica />);
    await cuerpoDibujado();
    expect(await screen.findByText('null')).toBeTruthy();
  });

  it('lists the tandems in order, coloured by letter, and logs every open and close', async () => {
    const registro = molienda({
      tandems: [
        tandem({ tandem: 'B', molienda_tandem: 2000 }),
        tandem({
          tandem: 'A',
          hrs_molienda: 9.5,
          molienda_tandem: 3000.5,
          tiempo_perdido: 0.5,
          ratio_tandem: 315.8,
          proyeccion_tandem: 6000,
        }),
        tandem({ tandem: 'X', molienda_tandem: 1000 }),
      ],
    });
    vi.spyOn(Servicio, 'obtieneMoliendaFabrica').mockResolvedValue(registro);
    const usuario = userEvent.setup();
    render(<FormularioMoliendaFabrica />);
    await cuerpoDibujado();
    const entradas = await screen.findAllByTestId('EntradaTandem');
    expect(entradas.map((e) => e.querySelector('.insignia-tandem')?.textContent)).toEqual(['B', 'A', 'X']);
    expect(
      entradas.map((e) => (e.querySelector('.insignia-tandem') as HTMLElement).style.background),
    ).toEqual(['rgb(76, 175, 80)', 'rgb(244, 67, 54)', 'rgb(0, 0, 0)']);
    const segunda = entradas[1] as HTMLElement;
    expect(within(segunda).getByText('3,000.50')).toBeTruthy();
    expect(within(segunda).queryByTestId('PanelTandem')).toBeNull();

    await usuario.click(within(segunda).getByText('Molienda tandem'));
    const panel = within(segunda).getByTestId('PanelTandem');
    expect(panel.style.background).toBe('rgb(255, 205, 210)');
    expect([...panel.querySelectorAll('.fila-cifra')].map((f) => f.textContent)).toEqual([
      'Horas molienda9.50',
      'Molienda tandem3,000.50',
      'Tiempo perdido0.50',
      'Ratio315.80',
      'Proyeccion6,000.00',
    ]);
    await usuario.click(within(segunda).getAllByText('Molienda tandem')[0] as HTMLElement);
    expect(within(segunda).queryByTestId('PanelTandem')).toBeNull();
    await usuario.click(within(entradas[2] as HTMLElement).getByText('Molienda tandem'));
    expect(within(entradas[2] as HTMLElement).getByTestId('PanelTandem').style.background).toBe(
      'rgb(0, 0, 0)',
    );
    expect(lineas).toEqual(['true', 'false', 'true']);
  });

  it('clears the bar at the first answer of two quick loads and keeps the last good answer to arrive', async () => {
    const primera = respuestaPendiente();
    const segunda = respuestaPendiente();
    const tercera = respuestaPendiente();
    vi.spyOn(Servicio, 'obtieneMoliendaFabrica')
      .mockReturnValueOnce(primera.promesa)
      .mockReturnValueOnce(segunda.promesa)
      .mockReturnValueOnce(tercera.promesa);
    const usuario = userEvent.setup();
    render(<FormularioMoliendaFabrica />);
    await cuerpoDibujado();
    await usuario.click(screen.getByTestId('BotonActualizar'));
    await usuario.click(screen.getByTestId('BotonActualizar'));
    expect(Servicio.obtieneMoliendaFabrica).toHaveBeenCalledTimes(3);
    await tercera.responder(molienda({ dia_zafra: 'tercera' }));
    expect(screen.getByText('tercera')).toBeTruthy();
    expect(screen.queryByTestId('BarraCarga')).toBeNull();
    await primera.responder(molienda({ dia_zafra: 'primera' }));
    expect(screen.getByText('primera')).toBeTruthy();
    await segunda.responder(null);
    expect(screen.getByText('primera')).toBeTruthy();
    expect(screen.getByTestId('MarcadorSinConexion')).toBeTruthy();
  });

  it('shows the bar again during a refresh, over the record on show, until its answer', async () => {
    const primera = respuestaPendiente();
    const segunda = respuestaPendiente();
    vi.spyOn(Servicio, 'obtieneMoliendaFabrica')
      .mockReturnValueOnce(primera.promesa)
      .mockReturnValueOnce(segunda.promesa);
    const usuario = userEvent.setup();
    render(<FormularioMoliendaFabrica />);
    await cuerpoDibujado();
    await primera.responder(molienda({ dia_zafra: 'primera' }));
    expect(screen.queryByTestId('BarraCarga')).toBeNull();
    await usuario.click(screen.getByTestId('BotonActualizar'));
    expect(screen.getByTestId('BarraCarga')).toBeTruthy();
    expect(screen.getByText('primera')).toBeTruthy();
    await segunda.responder(molienda({ dia_zafra: 'segunda' }));
    expect(screen.queryByTestId('BarraCarga')).toBeNull();
    expect(screen.getByText('segunda')).toBeTruthy();
  });

  it('opens the chart with the record’s series, and nothing for a point without an hour', async () => {
    const conHora = molienda({ grafica_molienda: [punto({ hora: '06:00' }), punto({ hora: '07:00' })] });
    const sinHora = molienda({ grafica_molienda: [punto({ hora: '06:00' }), punto({ hora: null })] });
    vi.spyOn(Servicio, 'obtieneMoliendaFabrica')
      .mockResolvedValueOnce(sinHora)
      .mockResolvedValueOnce(conHora);
    const usuario = userEvent.setup();
    render(<FormularioMoliendaFabrica />);
    await cuerpoDibujado();
    await waitFor(() => expect(screen.queryByTestId('BarraCarga')).toBeNull());
    await usuario.click(screen.getByText('Grafica'));
    expect(push).not.toHaveBeenCalled();
    await usuario.click(screen.getByTestId('BotonActualizar'));
    await waitFor(() => expect(screen.queryByTestId('BarraCarga')).toBeNull());
    await usuario.click(screen.getByText('Grafica'));
    expect(push).toHaveBeenCalledTimes(1);
    const ruta = vi.mocked(push).mock.calls[0]?.[0];
    expect(ruta?.componente).toBe(FormularioGrafica);
    const series = (ruta?.datos as DatosGrafica | undefined)?.seriesList ?? [];
    expect(series.map((s) => [s.id, s.datos.map((p) => p.hora)])).toEqual([
      ['Ratio', ['6', '7']],
      ['Molienda', ['6', '7']],
    ]);
  });

  it('opens the fronts with the record’s four lists in order, and lends them its loader', async () => {
    const registro = molienda({ cab: [cab()], cdb: [cdb()] });
    const obtiene = vi.spyOn(Servicio, 'obtieneMoliendaFabrica').mockResolvedValue(registro);
    const usuario = userEvent.setup();
    render(<FormularioMoliendaFabrica />);
    await cuerpoDibujado();
    await waitFor(() => expect(screen.queryByTestId('BarraCarga')).toBeNull());
    await usuario.click(screen.getByText('Frentes'));
    const ruta = vi.mocked(push).mock.calls[0]?.[0];
    expect(ruta?.componente).toBe(FormularioIngresoFrente);
    const { tablero, ...listas } = (ruta?.datos ?? {}) as DatosIngresoFrente;
    expect(listas).toEqual({
      listaIfd: registro.ifd,
      listaCabezales: registro.cabezales_calculo_ruta,
      listaCdb: registro.cdb,
      listaCab: registro.cab,
    });
    expect(tablero?.fuente.valor()).toEqual({ dato: registro, cargando: false, sinConexion: null });
    act(() => tablero?.cargar());
    expect(obtiene).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('BarraCarga')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('BarraCarga')).toBeNull());
  });
});
