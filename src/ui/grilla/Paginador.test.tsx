/*
 * Checks that the pager is controlled by its owner: a click only reports the wanted page through
 * `alCambiar`, and the display moves once new props arrive. The component cases render through
 * `montarPaginador` and read the outcome back by accessible name and `aria-current`. The width
 * arithmetic is checked apart, by calling `numeradosQueCaben` directly, so it needs no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { numeradosQueCaben, Paginador } from './Paginador';

/** A pager on page `pagina` (from 0) whose owner moves it only when the test says so. */
function montarPaginador(pagina: number, total: number) {
  const alCambiar = vi.fn<(pagina: number) => void>();
  const vista = render(<Paginador pagina={pagina} total={total} alCambiar={alCambiar} />);
  const mover = (otra: number) =>
    vista.rerender(<Paginador pagina={otra} total={total} alCambiar={alCambiar} />);
  return { alCambiar, mover };
}

/**
 * Pages count from 0 but labels from 1, so page 3 reads "4". `getByRole` throws unless exactly one
 * button is current.
 */
const paginaActual = () => screen.getByRole('button', { current: 'page' }).textContent;
/**
 * The arrows hold only an icon, so their text is empty and the filter leaves the numbered buttons.
 */
const numerados = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');
const deshabilitado = (nombre: string) =>
  screen.getByRole('button', { name: nombre }).hasAttribute('disabled');

describe('the pager', () => {
  it.each([
    ['Página siguiente', 0, 1, '2'],
    ['Última página', 0, 4, '5'],
    ['Página 3', 0, 2, '3'],
    ['Página anterior', 3, 2, '3'],
    ['Primera página', 2, 0, '1'],
  ])(
    'asks with "%s" on page %i for page %i, and shows it only once its owner does',
    (boton, desde, hasta, muestra) => {
      const { alCambiar, mover } = montarPaginador(desde, 5);
      fireEvent.click(screen.getByRole('button', { name: boton }));
      // Exactly one call, with the 0-based page as its only argument.
      expect(alCambiar.mock.calls).toEqual([[hasta]]);
      expect(paginaActual()).toBe(String(desde + 1));
      mover(hasta);
      expect(paginaActual()).toBe(muestra);
    },
  );

  it('asks nothing for the page on show', () => {
    const { alCambiar } = montarPaginador(1, 3);
    // The current page's button stays enabled; `ir` drops the click because its target equals
    // `pagina`.
    fireEvent.click(screen.getByRole('button', { name: 'Página 2' }));
    expect(alCambiar).not.toHaveBeenCalled();
  });

  it('disables first and previous on the first page, next and last on the last', () => {
    const { mover } = montarPaginador(0, 4);
    expect(
      ['Primera página', 'Página anterior', 'Página siguiente', 'Última página'].map(deshabilitado),
    ).toEqual([true, true, false, false]);
    mover(3);
    expect(
      ['Primera página', 'Página anterior', 'Página siguiente', 'Última página'].map(deshabilitado),
    ).toEqual([false, false, true, true]);
  });

  // On page 8 of 9 the window would start at 8 - 2 = 6, but is held at 9 - 5 = 4, which gives
  // labels 5 to 9.
  it.each([
    [9, 0, ['1', '2', '3', '4', '5']],
    [9, 8, ['5', '6', '7', '8', '9']],
    [3, 2, ['1', '2', '3']],
    // A page count that is not a whole number rounds up; none still shows one page.
    [2.5, 0, ['1', '2', '3']],
    [0, 0, ['1']],
  ])('of %s pages, on page %i, shows the numbered buttons %j', (total, pagina, esperados) => {
    montarPaginador(pagina, total);
    expect(numerados()).toEqual(esperados);
  });
});

describe('numeradosQueCaben', () => {
  // At 431 px, floor(431 / 48) = 8 leaves 4 beside the arrows; one pixel more makes 9 and leaves
  // 5. At 200 px the result is 0, raised to 1.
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
