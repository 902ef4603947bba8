/*
 * Checks how a lazily fetched screen behaves at the three moments that matter: already preloaded,
 * still on its way, and after a failed fetch. Each test hands `perezosa` a mock loader and counts
 * its calls, since sharing one fetch between preloading and drawing is part of the contract. The
 * Suspense fallback's text tells a suspended render from an immediate one.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { perezosa } from './perezosa';

const Pantalla = () => <p>pantalla lista</p>;

function montar(Componente: ComponentType) {
  return render(
    <Suspense fallback={<p>esperando</p>}>
      <Componente />
    </Suspense>,
  );
}

describe('perezosa', () => {
  it('renders a preloaded screen at once, without suspending', async () => {
    const cargar = vi.fn(async () => Pantalla);
    const P = perezosa(cargar);
    await P.precargar();
    montar(P);
    expect(screen.getByText('pantalla lista')).toBeTruthy();
    expect(screen.queryByText('esperando')).toBeNull();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('suspends until the code arrives, then fetches it no more', async () => {
    // A no-op until the loader runs; the promise's executor then puts its resolver here, so the
    // test decides when the code arrives.
    let llegar: (p: typeof Pantalla) => void = () => {};
    const cargar = vi.fn(() => new Promise<typeof Pantalla>((r) => (llegar = r)));
    const P = perezosa(cargar);
    // A render that suspends on `use` must run in an awaited act.
    await act(async () => {
      montar(P);
    });
    expect(screen.getByText('esperando')).toBeTruthy();
    await act(async () => llegar(Pantalla));
    expect(screen.getByText('pantalla lista')).toBeTruthy();
    // The first copy stays mounted, so two are expected, and the second is found without waiting
    // because the component is already held.
    montar(P);
    expect(screen.getAllByText('pantalla lista')).toHaveLength(2);
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const cargar = vi
      .fn<() => Promise<typeof Pantalla>>()
      .mockRejectedValueOnce(new Error('sin red'))
      .mockResolvedValue(Pantalla);
    const P = perezosa(cargar);
    await expect(P.precargar()).rejects.toThrow('sin red');
    // The rejection cleared the stored request, so this call runs the loader again instead of
    // returning the failed promise.
    await expect(P.precargar()).resolves.toBe(Pantalla);
    montar(P);
    expect(screen.getByText('pantalla lista')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
