/*
 * Drives `Paginador` through a fake row source whose page changes stay pending until the test
 * answers them. A click or a mount records a request; the test then grants or refuses it and looks
 * at the buttons and at the start and end reports. Holding the answers back lets a test look at
 * the pager in the middle of a change, or answer two changes in the opposite order. The last block
 * checks, without rendering, how many numbered buttons fit a given width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type CambioPagina, numeradosQueCaben, Paginador } from './Paginador';

interface Pedido {
  anterior: number;
  nueva: number;
  responder(permitido: boolean): Promise<void>;
}

/** A row source whose page changes finish only when the test answers them. */
class FuentePrueba {
  /**
   * Requests in the order they were asked for; the first is the one the pager makes on mounting.
   */
  readonly pedidos: Pedido[] = [];

  /**
   * An arrow function in a field keeps `this` when passed as a bare prop, and keeps one identity
   * per source. The pager's effect depends on that identity: another `FuentePrueba` counts as a
   * new row source, the same one does not.
   */
  readonly cambiarPagina: CambioPagina = (anterior, nueva) =>
    new Promise((listo) => {
      // A promise runs this function at once, so the request is already recorded when the click
      // that caused it returns.
      this.pedidos.push({
        anterior,
        nueva,
        // Settling inside an async `act` lets the pager's code after its `await` run and its state
        // reach the DOM before the test goes on.
        responder: (permitido) =>
          act(async () => {
            listo(permitido);
          }),
      });
    });

  ultimo(): Pedido {
    const pedido = this.pedidos.at(-1);
    if (!pedido) throw new Error('no page was asked for');
    return pedido;
  }
}

/**
 * Both report mocks are handed out again by `volver`, so their counts run on across a change of
 * source or page count.
 */
function montarPaginador(fuente: FuentePrueba, totalPaginas: number) {
  const alIniciarCambio = vi.fn();
  const alTerminarCambio = vi.fn();
  const vista = render(
    <Paginador
      cambiarPagina={fuente.cambiarPagina}
      totalPaginas={totalPaginas}
      alIniciarCambio={alIniciarCambio}
      alTerminarCambio={alTerminarCambio}
    />,
  );
  const volver = (otra: FuentePrueba, total: number) =>
    vista.rerender(
      <Paginador
        cambiarPagina={otra.cambiarPagina}
        totalPaginas={total}
        alIniciarCambio={alIniciarCambio}
        alTerminarCambio={alTerminarCambio}
      />,
    );
  return { alIniciarCambio, alTerminarCambio, volver };
}

const paginaActual = () => screen.getByRole('button', { current: 'page' }).textContent;
/**
 * The arrow buttons hold only an icon and no text, so the filter leaves the numbered ones.
 */
