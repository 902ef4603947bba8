import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { enEspera, type Pedido } from '../pruebas/asentar';
import type { Resultado } from '../Servicios/resultado';
import { EnTramos, type OpcionesCarga, useCarga } from './usoCarga';

/**
 * The loader over a service whose every request waits for the test to answer it. An answer "x:n"
 * is applied in n stretches, "x 1/n" … "x n/n" added in turn to what the last whole answer left, and
 * the last is "x" itself; a plain "x" is applied whole. Every drawing is kept, as (data, loading).
 */
function abrir(extra: Partial<OpcionesCarga<string[], string>> = {}) {
  const pedidos: Pedido[] = [];
  const dibujos: [string[], boolean][] = [];
  // Stretches taken from each stretched answer, by its name.
  const tomados = new Map<string, number>();
  function* tramos(previo: string[], nombre: string, n: number) {
    for (let i = 1; i <= n; i++) {
      tomados.set(nombre, i);
      yield i < n ? [...previo, `${nombre} ${i}/${n}`] : [...previo, nombre];
    }
  }
  const vista = renderHook(() => {
    const carga = useCarga<string[], string>({
      inicial: () => [],
      obtener: () => enEspera(pedidos),
      aplicar: (previo, r) => {
        const [nombre = r, n] = r.split(':');
        return n === undefined ? [...previo, r] : new EnTramos(tramos(previo, nombre, Number(n)));
      },
      ...extra,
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
  return { vista, actual, pedidos, dibujos, desde, tomados, hastaListo, reposar };
}

describe('an answer applied in stretches', () => {
  it.each([
    [1, [[['a'], false]]],
    [
      3,
      [
        [['a 1/3'], true],
        [['a 2/3'], true],
        [['a'], false],
      ],
    ],
  ] as const)(
    'of %i stretches shows each in a drawing of its own, loading until the last',
    async (n, vistos) => {
      const { pedidos, desde, dibujos, hastaListo } = abrir();
      const antes = dibujos.length;
      await pedidos[0]?.responder(`a:${n}`);
      await hastaListo();
      expect(desde(antes)).toEqual(vistos);
    },
  );

  it('shows only the first stretch in the task the answer arrives in', async () => {
    const { actual, pedidos, tomados, hastaListo } = abrir();
    await pedidos[0]?.responder('a:4');
    expect(actual().dato).toEqual(['a 1/4']);
    expect(actual().cargando).toBe(true);
    // The next is taken only to know whether the first was the last.
    expect(tomados.get('a')).toBe(2);
    await hastaListo();
    expect(actual().dato).toEqual(['a']);
  });

  it('is dropped for a newer answer, which applies to what the last whole answer left', async () => {
    const { actual, pedidos, tomados, desde, dibujos, reposar } = abrir();
    await pedidos[0]?.responder('uno');
    act(() => actual().cargar());
    act(() => actual().cargar());
    const antes = dibujos.length;
    await pedidos[1]?.responder('largo:5');
    await pedidos[2]?.responder('nuevo');
    await reposar();
    expect(actual().dato).toEqual(['uno', 'nuevo']);
    expect(actual().cargando).toBe(false);
    expect(tomados.get('largo')).toBe(2);
    expect(desde(antes).map(([dato]) => dato)).toEqual([
      ['uno', 'largo 1/5'],
      ['uno', 'nuevo'],
    ]);
  });

  it('is dropped when the screen closes', async () => {
    const { vista, pedidos, tomados, reposar } = abrir();
    await pedidos[0]?.responder('largo:5');
    vista.unmount();
    await reposar();
    expect(tomados.get('largo')).toBe(2);
  });

  it('is dropped for a failure that keeps the day, which keeps the last whole answer, marked', async () => {
    const resultado = (r: string): Resultado =>
      r === 'falla' ? { tipo: 'estado', estado: 503 } : { tipo: 'correcto' };
    const { actual, pedidos, tomados, reposar, hastaListo } = abrir({ resultado, conservarAlFallar: true });
    await pedidos[0]?.responder('uno:2');
    await hastaListo();
    act(() => actual().cargar());
    act(() => actual().cargar());
    await pedidos[1]?.responder('largo:5');
    expect(actual().dato).toEqual(['uno', 'largo 1/5']);
    await pedidos[2]?.responder('falla');
    await reposar();
    expect(actual().dato).toEqual(['uno']);
    expect(actual().cargando).toBe(false);
    expect(actual().sinConexion?.falla).toBe('servidor');
    expect(tomados.get('largo')).toBe(2);
  });
});
