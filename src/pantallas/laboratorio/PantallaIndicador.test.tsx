/*
 * Drives the laboratory indicator screens against service calls that stay open until a test
 * answers them, which lets it choose the order, the day and the outcome of the answers. A test
 * first mounts a screen, then waits for a request to appear, answers it and reads the table rows
 * from the page. Sample rows carry a list letter and the day in their hour cell, so one look at
 * the rows tells which answer is on show. The clock is fake and starts on a fixed morning, and
 * tests move it by hand to run the countdown that starts the next fetch.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AzucarRefino } from '../../entidades/AzucarRefino';
import { Bagazo } from '../../entidades/Bagazo';
import { Cachaza } from '../../entidades/Cachaza';
import { Mensaje } from '../../entidades/Mensaje';
import { MielFinal } from '../../entidades/MielFinal';
import { asentar, cuerpoDibujado } from '../../pruebas/asentar';
import { muestra } from '../../pruebas/muestra';
import { fallida, gemelasSiguenALasSimples } from '../../pruebas/servicioSimulado';
import type { Limites } from '../../Servicios/limites';
import { Servicio } from '../../Servicios/Servicio';
import { FormularioIndicadorFabrica } from './frm_indicador_fabrica';
import { FormularioIndicadorFabricacion } from './frm_indicador_fabricacion';
import { FormularioIndicadorMolienda } from './frm_indicador_molienda';
import { FormularioIndicadorRefineria } from './frm_indicador_refineria';
import { PantallaIndicador } from './PantallaIndicador';

/**
 * These names serve twice: as the keys of the sample answers and as the Servicio methods that get
 * spied on.
 */
type Operacion = 'obtieneBagazo' | 'obtieneMielFinal' | 'obtieneCachaza' | 'obtieneAzucarRefino';

interface Pedido {
  operacion: Operacion;
  dia: string;
  /**
   * Settles this request alone with the given list and comes back once the screen has reacted to
   * it. Until it is called the request stays pending, which is how a late answer is staged.
   */
  responder(lista: unknown[]): Promise<void>;
}

/**
 * Months count from 0, so this is 5 January 2026 in local time, the day the tests read as
 * 05/01/2026.
 */
const HOY = new Date(2026, 0, 5, 9, 30);

/**
 * One row per list, its hour replaced by a letter and the day asked for: a Bagazo answer for
 * 24/12/2025 would show as "B 24/12/2025". A row left over from another day or list is therefore
 * seen at once.
 */
const muestras: Record<Operacion, (dia: string) => unknown[]> = {
  obtieneBagazo: (dia) => [muestra(Bagazo, { hora: `B ${dia}`, pol_a: '2', pol_b: '', pol_c: '' })],
  obtieneMielFinal: (dia) => [muestra(MielFinal, { hora: `M ${dia}`, brix: '88', pol: '30' })],
  obtieneCachaza: (dia) => [muestra(Cachaza, { hora: `C ${dia}`, pol: '3' })],
  obtieneAzucarRefino: (dia) => [muestra(AzucarRefino, { hora: `A ${dia}`, color_domo: '25' })],
};

/** Holds every request open until the test answers it. */
function servicioEnEspera() {
  const pedidos: Pedido[] = [];
  for (const operacion of Object.keys(muestras) as Operacion[]) {
    // The four methods answer with different record types, so the spy is cast to one common
    // signature that the loop can share.
    const espia = vi.spyOn(Servicio, operacion) as unknown as MockInstance<
      (dia: string) => Promise<unknown[]>
    >;
    espia.mockImplementation(
      (dia: string) =>
        new Promise<unknown[]>((resolver) => {
          // The entry keeps the promise's resolver in its closure, and entries are pushed in call
          // order, so the array is also the record of what was asked, for which day and in what
          // sequence.
          pedidos.push({
            operacion,
            dia,
            responder: async (lista) => {
              // Resolving inside act, and settling there too, lets the state changes and any
              // follow-up request happen before the test goes on. Without it an assertion could
              // run against the page as it was before the answer.
              await act(async () => {
                resolver(lista);
                await asentar();
              });
            },
          });
        }),
    );
  }
  // Yields undefined behind the cast while nothing has been asked, so tests wait for a request
  // before they call this.
  const ultimo = () => pedidos[pedidos.length - 1] as Pedido;
  const responderConMuestras = async () => {
    // The request is picked once, before answering, because the answer itself may add a newer
    // request to the end of the array.
    const p = ultimo();
    await p.responder(muestras[p.operacion](p.dia));
  };
  return { pedidos, ultimo, responderConMuestras, nombres: () => pedidos.map((p) => p.operacion) };
}

