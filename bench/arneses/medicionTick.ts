import { flushSync } from 'react-dom';
import type { MedidaTick, VentanaTick } from './ventana';

const UN_SEGUNDO = 1000;

/**
 * Takes over the page's one-second intervals, so that the benchmark fires each tick itself and times
 * it alone. Debug-log lines are counted; those starting with one of `silenciar` are not printed.
 * Called before the screen mounts.
 */
export function instalarMedicionTick(silenciar: string[] = []): void {
  const ticks = new Map<number, () => void>();
  let siguiente = 1;
  const setIntervalReal = window.setInterval.bind(window);
  const clearIntervalReal = window.clearInterval.bind(window);
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (ms !== UN_SEGUNDO || typeof fn !== 'function') return setIntervalReal(fn, ms, ...args);
    const id = -siguiente++;
    ticks.set(id, () => fn(...args));
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined && ticks.delete(id)) return;
    clearIntervalReal(id);
  }) as typeof window.clearInterval;

  const logReal = console.log.bind(console);
  let lineas = 0;
  console.log = (...partes: unknown[]) => {
    lineas++;
    if (!silenciar.some((p) => String(partes[0]).startsWith(p))) logReal(...partes);
  };

  (window as unknown as VentanaTick).tick = (): MedidaTick => {
    const fns = [...ticks.values()];
    const antes = lineas;
    const t0 = performance.now();
    flushSync(() => {
      for (const fn of fns) fn();
    });
    const t1 = performance.now();
    void document.body.offsetHeight;
    const t2 = performance.now();
    return { script: t1 - t0, conDiseno: t2 - t0, temporizadores: fns.length, lineas: lineas - antes };
  };
}
