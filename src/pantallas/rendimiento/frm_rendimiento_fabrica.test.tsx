/*
 * Drives the factory yield page through its drawn DOM while each service call stays pending until
 * the test answers it. The `beforeEach` hook puts a spy on `Servicio.obtieneRendimientoFabrica`
 * that stores every request in `pedidos`, in call order, so a test can answer late, out of order
 * or with no rows. A usual test mounts, waits for its request, answers it, then waits for the
 * cards, because drawing follows the answer asynchronously. Card counts include the computed
 * summary, so three shifts give four cards.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { RendimientoFabrica } from '../../entidades/RendimientoFabrica';
import { cuerpoDibujado } from '../../pruebas/asentar';
import { muestra } from '../../pruebas/muestra';
import { gemelasSiguenALasSimples } from '../../pruebas/servicioSimulado';
import { Servicio } from '../../Servicios/Servicio';
import { FormularioRendimientoFabrica } from './frm_rendimiento_fabrica';

setupIonicReact({ mode: 'md' });

/** A shift row whose figures on show derive from `base`. */
function fila(turno: number | null, base: number): RendimientoFabrica {
  // With base 10 the row holds `crudo` 10, yield 110 and scale yield 100, so each expected figure
  // can be traced back to its row.
  return muestra(RendimientoFabrica, {
    turno,
    crudo: base,
    rendimiento: 100 + base,
    rendimiento_bascula: 90 + base,
  });
}

/** Each call to the service waits until the test answers it. */
interface Pendiente {
  dia: string;
  responder(filas: RendimientoFabrica[]): Promise<void>;
}

/**
 * Index 0 is the request made at opening; later ones follow in the order they were made, whatever
 * order they are answered in.
 */
let pedidos: Pendiente[];
let espia: MockInstance<typeof Servicio.obtieneRendimientoFabrica>;

beforeEach(() => {
  gemelasSiguenALasSimples();
  pedidos = [];
  espia = vi.spyOn(Servicio, 'obtieneRendimientoFabrica').mockImplementation(
    (dia) =>
      new Promise((resolver) => {
        // A Promise runs its executor at once, so the request is on the list as soon as the
        // service is called, well before its answer.
        pedidos.push({
          dia,
          responder: async (filas) => {
            resolver(filas);
            // Gives up one microtask turn, so reactions already waiting on the promise can start.
            // Drawing may take longer, hence the `waitFor` after most answers.
            await Promise.resolve();
          },
        });
      }),
  );
});