async function montar(Pantalla: ComponentType) {
  const lineas: string[] = [];
  // The log must be captured before the render: the screen writes its day line as its first fetch
  // begins, and a later spy would miss it.
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lineas.push(l));
  const vista = render(
    <IonApp>
      <Pantalla />
    </IonApp>,
  );
  await cuerpoDibujado();
  return { lineas, vista };
}

/**
 * A table that was replaced by its error placeholder has no such test id, so its title would be
 * absent here.
 */
const titulos = () =>
  screen.queryAllByTestId('tablaMuestras').map((t) => t.querySelector('.tabla-titulo')?.textContent);
/**
 * Reads the first cell of the sample rows over all tables in page order. The header and average
 * rows lie outside the scrolling list and are not picked up.
 */
const horas = () =>
  Array.from(document.querySelectorAll('.tabla-lista .tabla-fila')).map(
    (f) => f.firstElementChild?.textContent,
  );

beforeEach(() => {
  gemelasSiguenALasSimples();
  // The fake clock also moves along with real time, so waits that poll on timers still finish,
  // while a test can jump ahead by whole countdown periods.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(HOY);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('one fetch', () => {
  // The columns are the test id, the screen, the requests in order, the table titles and the rows
  // left at the end. Requests and rows differ on purpose: FormularioIndicadorMolienda asks for
  // four lists but keeps Bagazo alone, so it ends with one row.
  it.each<[string, ComponentType, Operacion[], string[], string[]]>([
    [
      'FormularioIndicadorFabrica',
      FormularioIndicadorFabrica,
      ['obtieneBagazo', 'obtieneMielFinal', 'obtieneCachaza', 'obtieneAzucarRefino'],
      ['Molienda: Bagazo', 'Fabricacion: Miel final', 'Fabricacion: Cachaza', 'AZUCAR REFINO'],
      ['B 05/01/2026', 'M 05/01/2026', 'C 05/01/2026', 'A 05/01/2026'],
    ],
    [
      'FormularioIndicadorMolienda',
      FormularioIndicadorMolienda,
      ['obtieneBagazo', 'obtieneMielFinal', 'obtieneCachaza', 'obtieneAzucarRefino'],
      ['BAGAZO'],
      ['B 05/01/2026'],
    ],
    [
      'FormularioIndicadorFabricacion',
      FormularioIndicadorFabricacion,
      ['obtieneMielFinal', 'obtieneCachaza'],
      ['MIEL FINAL', 'CACHAZA'],
      ['M 05/01/2026', 'C 05/01/2026'],
    ],
    [
      'FormularioIndicadorRefineria',
      FormularioIndicadorRefineria,
      ['obtieneBagazo', 'obtieneMielFinal', 'obtieneCachaza', 'obtieneAzucarRefino'],
      ['AZUCAR REFINO'],
      ['A 05/01/2026'],
    ],
  ])(
    '%s logs the day, asks one list after the other and keeps its own',
    async (testId, Pantalla, orden, tablas, filas) => {
      const servicio = servicioEnEspera();
      const { lineas } = await montar(Pantalla);
      expect(await screen.findByTestId(testId)).toBeTruthy();
      expect(lineas).toEqual(['fecha 05/01/2026']);
      expect(titulos()).toEqual(tablas);
      for (let i = 0; i < orden.length; i++) {
        // Exactly i + 1 requests may exist before answer i is given. Were the lists asked for
        // together, the first pass would already find them all and fail.
        await waitFor(() => expect(servicio.nombres()).toHaveLength(i + 1));
        expect(servicio.ultimo().dia).toBe('05/01/2026');
        await servicio.responderConMuestras();
      }
      expect(servicio.nombres()).toEqual(orden);
      await waitFor(() => expect(horas()).toEqual(filas));
    },
  );

  it('fills the tables one by one as their answers arrive', async () => {
    const servicio = servicioEnEspera();
    await montar(FormularioIndicadorFabrica);
    await waitFor(() => expect(servicio.nombres()).toEqual(['obtieneBagazo']));
    await servicio.responderConMuestras();
    await waitFor(() => expect(horas()).toEqual(['B 05/01/2026']));
    await servicio.responderConMuestras();
    await waitFor(() => expect(horas()).toEqual(['B 05/01/2026', 'M 05/01/2026']));
  });

  // The second round replaces one list at a time: the Miel final answer is empty and takes its row
  // away, while the Cachaza row stays because its own second request has not been sent or answered
  // yet.
  it('stores an empty answer, emptying its table', async () => {
    const servicio = servicioEnEspera();
    await montar(FormularioIndicadorFabricacion);
    await waitFor(() => expect(servicio.nombres()).toHaveLength(1));
    await servicio.responderConMuestras();
    await waitFor(() => expect(servicio.nombres()).toHaveLength(2));
    await servicio.responderConMuestras();
    // Fifteen seconds is one full countdown, so this starts the second fetch, whose first request
    // is the third overall.
    act(() => vi.advanceTimersByTime(15_000));
    await waitFor(() => expect(servicio.nombres()).toHaveLength(3));
    await servicio.ultimo().responder([]);
    await waitFor(() => expect(horas()).toEqual(['C 05/01/2026']));
  });
});

