import { useLayoutEffect, useMemo, useState } from 'react';
import type { SinConexion } from '../Servicios/resultado';
import { crearFuenteViva, type FuenteViva } from './fuenteViva';
import type { Carga } from './usoCarga';

/** What a loader shows, as a page pushed over its screen reads it. */
export interface EstadoVivo<T> {
  readonly dato: T;
  readonly cargando: boolean;
  readonly sinConexion: SinConexion | null;
}

/**
 * A screen's loader lent to a page pushed over it: the page shows what the screen holds as it
 * changes, and asks the screen's own fetch again (so a refresh from either is the same fetch, with
 * the same lines and the same failure handling).
 */
export interface CargaViva<T> {
  readonly fuente: FuenteViva<EstadoVivo<T>>;
  cargar(): void;
}

export function useCargaViva<T>({
  dato,
  cargando,
  sinConexion,
  cargar,
}: Pick<Carga<T>, 'dato' | 'cargando' | 'sinConexion' | 'cargar'>): CargaViva<T> {
  const [fuente] = useState(() => crearFuenteViva<EstadoVivo<T>>({ dato, cargando, sinConexion }));
  // Before the paint, so that the page over the screen shows an answer in the same frame as the screen.
  useLayoutEffect(() => fuente.fijar({ dato, cargando, sinConexion }), [fuente, dato, cargando, sinConexion]);
  return useMemo(() => ({ fuente, cargar }), [fuente, cargar]);
}
