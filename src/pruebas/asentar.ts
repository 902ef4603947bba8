import { act } from '@testing-library/react';

/**
 * Lets a chain of promises run out: an answer applied through an async iterator takes several
 * microtask turns, and Preact's `act` flushes the drawing once its callback has settled, not the turns
 * that follow it.
 */
export async function asentar(turnos = 20): Promise<void> {
  for (let i = 0; i < turnos; i++) await Promise.resolve();
}

/** A request that the test answers itself, named by what it asked for. */
export interface Pedido<R = string> {
  texto: string;
  /** Answers it, and lets the drawing that follows run out. */
  responder(respuesta: R): Promise<void>;
}

/** A request that waits in `pedidos` until the test answers it. */
export function enEspera<R = string>(pedidos: Pedido<R>[], texto = ''): Promise<R> {
  return new Promise<R>((resolver) => {
    pedidos.push({
      texto,
      responder: (r) =>
        act(async () => {
          resolver(r);
          await asentar();
        }),
    });
  });
}

/** Lets a screen's body draw: the shell draws it in a task after the screen's first drawing. */
export async function cuerpoDibujado(): Promise<void> {
  await act(() => new Promise<void>((listo) => requestAnimationFrame(() => setTimeout(listo))));
}