describe('answers that arrive late', () => {
  it('an answer for a day no longer selected is dropped and its fetch asks no further list', async () => {
    const servicio = servicioEnEspera();
    await montar(FormularioIndicadorFabricacion);
    await waitFor(() => expect(servicio.nombres()).toEqual(['obtieneMielFinal']));
    // Held on to now, since the day change below makes another request the latest one.
    const viejo = servicio.ultimo();

    // user-event pauses between its steps on timers, so it is given the fake clock to advance;
    // otherwise its clicks could wait on a clock that does not move for them.
    const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    await usuario.click(screen.getByText('05/01/2026'));
    const calendario = (await screen.findByTestId('SelectorFecha')) as HTMLIonDatetimeElement;
    calendario.value = '2025-12-24T09:30:00';
    await usuario.click(await screen.findByText('OK'));
    expect(await screen.findByText('24/12/2025')).toBeTruthy();
    await waitFor(() => expect(servicio.pedidos.map((p) => p.dia)).toEqual(['05/01/2026', '24/12/2025']));

    const nuevo = servicio.ultimo();
    await nuevo.responder(muestras.obtieneMielFinal('24/12/2025'));
    // The old answer comes last on purpose. If it were taken, its row would overwrite the one for
    // 24/12/2025 and its fetch would go on to ask for Cachaza of 05/01/2026, making a fourth
    // request.
    await viejo.responder(muestras.obtieneMielFinal('05/01/2026'));
    await waitFor(() => expect(servicio.pedidos).toHaveLength(3));
    expect(horas()).toEqual(['M 24/12/2025']);
    expect(servicio.pedidos.map((p) => [p.operacion, p.dia])).toEqual([
      ['obtieneMielFinal', '05/01/2026'],
      ['obtieneMielFinal', '24/12/2025'],
      ['obtieneCachaza', '24/12/2025'],
    ]);
  });

  it('an answer after the screen closed stores nothing and asks for nothing more', async () => {
    const servicio = servicioEnEspera();
    const { vista, lineas } = await montar(FormularioIndicadorMolienda);
    await waitFor(() => expect(servicio.nombres()).toHaveLength(1));
    vista.unmount();
    await servicio.responderConMuestras();
    // Sixty seconds would be four countdowns, so a timer that outlived the screen would show up as
    // new requests or as further day lines in the log.
    act(() => vi.advanceTimersByTime(60_000));
    expect(servicio.nombres()).toEqual(['obtieneBagazo']);
    expect(lineas).toEqual(['fecha 05/01/2026']);
  });
});