const numerados = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('the pager', () => {
  it('asks for the first page when it appears, between a start and an end report', async () => {
    const fuente = new FuentePrueba();
    const { alIniciarCambio, alTerminarCambio } = montarPaginador(fuente, 3);
    // The mount request goes from page 0 to page 0: nothing moves, but the source has to load its
    // first page.
    expect(fuente.pedidos.map((p) => [p.anterior, p.nueva])).toEqual([[0, 0]]);
    expect(alIniciarCambio).toHaveBeenCalledTimes(1);
    expect(alTerminarCambio).not.toHaveBeenCalled();
    await fuente.ultimo().responder(true);
    expect(alTerminarCambio).toHaveBeenCalledTimes(1);
    expect(paginaActual()).toBe('1');
  });

  // Each case gives the button, the page indices before and after, counted from 0, and the label
  // then marked as current, counted from 1.
  it.each([
    ['Página siguiente', 0, 1, '2'],
    ['Última página', 0, 4, '5'],
    ['Página 3', 0, 2, '3'],
  ])(
    'moves with "%s" from page %i to %i once the source has loaded it',
    async (boton, desde, hasta, muestra) => {
      const fuente = new FuentePrueba();
      montarPaginador(fuente, 5);
      await fuente.ultimo().responder(true);
      fireEvent.click(screen.getByRole('button', { name: boton }));
      expect(fuente.ultimo()).toMatchObject({ anterior: desde, nueva: hasta });
      // The mark stays on page 1 while the request is pending; the pager moves only when the
      // source answers true.
      expect(paginaActual()).toBe('1');
      await fuente.ultimo().responder(true);
      expect(paginaActual()).toBe(muestra);
    },
  );

  it('stays where it is when the source refuses the change', async () => {
    const fuente = new FuentePrueba();
    const { alTerminarCambio } = montarPaginador(fuente, 5);
    await fuente.ultimo().responder(true);
    fireEvent.click(screen.getByRole('button', { name: 'Página siguiente' }));
    await fuente.ultimo().responder(false);
    expect(paginaActual()).toBe('1');
    // One end report belongs to the first load, the other to the refused change: a refusal also
    // ends the change.
    expect(alTerminarCambio).toHaveBeenCalledTimes(2);
  });

  it('goes back with first and previous, which are disabled on the first page', async () => {
    const fuente = new FuentePrueba();
    montarPaginador(fuente, 4);
    await fuente.ultimo().responder(true);
    expect(screen.getByRole('button', { name: 'Primera página' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: 'Página anterior' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Última página' }));
    await fuente.ultimo().responder(true);
    expect(screen.getByRole('button', { name: 'Página siguiente' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Página anterior' }));
    expect(fuente.ultimo()).toMatchObject({ anterior: 3, nueva: 2 });
    await fuente.ultimo().responder(true);
    fireEvent.click(screen.getByRole('button', { name: 'Primera página' }));
    expect(fuente.ultimo()).toMatchObject({ anterior: 2, nueva: 0 });
  });

  it('shows at most five numbered buttons', async () => {
    const fuente = new FuentePrueba();
    montarPaginador(fuente, 9);
    await fuente.ultimo().responder(true);
    expect(numerados()).toEqual(['1', '2', '3', '4', '5']);
    fireEvent.click(screen.getByRole('button', { name: 'Última página' }));
    await fuente.ultimo().responder(true);
    // On index 8 of 9 the window would start at 8 - 2 = 6, but is held at 9 - 5 = 4, which gives
    // indices 4 to 8, labelled 5 to 9.
    expect(numerados()).toEqual(['5', '6', '7', '8', '9']);
  });

  it('asks a new source for the page it is on', async () => {
    const fuente = new FuentePrueba();
    const { volver } = montarPaginador(fuente, 3);
    await fuente.ultimo().responder(true);
    fireEvent.click(screen.getByRole('button', { name: 'Página 2' }));
    await fuente.ultimo().responder(true);
    const otra = new FuentePrueba();
    volver(otra, 3);
    // The page index lives in the pager, not in the source, so the new source is asked for index 1
    // right away, without a click.
    expect(otra.pedidos.map((p) => [p.anterior, p.nueva])).toEqual([[1, 1]]);
  });

  it('moves to the last page when the page count shrinks below the page on show', async () => {
    const fuente = new FuentePrueba();
    const { volver } = montarPaginador(fuente, 3);
    await fuente.ultimo().responder(true);
    fireEvent.click(screen.getByRole('button', { name: 'Última página' }));
    await fuente.ultimo().responder(true);
    const otra = new FuentePrueba();
    volver(otra, 1);
    // Index 2 no longer exists with one page; the pager cuts it to min(2, 1 - 1) = 0 before it
    // asks the source.
    expect(otra.ultimo()).toMatchObject({ nueva: 0 });
    await otra.ultimo().responder(true);
    expect(paginaActual()).toBe('1');
    expect(numerados()).toEqual(['1']);
  });

  it('reports the end only when the last of overlapping changes is done, and shows the latest', async () => {
    const fuente = new FuentePrueba();
    const { alIniciarCambio, alTerminarCambio } = montarPaginador(fuente, 5);
    await fuente.ultimo().responder(true);
    fireEvent.click(screen.getByRole('button', { name: 'Página 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Página 4' }));
    // The first request is the one from mounting, already answered, so it is skipped here.
    const [, aPagina2, aPagina4] = fuente.pedidos;
    expect(alIniciarCambio).toHaveBeenCalledTimes(3);
    // Page 4 answers first, but page 2 is still pending, so the only end report so far is that of
    // the first load.
    await aPagina4?.responder(true);
    expect(alTerminarCambio).toHaveBeenCalledTimes(1);
    // The answer for page 2 is a yes as well, but its request is no longer the latest, so it ends
    // the pending state without moving the pager off page 4.
    await aPagina2?.responder(true);
    expect(alTerminarCambio).toHaveBeenCalledTimes(2);
    expect(paginaActual()).toBe('4');
  });

  it('reports nothing after it is gone', async () => {
    const fuente = new FuentePrueba();
    const alTerminarCambio = vi.fn();
    const vista = render(
      <Paginador cambiarPagina={fuente.cambiarPagina} totalPaginas={2} alTerminarCambio={alTerminarCambio} />,
    );
    // Unmounted while its first request is still pending; the answer that follows must reach no
    // callback.
    vista.unmount();
    await fuente.ultimo().responder(true);
    expect(alTerminarCambio).not.toHaveBeenCalled();
  });
});

describe('numeradosQueCaben', () => {
  // The count is the width divided by 48, rounded down, less 4, kept between 1 and the maximum.
  // 412 gives 8 - 4 = 4, and 431 falls one pixel short of the ninth button that 432 has. 200 gives
  // 4 - 4 = 0, raised to 1; a width of 0 means not measured and gives the maximum.
  it.each([
    // width, at most, numbered buttons beside the four 48 px arrows
    [0, 5, 5],
    [412, 5, 4],
    [360, 5, 3],
    [800, 5, 5],
    [200, 5, 1],
    [432, 5, 5],
    [431, 5, 4],
  ])('a pager %i px wide, at most %i, shows %i numbered buttons', (ancho, maximo, esperados) => {
    expect(numeradosQueCaben(ancho, maximo)).toBe(esperados);
  });
});