afterEach(async () => {
  // Also puts back `console.log` where a test has silenced it.
  vi.restoreAllMocks();
  cleanup();
  // The next test queries the same document, so it must not start while a modal is still in it.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

const hoy = () => format(new Date(), 'dd/MM/yyyy');

async function montar() {
  const vista = render(
    <IonApp>
      <FormularioRendimientoFabrica />
    </IonApp>,
  );
  await cuerpoDibujado();
  return vista;
}

/**
 * Queries afresh on each call, and gives an empty list instead of throwing, so that zero cards can
 * be asserted.
 */
const tarjetas = () => screen.queryAllByTestId('TarjetaRendimiento');
const titulos = () => tarjetas().map((t) => t.querySelector('h2')?.textContent);

/**
 * `n` is the total since the test began, not the number of further requests.
 */
async function esperarPedidos(n: number) {
  await waitFor(() => expect(pedidos).toHaveLength(n));
}

describe('FormularioRendimientoFabrica', () => {
  it('asks for today at opening, shows the bar until the answer, then one card per shift and the summary', async () => {
    await montar();
    await esperarPedidos(1);
    expect(pedidos[0]?.dia).toBe(hoy());
    expect(await screen.findByTestId('BarraCarga')).toBeTruthy();
    expect(tarjetas()).toHaveLength(0);
    expect(await screen.findByText(hoy())).toBeTruthy();

    await pedidos[0]?.responder([fila(1, 10), fila(2, 20), fila(3, 30)]);
    await waitFor(() => expect(tarjetas()).toHaveLength(4));
    expect(screen.queryByTestId('BarraCarga')).toBeNull();
    expect(titulos()).toEqual(['Turno 1 ', 'Turno 2 ', 'Turno 3 ', 'Resumen ']);
    expect(screen.getAllByTestId('Insignia').map((b) => b.textContent)).toEqual(['1', '2', '3', 'R']);
    // The summary's yield is a mean, not a sum: (110 + 120 + 130) / 3 = 120.
    expect(tarjetas().map((t) => t.querySelector('p')?.textContent)).toEqual([
      '110.00',
      '120.00',
      '130.00',
      '120.00',
    ]);
  });

  it('writes true and false on each expand and collapse, and keeps the panel while collapsed', async () => {
    const registro = vi.spyOn(console, 'log').mockImplementation(() => {});
    await montar();
    await esperarPedidos(1);
    await pedidos[0]?.responder([fila(1, 1000), fila(2, 20)]);
    await waitFor(() => expect(tarjetas()).toHaveLength(3));
    const usuario = userEvent.setup();
    const primera = tarjetas()[0] as HTMLElement;
    const encabezado = primera.querySelector('ion-item') as HTMLElement;
    const panel = within(primera).getByTestId('PanelTurno');
    // Looks for `hidden` on the panel or any ancestor: the panel is in the DOM before its first
    // opening, just not shown.
    expect(panel.closest('[hidden]')).not.toBeNull();
    // Its lines come with its first opening.
    expect(panel.querySelectorAll('.linea-panel')).toHaveLength(0);

    await usuario.click(encabezado);
    expect(registro.mock.calls.map((c) => c[0])).toEqual(['true']);
    expect(panel.closest('[hidden]')).toBeNull();
    const lineas = panel.querySelectorAll('.linea-panel');
    expect(lineas).toHaveLength(17);
    expect(lineas[0]?.textContent).toBe('Crudo (KG)1,000.00');
    // Index 13 is the first of the four day values, which come from the first row of the answer:
    // 90 + 1000 = 1,090.00.
    expect(lineas[13]?.textContent).toBe('Rendimiento  Bascula (KG)1,090.00');

    await usuario.click(encabezado);
    expect(registro.mock.calls.map((c) => c[0])).toEqual(['true', 'false']);
    // `toBe` compares the node itself, so a collapse has to hide the panel, not remove and rebuild
    // it.
    expect(within(primera).getByTestId('PanelTurno')).toBe(panel);
    expect(panel.closest('[hidden]')).not.toBeNull();
    expect(panel.querySelectorAll('.linea-panel')).toHaveLength(17);
  });

  it('an empty answer shows the header with the day and no cards', async () => {
    await montar();
    await esperarPedidos(1);
    await pedidos[0]?.responder([]);
    // With no card to wait for, the bar going away is the sign that the empty answer was applied.
    await waitFor(() => expect(screen.queryByTestId('BarraCarga')).toBeNull());
    expect(tarjetas()).toHaveLength(0);
    expect(screen.getByText('DIA ZAFRA')).toBeTruthy();
    expect(screen.getByTestId('BotonFecha').textContent).toContain(hoy());
  });

  it('refresh asks again for the selected day; the answer that arrives last is shown', async () => {
    await montar();
    await esperarPedidos(1);
    const usuario = userEvent.setup();
    await usuario.click(screen.getByTestId('BotonActualizar'));
    await esperarPedidos(2);
    expect(pedidos[1]?.dia).toBe(hoy());

    // Answers the second request before the first. Both are for the same day, so the late one
    // still replaces what is shown: 3 shifts give 4 cards, then 1 shift gives 2.
    await pedidos[1]?.responder([fila(1, 1), fila(2, 2), fila(3, 3)]);
    await waitFor(() => expect(tarjetas()).toHaveLength(4));
    await pedidos[0]?.responder([fila(1, 1)]);
    await waitFor(() => expect(tarjetas()).toHaveLength(2));
    expect(titulos()).toEqual(['Turno 1 ', 'Resumen ']);
  });

  it('an answer for a day that is no longer selected does not replace the selected day', async () => {
    await montar();
    await esperarPedidos(1);
    const usuario = userEvent.setup();
    const ahora = new Date();
    // Another day of the current month, so the calendar need not change page: the 1st, or the 2nd
    // when today is the 1st.
    const otro = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() === 1 ? 2 : 1);

    await usuario.click(screen.getByTestId('BotonFecha'));
    const calendario = await screen.findByTestId('SelectorFecha');
    // `data-month` counts from 1 while `getMonth()` counts from 0, hence the + 1.
    const selector = `.calendar-day[data-day="${otro.getDate()}"][data-month="${otro.getMonth() + 1}"]`;
    // The day buttons live in the calendar's shadow root, beyond the reach of `screen` queries.
    // Throwing makes `waitFor` try again until the day is drawn.
    const dia = await waitFor(() => {
      const boton = calendario.shadowRoot?.querySelector<HTMLElement>(selector);
      if (!boton) throw new Error('day not drawn yet');
      return boton;
    });
    await usuario.click(dia);
    await usuario.click(await screen.findByText('OK'));
    await esperarPedidos(2);
    expect(pedidos[1]?.dia).toBe(format(otro, 'dd/MM/yyyy'));
    await waitFor(() =>
      expect(screen.getByTestId('BotonFecha').textContent).toContain(format(otro, 'dd/MM/yyyy')),
    );

    await pedidos[0]?.responder([fila(1, 1), fila(2, 2), fila(3, 3)]);
    // That nothing happens can't be waited for with `waitFor`, which would pass at once. The pause
    // gives a wrongly accepted answer time to draw its cards.
    await new Promise((r) => setTimeout(r, 50));
    expect(tarjetas()).toHaveLength(0);
    // The bar stays up because the request for the selected day is still pending.
    expect(screen.queryByTestId('BarraCarga')).not.toBeNull();

    await pedidos[1]?.responder([fila(1, 5)]);
    await waitFor(() => expect(tarjetas()).toHaveLength(2));
    expect(screen.queryByTestId('BarraCarga')).toBeNull();
    expect(espia).toHaveBeenCalledTimes(2);
  });

  it('refresh shows the bar again, over the cards on show, until its answer', async () => {
    await montar();
    await esperarPedidos(1);
    await pedidos[0]?.responder([fila(1, 1), fila(2, 2)]);
    await waitFor(() => expect(screen.queryByTestId('BarraCarga')).toBeNull());
    await userEvent.setup().click(screen.getByTestId('BotonActualizar'));
    expect(await screen.findByTestId('BarraCarga')).toBeTruthy();
    // The two shifts and their summary stay on show while the new request is pending.
    expect(tarjetas()).toHaveLength(3);
    await esperarPedidos(2);
    await pedidos[1]?.responder([fila(1, 5)]);
    await waitFor(() => expect(screen.queryByTestId('BarraCarga')).toBeNull());
    expect(tarjetas()).toHaveLength(2);
  });

  it('builds only the cards in view of a very long day, and keeps an opened card open across a scroll', async () => {
    const registro = vi.spyOn(console, 'log').mockImplementation(() => {});
    await montar();
    await esperarPedidos(1);
    // Shift numbers repeat 1, 2, 3 over 2000 rows. A row counts as the summary only above 2000, so
    // none is mistaken for it; the summary itself gets 2001.
    await pedidos[0]?.responder(Array.from({ length: 2000 }, (_, i) => fila((i % 3) + 1, i)));
    await waitFor(() => expect(titulos()[0]).toBe('Turno 1 '));
    // The day is drawn a stretch at a time: the summary comes with the last one.
    await waitFor(() => expect(screen.queryByTestId('BarraCarga')).toBeNull(), { timeout: 10_000 });
    expect(tarjetas().length).toBeLessThan(30);
    await userEvent.setup().click(tarjetas()[0]?.querySelector('ion-item') as HTMLElement);

    const lista = screen.getByTestId('ListaRendimiento');
    // 2001 counts the 2000 rows and the summary. jsdom fires no scroll event when `scrollTop` is
    // set, so the next line sends it by hand.
    lista.scrollTop = 2001 * 64;
    fireEvent.scroll(lista);
    await waitFor(() => expect(titulos().at(-1)).toBe('Resumen '));
    expect(tarjetas().length).toBeLessThan(30);
    expect(screen.getAllByTestId('Insignia').at(-1)?.textContent).toBe('R');

    lista.scrollTop = 0;
    fireEvent.scroll(lista);
    await waitFor(() => expect(titulos()[0]).toBe('Turno 1 '));
    const panel = within(tarjetas()[0] as HTMLElement).getByTestId('PanelTurno');
    // The open state has to outlast the card's own elements, which may be dropped while the card
    // is far out of view.
    expect(panel.closest('[hidden]')).toBeNull();
    // One 'true' in all: building an opened card again must not write another line. The filter
    // leaves out other console output.
    expect(registro.mock.calls.map((c) => c[0]).filter((l) => l === 'true' || l === 'false')).toEqual([
      'true',
    ]);
  });

  it('a row without a shift number is drawn as a shift row, not as a summary', async () => {
    await montar();
    await esperarPedidos(1);
    // Two rows arrive, so the summary's number is 3. The null number must be tested apart, since
    // it is no shift number to compare.
    await pedidos[0]?.responder([fila(null, 1), fila(1, 2)]);
    await waitFor(() => expect(tarjetas()).toHaveLength(3));
    expect(titulos()).toEqual(['Turno ', 'Turno 1 ', 'Resumen ']);
    const insignia = screen.getAllByTestId('Insignia')[0] as HTMLElement;
    expect(insignia.textContent).toBe('');
    // This is #607d8b, the blue-grey `coloresTurno` falls back to when a number has no colours of
    // its own.
    expect(insignia.style.background).toBe('rgb(96, 125, 139)');
  });
});