describe('a failed answer', () => {
  /** Chooses a day in the date picker, opened from the date button that reads `desde`. */
  async function elegirDia(desde: string, valor: string, texto: string) {
    const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    // OK counts only once the picker is up.
    const presentado = new Promise((listo) =>
      document.addEventListener('ionModalDidPresent', listo, { once: true }),
    );
    // The promise above has already registered its listener by now, so the event cannot slip by
    // between the click and the wait.
    await usuario.click(screen.getByText(desde));
    await act(() => presentado);
    (screen.getByTestId('SelectorFecha') as HTMLIonDatetimeElement).value = valor;
    await usuario.click(screen.getByText('OK'));
    expect(await screen.findByText(texto)).toBeTruthy();
  }

  // The number is how many requests make up one fetch, and the last column is what remains after
  // the failure. The first list was replaced by the answer for 29/12/2025 and must end up empty;
  // the lists not yet answered for that day still hold their rows of 05/01/2026.
  it.each<[string, ComponentType, number, string[]]>([
    [
      'FormularioIndicadorFabrica',
      FormularioIndicadorFabrica,
      4,
      ['M 05/01/2026', 'C 05/01/2026', 'A 05/01/2026'],
    ],
    ['FormularioIndicadorMolienda', FormularioIndicadorMolienda, 4, []],
    ['FormularioIndicadorFabricacion', FormularioIndicadorFabricacion, 2, ['C 05/01/2026']],
  ])(
    'on %s, after another day’s first list was shown, never keeps that list under the day chosen again',
    async (_testId, Pantalla, listas, filas) => {
      const servicio = servicioEnEspera();
      await montar(Pantalla);
      for (let i = 1; i <= listas; i++) {
        await waitFor(() => expect(servicio.pedidos).toHaveLength(i));
        await servicio.responderConMuestras();
      }
      await elegirDia('05/01/2026', '2025-12-29T09:30:00', '29/12/2025');
      await waitFor(() => expect(servicio.ultimo().dia).toBe('29/12/2025'));
      const primera = servicio.ultimo().operacion;
      await servicio.responderConMuestras();
      // The fetch asks for its next list after the previous answer has been handed on, so a new
      // operation here means the first list of 29/12/2025 was taken in.
      await waitFor(() => expect(servicio.ultimo().operacion).not.toBe(primera));

      await elegirDia('29/12/2025', '2026-01-05T09:30:00', '05/01/2026');
      await waitFor(() => expect(servicio.ultimo()).toMatchObject({ operacion: primera, dia: '05/01/2026' }));
      // This empty list carries a failed result, unlike the plain empty array in the test above,
      // which counts as a good answer. It has to raise the offline marker.
      await servicio.ultimo().responder(fallida([], { tipo: 'estado', estado: 503 }));
      expect(screen.getByTestId('MarcadorSinConexion')).toBeTruthy();
      expect(horas()).toEqual(filas);
    },
  );
});

describe('a tick of the countdown', () => {
  it('redraws the countdown alone: the tables are built again only for an answer', async () => {
    const servicio = servicioEnEspera();
    // The screen calls this function whenever it is drawn, so its call count tells a drawing of
    // the whole screen from one of the countdown alone.
    const tablas = vi.fn(() => null);
    await montar(() => (
      <PantallaIndicador
        testId="Prueba"
        pedidos={['listaCachaza']}
        conserva={['listaCachaza']}
        tablas={tablas}
      />
    ));
    await waitFor(() => expect(servicio.nombres()).toHaveLength(1));
    await servicio.responderConMuestras();
    // Counted after the first answer, so the drawings that led up to it do not matter.
    const dibujos = tablas.mock.calls.length;
    // Each second gets its own act so that React draws between ticks. Three ticks take the
    // countdown from 15 to the 12 read below, and the twelve after that use it up and start the
    // next fetch.
    for (let tick = 0; tick < 3; tick++) act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('contadorCiclo').textContent).toBe('12 seg');
    expect(tablas.mock.calls.length).toBe(dibujos);
    for (let tick = 0; tick < 12; tick++) act(() => vi.advanceTimersByTime(1000));
    await waitFor(() => expect(servicio.nombres()).toHaveLength(2));
    await servicio.ultimo().responder([]);
    expect(tablas.mock.calls.length).toBeGreaterThan(dibujos);
    expect(tablas).toHaveBeenLastCalledWith(
      expect.objectContaining({ listaCachaza: [] }),
      expect.any(Number),
      expect.objectContaining({ listaCachaza: expect.objectContaining({ fuera: [] }) }),
    );
  });
});

