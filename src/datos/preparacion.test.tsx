import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enEspera, type Pedido } from '../pruebas/asentar';
import { trasPreparar } from './preparacion';
import { useCarga } from './usoCarga';

// Each unit of work moves this clock on by a millisecond, so a long answer takes several stretches.
let reloj = 0;
beforeEach(() => {
  reloj = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => reloj);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The loader over a service whose every request waits for the test to answer it. An answer "x:n"
 * needs n units of work before it shows, after which "x" is added to what is on show; every drawing
 * is kept, as (data, loading), and each answer that shows is told to `mostradas`.
 */
function abrir() {
  const pedidos: Pedido[] = [];
  const dibujos: [string[], boolean][] = [];
  const mostradas: string[] = [];
  const hechas = new Map<string, number>();
  const vista = renderHook(() => {
    const carga = useCarga<string[], string>({
      inicial: () => [],
      obtener: () => enEspera(pedidos),
      aplicar: (previo, r) => {
        const [nombre = r, n = '0'] = r.split(':');
        return trasPreparar(
          previo,
          function* (parar) {
            for (let i = 0; i < Number(n); i++) {
              reloj++;
              hechas.set(nombre, i + 1);
              if (parar()) yield;
            }
            return [...previo, nombre];
          },
          (dato) => mostradas.push(dato.at(-1) ?? ''),
        );
      },
    });
    dibujos.push([carga.dato, carga.cargando]);
    return carga;
  });
  const actual = () => vista.result.current;
  const hastaListo = () => vi.waitFor(() => expect(actual().cargando).toBe(false));
  // Room for any stretch still to come to be shown.
  const reposar = () => act(() => new Promise((listo) => setTimeout(listo, 50)));
  const desde = (n: number) =>
    dibujos.slice(n).filter((d, i, todos) => i === 0 || d[0] !== todos[i - 1]?.[0]);
  return { vista, actual, pedidos, dibujos, desde, mostradas, hechas, hastaListo, reposar };
}

describe('an answer worked out before it shows', () => {
  it('that needs little work shows at once, in the task it arrives in', async () => {
    const { actual, pedidos, mostradas } = abrir();
    await pedidos[0]?.responder('a:3');
    expect(actual().dato).toEqual(['a']);
    expect(actual().cargando).toBe(false);
    expect(mostradas).toEqual(['a']);
  });

  it('that needs long work leaves what was on show, loading, until it shows whole', async () => {
    const { actual, pedidos, desde, dibujos, mostradas, hechas, hastaListo } = abrir();
    await pedidos[0]?.responder('uno');
    act(() => actual().cargar());
    const antes = dibujos.length;
    await pedidos[1]?.responder('largo:2000');
    expect(actual().dato).toEqual(['uno']);
    expect(actual().cargando).toBe(true);
    expect(hechas.get('largo')).toBeLessThan(2000);
    expect(mostradas).toEqual(['uno']);
    await hastaListo();
    expect(hechas.get('largo')).toBe(2000);
    expect(mostradas).toEqual(['uno', 'largo']);
    // Never anything between what was on show and the whole answer.
    expect(desde(antes).map(([dato]) => dato)).toEqual([['uno'], ['uno', 'largo']]);
  });

  it('is dropped for a newer answer, which applies to what was on show, and never told it showed', async () => {
    const { actual, pedidos, mostradas, hechas, reposar } = abrir();
    await pedidos[0]?.responder('uno');
    act(() => actual().cargar());
    act(() => actual().cargar());
    await pedidos[1]?.responder('largo:5000');
    await pedidos[2]?.responder('nuevo');
    await reposar();
    expect(actual().dato).toEqual(['uno', 'nuevo']);
    expect(actual().cargando).toBe(false);
    expect(mostradas).toEqual(['uno', 'nuevo']);
    expect(hechas.get('largo')).toBeLessThan(5000);
  });

  it('is dropped when the screen closes, its work left undone', async () => {
    const { vista, pedidos, mostradas, hechas, reposar } = abrir();
    await pedidos[0]?.responder('largo:5000');
    vista.unmount();
    await reposar();
    expect(mostradas).toEqual([]);
    expect(hechas.get('largo')).toBeLessThan(5000);
  });
});
