/*
 * Hides and shows the page around a mounted loader to check when a return fetches again and what
 * that does to the refresh cycle. `fijarVisibilidad` changes the value behind the mocked
 * `document.visibilityState` and fires the event, and `ausente` moves the clock between two such
 * changes. Cases count the requests made, not their answers.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InicioTemporizador, useCarga } from './usoCarga';

const HOY = new Date(2026, 0, 5, 9, 30);

let visibilidad: DocumentVisibilityState;

/** The page hidden or shown, as the browser (or Android's WebView) tells it. */
function fijarVisibilidad(estado: DocumentVisibilityState) {
  visibilidad = estado;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Hidden for `ms` while no timer runs, as on a phone whose app is paused in the background. */
function ausente(ms: number) {
  fijarVisibilidad('hidden');
  // Moves the date alone. `advanceTimersByTime` would also run the ticks that fall within the
  // absence.
  vi.setSystemTime(Date.now() + ms);
  fijarVisibilidad('visible');
}

function abrir(temporizador?: InicioTemporizador) {
  const pedidos: string[] = [];
  const vista = renderHook(() =>
    useCarga<null, null>({
      inicial: () => null,
      obtener: (texto) => {
        pedidos.push(texto);
        // Never settles, so no answer can change the screen during a case.
        return new Promise<null>(() => {});
      },
      aplicar: () => null,
      temporizador,
    }),
  );
  const avanzar = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { vista, pedidos, avanzar, contador: () => vista.result.current.cuenta.valor() };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(HOY);
  visibilidad = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibilidad);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('back in sight', () => {
  // The limit is inclusive: 14,999 ms is one short and 15,000 ms fetches. The counts include the
  // fetch made at opening.
  it.each<[number, number]>([
    [14_000, 1],
    [14_999, 1],
    [15_000, 2],
    [16_000, 2],
  ])('after %i ms hidden a screen has fetched %i times', (ms, veces) => {
    const { pedidos } = abrir();
    ausente(ms);
    expect(pedidos).toHaveLength(veces);
  });

  it('counts each absence on its own: two short ones do not add up', () => {
    const { pedidos } = abrir();
    ausente(10_000);
    ausente(10_000);
    // Added together, the two absences would make 20 s and pass the limit.
    expect(pedidos).toHaveLength(1);
    ausente(20_000);
    expect(pedidos).toEqual(['05/01/2026', '05/01/2026']);
  });

  it('restarts the 15-second cycle from the fetch on return', () => {
    const { pedidos, avanzar, contador } = abrir('alAbrir');
    avanzar(5000);
    expect(contador()).toBe(10);
    ausente(60_000);
    expect(pedidos).toHaveLength(2);
    expect(contador()).toBe(15);
    avanzar(1000);
    expect(contador()).toBe(14);
    // The cycle before the absence would have fetched here.
    avanzar(9000);
    expect(pedidos).toHaveLength(2);
    avanzar(5000);
    // 1 + 9 + 5 seconds since the return make one full cycle, counted from the fetch made on
    // return.
    expect(pedidos).toHaveLength(3);
    expect(contador()).toBe(15);
  });

  it('starts no cycle on return where none ran', () => {
    const { pedidos, avanzar, contador } = abrir('alElegirDia');
    ausente(20_000);
    // The return fetches although no day was chosen, but it must not start the timer that waits
    // for that choice.
    expect(pedidos).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
    avanzar(30_000);
    expect(pedidos).toHaveLength(2);
    expect(contador()).toBe(15);
  });

  it('asks nothing once the screen has closed', () => {
    const { vista, pedidos } = abrir('alAbrir');
    vista.unmount();
    ausente(20_000);
    expect(pedidos).toHaveLength(1);
  });
});