describe('readings out of range', () => {
  const configurar = (limites?: Limites) =>
    Servicio.configurar({
      urlBase: 'http://127.0.0.1:9/api/',
      cuentaServicio: { usuario_bd: 'prueba', password: 'prueba' },
      limites,
    });
  // The limits are part of Servicio's configuration, which restoring the mocks does not reset, so
  // they are cleared here to keep them out of the next test.
  afterEach(() => configurar());

  // Limits must be configured before this is called: the screen reads them when it works out the
  // marks for a list, not when they change.
  async function abrirFabricacion() {
    const servicio = servicioEnEspera();
    await montar(FormularioIndicadorFabricacion);
    await waitFor(() => expect(servicio.nombres()).toEqual(['obtieneMielFinal']));
    await servicio
      .ultimo()
      .responder([
        muestra(MielFinal, { hora: '06:00', brix: '83.5', pol: '30' }),
        muestra(MielFinal, { hora: '07:00', brix: '86', pol: '' }),
        muestra(MielFinal, { hora: '08:00', brix: '90.5', pol: '31' }),
      ]);
    await waitFor(() => expect(servicio.nombres()).toHaveLength(2));
    await servicio.ultimo().responder([muestra(Cachaza, { hora: '06:00', pol: '3.2' })]);
  }

  it('counts them in the app bar across the tables, and names them on the message bar when touched', async () => {
    // Brix 83.5 lies under 84 and 90.5 over 90, while 86 fits; Cachaza's 3.2 is over 3. That makes
    // three. The average of Cachaza is 3.2 as well, but the count adds up readings, not averages.
    configurar({ 'MielFinal.brix': { min: 84, max: 90 }, 'Cachaza.pol': { max: 3 } });
    const mostrar = vi.spyOn(Mensaje, 'mostrar').mockImplementation(() => {});
    await abrirFabricacion();
    const contador = await screen.findByTestId('ContadorFueraDeRango');
    expect(contador.textContent).toBe('3 fuera de rango');
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) }).click(contador);
    expect(mostrar).toHaveBeenCalledWith(
      'Fuera de rango: Miel final Brix 06:00: 83.5, mín. 84; Miel final Brix 08:00: 90.5, máx. 90; ' +
        'Cachaza Pol 06:00: 3.2, máx. 3',
    );
  });

  // In the second case brix runs from 83.5 to 90.5 inside 80 to 95, and 3.2 stays under 4. In the
  // third the limit belongs to Bagazo, which this screen does not keep, and only kept lists are
  // marked.
  it.each<[string, Limites | undefined]>([
    ['without limits', undefined],
    [
      'with every reading within its limits',
      { 'MielFinal.brix': { min: 80, max: 95 }, 'Cachaza.pol': { max: 4 } },
    ],
    ['with limits only on lists the screen does not show', { 'Bagazo.pol_a': { max: 0 } }],
  ])('shows no count %s', async (_caso, limites) => {
    configurar(limites);
    await abrirFabricacion();
    // Makes sure both tables are drawn, since the two absences checked next would also hold on an
    // empty page.
    expect(screen.getAllByTestId('tablaMuestras')).toHaveLength(2);
    expect(screen.queryByTestId('ContadorFueraDeRango')).toBeNull();
    expect(document.querySelectorAll('.celda-fuera')).toHaveLength(0);
  });
});
