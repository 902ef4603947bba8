import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ceder, entera, porTramos, relojDeTramo } from './tramos';

let reloj = 0;
beforeEach(() => {
  reloj = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => reloj);
});
afterEach(() => vi.restoreAllMocks());

/** A reading of `n` elements, each taking `ms` of the clock, that pauses whenever told. */
function* lectura(n: number, ms: number, parar: () => boolean): Generator<void, number> {
  for (let i = 0; i < n; i++) {
    reloj += ms;
    if (parar()) yield;
  }
  return n;
}

describe('a reading in stretches', () => {
  it.each([
    ['short, in one stretch', 16, 1, false],
    ['in one stretch that took long', 16, 1.5, true],
    ['of several stretches', 400, 1, true],
  ])('%s gives what it read, in a task after the reading when it was long', async (_caso, n, ms, aparte) => {
    // A task queued before the reading's last stretch runs before its result only if it is handed on apart.
    const orden: string[] = [];
    void ceder().then(() => orden.push('otra tarea'));
    const leido = await porTramos((parar) => lectura(n, ms, parar));
    orden.push('leído');
    expect(leido).toBe(n);
    expect(orden[0] === 'otra tarea').toBe(aparte);
  });

  it('pauses once a stretch has had its time, looking at the clock only every few elements', () => {
    const { parar, reiniciar } = relojDeTramo();
    const vistas = [];
    for (let i = 0; i < 64; i++) {
      reloj += 1;
      vistas.push(parar());
    }
    expect(vistas.indexOf(true)).toBe(47);
    reiniciar(5);
    reloj += 10;
    expect(Array.from({ length: 16 }, parar).filter(Boolean)).toHaveLength(1);
  });

  it('done whole, never pauses', () => {
    expect(entera((parar) => lectura(1000, 10, parar))).toBe(1000);
  });
});
