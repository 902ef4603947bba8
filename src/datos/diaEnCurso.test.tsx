/*
 * Checks that a screen open while one mill day gives way to the next moves to the new day by
 * itself. The faked clock starts just before the change, `abrir` mounts `useCarga` with a fetch
 * that records each date asked for, and the cases then move time or visibility. The day shown and
 * the days fetched are compared separately, because the move to a new day makes no fetch of its
 * own.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diaZafraEn } from '../Servicios/diaZafra';
import { type InicioTemporizador, useCarga } from './usoCarga';

// The mill day of the 5th starts at 06:00; ten seconds before, the 4th is still running.
const ANTES_DEL_INICIO = new Date(2026, 0, 5, 5, 59, 50);

function abrir(temporizador?: InicioTemporizador) {
  const pedidos: string[] = [];
  const vista = renderHook(() =>
    useCarga<null, null>({
      inicial: () => null,
      obtener: (texto) => {
        pedidos.push(texto);
        return Promise.resolve(null);
      },
      aplicar: () => null,
      // Reads the faked clock at each call. A fixed date here would never turn into the 5th.
      diaInicial: () => diaZafraEn(new Date(), '06:00'),
      temporizador,
    }),
  );
  const avanzar = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { actual: () => vista.result.current, pedidos, avanzar };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(ANTES_DEL_INICIO);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the running day', () => {
  it('moves a cycling screen to the new mill day as it starts, and its next fetch asks for it', () => {
    const { actual, pedidos, avanzar } = abrir('alAbrir');
    expect(actual().textoFecha).toBe('04/01/2026');
    avanzar(9000);
    expect(actual().textoFecha).toBe('04/01/2026');
    avanzar(1000);
    expect(actual().textoFecha).toBe('05/01/2026');
    expect(actual().fechaSeleccionada.getDate()).toBe(5);
    // Ten of the cycle's 15 seconds have passed, so the day has moved with no second fetch. The
    // next 5 seconds bring the one that asks for the 5th.
    expect(pedidos).toEqual(['04/01/2026']);
    avanzar(5000);
    expect(pedidos).toEqual(['04/01/2026', '05/01/2026']);
  });

  it('moves a screen without a cycle too, which fetches the new day when asked and not before', () => {
    const { actual, pedidos, avanzar } = abrir();
    avanzar(60_000);
    expect(actual().textoFecha).toBe('05/01/2026');
    expect(pedidos).toEqual(['04/01/2026']);
    act(() => actual().cargar());
    expect(pedidos).toEqual(['04/01/2026', '05/01/2026']);
  });

  it.each<[string, Date, string]>([
    ['an earlier day', new Date(2026, 0, 2), '02/01/2026'],
    ['the running day itself', new Date(2026, 0, 4), '04/01/2026'],
  ])('leaves %s, once picked, where it is', (_caso, dia, texto) => {
    const { actual, pedidos, avanzar } = abrir('alAbrir');
    avanzar(2000);
    act(() => actual().elegirDia(dia));
    avanzar(15_000);
    expect(actual().textoFecha).toBe(texto);
    // Opening, choice, then the cycle's refetch 15 s after the choice. That is second 17, well
    // past the change of day at second 10, so a picked day stays put even if it was the running
    // one.
    expect(pedidos).toEqual(['04/01/2026', texto, texto]);
  });

  it('is looked at again on return, before the fetch that the return makes', () => {
    let visibilidad: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibilidad);
    const cambiar = (v: DocumentVisibilityState) => {
      visibilidad = v;
      act(() => {
        document.dispatchEvent(new Event('visibilitychange'));
      });
    };
    const { actual, pedidos } = abrir();
    cambiar('hidden');
    // Timers stand still while an app is paused in the background.
    vi.setSystemTime(new Date(2026, 0, 5, 7, 30));
    cambiar('visible');
    expect(actual().textoFecha).toBe('05/01/2026');
    // The second text is already the 5th, which shows that the day moved before the fetch took its
    // date.
    expect(pedidos).toEqual(['04/01/2026', '05/01/2026']);
  });
});
