import { useSyncExternalStore } from 'react';

/**
 * What a screen shows, for a page pushed over it that follows it: the screen writes each value it
 * applies, the page reads by subscription. In memory only, for the life of the screen.
 */
export interface FuenteViva<T> {
  valor(): T;
  suscribir(aviso: () => void): () => void;
}

export interface FuenteVivaEditable<T> extends FuenteViva<T> {
  fijar(valor: T): void;
}

export function crearFuenteViva<T>(inicial: T): FuenteVivaEditable<T> {
  let actual = inicial;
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
      if (Object.is(valor, actual)) return;
      actual = valor;
      for (const aviso of [...avisos]) aviso();
    },
  };
}

/**
 * A view of a source through `elegir`, worked out again only when the source's value changes, so
 * that a subscriber sees the same value between changes.
 */
export function derivarFuente<T, V>(fuente: FuenteViva<T>, elegir: (valor: T) => V): FuenteViva<V> {
  let origen = fuente.valor();
  let vista = elegir(origen);
  return {
    valor() {
      const ahora = fuente.valor();
      if (!Object.is(ahora, origen)) {
        origen = ahora;
        vista = elegir(ahora);
      }
      return vista;
    },
    suscribir: (aviso) => fuente.suscribir(aviso),
  };
}

export function useFuenteViva<T>(fuente: FuenteViva<T>): T {
  return useSyncExternalStore(fuente.suscribir, fuente.valor, fuente.valor);
}
