import { useSyncExternalStore } from 'react';

export const INICIO_CONTADOR = 15;

/**
 * The seconds shown until the next refetch. It is read by subscription, not kept in a screen's
 * state, so a tick redraws only what reads it (the "N seg" text) and not the whole screen.
 */
export interface CuentaRegresiva {
  valor(): number;
  suscribir(aviso: () => void): () => void;
}

export interface CuentaRegresivaEditable extends CuentaRegresiva {
  fijar(valor: number): void;
}

export function crearCuentaRegresiva(): CuentaRegresivaEditable {
  let actual = INICIO_CONTADOR;
  const avisos = new Set<() => void>();
  return {
    valor: () => actual,
    suscribir(aviso) {
      avisos.add(aviso);
      return () => {
        avisos.delete(aviso);
      };
    },
    fijar(valor) {
      if (valor === actual) return;
      actual = valor;
      for (const aviso of [...avisos]) aviso();
    },
  };
}

/** The countdown's value; the caller redraws at every tick. */
export function useCuentaRegresiva(cuenta: CuentaRegresiva): number {
  return useSyncExternalStore(cuenta.suscribir, cuenta.valor, cuenta.valor);
}
