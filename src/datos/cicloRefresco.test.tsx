/*
 * Checks the refresh cycle's timing, its restarts on a chosen day, its closing, and which fetches
 * still count as current. Fake timers and a fixed clock make each second a step of the test, so
 * countdown values and fetch counts are exact. `abrir` mounts the hook with a fetch function that
 * only records its arguments, and the tests later call the recorded `vigente` functions to see how
 * they answer after the day has changed or the screen has closed.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InicioCiclo, useCicloRefresco } from './cicloRefresco';

/**
 * Months count from zero in this constructor, so 0 is January and the day formats as 05/01/2026;
 * the dates below follow the same rule.
 */
const HOY = new Date(2026, 0, 5, 9, 30);

function abrir(inicio: InicioCiclo) {
  const pedidos: { texto: string; vigente: () => boolean }[] = [];
  const alCerrar = vi.fn();
  const vista = renderHook(() =>
    useCicloRefresco({
      inicio,
      obtieneDatosServidor: (texto, vigente) => {
        pedidos.push({ texto, vigente });
      },
      alCerrar,
    }),
  );
  // Ticks set React state, so the clock moves inside `act` to have the new countdown rendered
  // before it is read.
  const avanzar = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { vista, pedidos, alCerrar, avanzar, textos: () => pedidos.map((p) => p.texto) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The hook takes its first selected day from the clock while it first renders, so the time is
  // fixed before any test mounts it.
  vi.setSystemTime(HOY);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('timer at opening', () => {
  it('fetches today at once, counts 15 → 14 after a second and refetches at 15 s', () => {
    const { vista, textos, avanzar } = abrir('alAbrir');
    expect(textos()).toEqual(['05/01/2026']);
    expect(vista.result.current.textoFecha).toBe('05/01/2026');
    expect(vista.result.current.contador).toBe(15);
    expect(vista.result.current.hayTemporizador).toBe(true);

    avanzar(1000);
    expect(vista.result.current.contador).toBe(14);
    // With the second above, 14 ticks have passed: 15 - 14 = 1, the lowest value shown, and no
    // refetch yet.
    avanzar(13_000);
    expect(vista.result.current.contador).toBe(1);
    expect(textos()).toHaveLength(1);
    // The 15th tick finds the countdown at 1 and, instead of dropping to 0, sets it back to 15 and
    // fetches again.
    avanzar(1000);
    expect(vista.result.current.contador).toBe(15);
    expect(textos()).toEqual(['05/01/2026', '05/01/2026']);
  });

  it('never shows 0 and refetches every 15 s', () => {
    const { vista, textos, avanzar } = abrir('alAbrir');
    const vistos = new Set<number>();
    for (let s = 0; s < 61; s++) {
      avanzar(1000);
      vistos.add(vista.result.current.contador);
    }
    expect(Math.min(...vistos)).toBe(1);
    expect(Math.max(...vistos)).toBe(15);
    expect(vistos.size).toBe(15);
    // One fetch at opening plus those at 15, 30, 45 and 60 s; the 61st tick only counts down.
    expect(textos()).toHaveLength(5);
  });
});

describe('timer at the first choice of a day', () => {
  it('fetches once at opening and stays at 15 without a timer', () => {
    const { vista, textos, avanzar } = abrir('alElegirDia');
    avanzar(40_000);
    expect(textos()).toEqual(['05/01/2026']);
    expect(vista.result.current.contador).toBe(15);
    expect(vista.result.current.hayTemporizador).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts the timer bound to the chosen day', () => {
    const { vista, textos, avanzar } = abrir('alElegirDia');
    act(() => vista.result.current.elegirDia(new Date(2025, 11, 24)));
    expect(vista.result.current.hayTemporizador).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    avanzar(15_000);
    // The opening fetch, the immediate one for the chosen day, then the timer's, 15 s after the
    // choice.
    expect(textos()).toEqual(['05/01/2026', '24/12/2025', '24/12/2025']);
  });
});

describe('choosing a day', () => {
  it('restarts the cycle with one timer bound to the new day', () => {
    const { vista, textos, avanzar } = abrir('alAbrir');
    avanzar(6000);
    expect(vista.result.current.contador).toBe(9);

    act(() => vista.result.current.elegirDia(new Date(2025, 2, 7, 23, 59)));
    expect(vista.result.current.textoFecha).toBe('07/03/2025');
    expect(vista.result.current.fechaSeleccionada.getDate()).toBe(7);
    expect(vista.result.current.contador).toBe(15);
    expect(textos()).toEqual(['05/01/2026', '07/03/2025']);
    expect(vi.getTimerCount()).toBe(1);

    avanzar(1000);
    expect(vista.result.current.contador).toBe(14);
    // Together with the second above this makes 15 s since the choice, not since opening, so the
    // refetch is for the new day alone.
    avanzar(14_000);
    expect(textos()).toEqual(['05/01/2026', '07/03/2025', '07/03/2025']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('restarts even for the day already selected', () => {
    const { vista, textos, avanzar } = abrir('alAbrir');
    avanzar(4000);
    act(() => vista.result.current.elegirDia(new Date(HOY)));
    expect(vista.result.current.contador).toBe(15);
    expect(textos()).toEqual(['05/01/2026', '05/01/2026']);
    // 18 s after opening but 14 s after the choice: a timer left over from opening would have
    // fetched at 15 s, so a count still at 2 shows it was cancelled.
    avanzar(14_000);
    expect(textos()).toHaveLength(2);
    avanzar(1000);
    expect(textos()).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('closing', () => {
  // The second value is whether a timer was running at the close, which is what `alCerrar` must
  // receive.
  it.each<[InicioCiclo, boolean]>([
    ['alAbrir', true],
    ['alElegirDia', false],
  ])('with start %s cancels the timer, then reports whether one ran (%s)', (inicio, tenia) => {
    const { vista, textos, alCerrar, avanzar } = abrir(inicio);
    vista.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(alCerrar).toHaveBeenCalledExactlyOnceWith(tenia);
    // Four full periods pass after the close, and the opening fetch must remain the only one.
    avanzar(60_000);
    expect(textos()).toHaveLength(1);
  });

  it('reports a timer started by a choice of a day', () => {
    const { vista, alCerrar } = abrir('alElegirDia');
    act(() => vista.result.current.elegirDia(new Date(2025, 11, 1)));
    vista.unmount();
    expect(alCerrar).toHaveBeenCalledExactlyOnceWith(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('answers that arrive late', () => {
  it('a fetch stays current while its day is selected, also across a restart of the same day', () => {
    const { vista, pedidos, avanzar } = abrir('alAbrir');
    avanzar(15_000);
    act(() => vista.result.current.elegirDia(new Date(HOY)));
    // The three are the opening fetch, the timer's at 15 s and the one from the choice. Currency
    // is judged by the day's text, not by the request, so a newer fetch for the same day does not
    // make the older ones stale.
    expect(pedidos.map((p) => p.vigente())).toEqual([true, true, true]);
  });

  it('a fetch for a day no longer selected is not current; the new day is', () => {
    const { vista, pedidos } = abrir('alAbrir');
    act(() => vista.result.current.elegirDia(new Date(2025, 5, 1)));
    expect(pedidos.map((p) => [p.texto, p.vigente()])).toEqual([
      ['05/01/2026', false],
      ['01/06/2025', true],
    ]);
    act(() => vista.result.current.elegirDia(new Date(HOY)));
    // Going back to the first day makes its opening fetch current again, because its text matches
    // the selection once more; only the fetch for 1 June stays out.
    expect(pedidos.map((p) => p.vigente())).toEqual([true, false, true]);
  });

  it('no fetch is current once the screen has closed', () => {
    const { vista, pedidos } = abrir('alAbrir');
    vista.unmount();
    // The day is still the selected one here, so it is the closing alone that turns the answer
    // false.
    expect(pedidos[0]?.vigente()).toBe(false);
  });

  it('calls the latest fetch function the screen rendered with', () => {
    const llamadas: string[] = [];
    const vista = renderHook(
      ({ etiqueta }) =>
        useCicloRefresco({
          inicio: 'alAbrir',
          obtieneDatosServidor: (texto) => {
            llamadas.push(`${etiqueta} ${texto}`);
          },
        }),
      { initialProps: { etiqueta: 'primera' } },
    );
    // The interval was created under the first render and is not restarted by this one; its next
    // fetch must still reach the new function, which the hook reads from a ref at call time.
    vista.rerender({ etiqueta: 'segunda' });
    act(() => vi.advanceTimersByTime(15_000));
    expect(llamadas).toEqual(['primera 05/01/2026', 'segunda 05/01/2026']);
  });
});
