import { crearFuenteViva, type FuenteViva, type FuenteVivaEditable, useFuenteViva } from './fuenteViva';

export const INICIO_CONTADOR = 15;

/**
 * The seconds shown until the next refetch. It is read by subscription, not kept in a screen's
 * state, so a tick redraws only what reads it (the "N seg" text) and not the whole screen.
 */
export type CuentaRegresiva = FuenteViva<number>;

export type CuentaRegresivaEditable = FuenteVivaEditable<number>;

export function crearCuentaRegresiva(): CuentaRegresivaEditable {
  return crearFuenteViva(INICIO_CONTADOR);
}

/** The countdown's value; the caller redraws at every tick. */
export const useCuentaRegresiva: (cuenta: CuentaRegresiva) => number = useFuenteViva;
