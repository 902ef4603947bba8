import { createContext, useCallback, useContext } from 'react';
import type { CampoLista, ListasLaboratorio } from './PantallaIndicador';
import type { Columna } from './TablaMuestras';

/** Opens the trend of one reading column of one of the screen's lists. */
export type AbrirTendencia = <C extends CampoLista>(
  campo: C,
  columna: Columna<ListasLaboratorio[C][number]>,
) => void;

/** Given by the indicator screen; a table outside one has titles that open nothing. */
export const ContextoTendencia = createContext<AbrirTendencia | null>(null);

/** What a table of `campo`'s list does when one of its reading titles is touched. */
export function useAbrirTendencia<C extends CampoLista>(
  campo: C,
): ((columna: Columna<ListasLaboratorio[C][number]>) => void) | undefined {
  const abrir = useContext(ContextoTendencia);
  const alElegir = useCallback(
    (columna: Columna<ListasLaboratorio[C][number]>) => abrir?.(campo, columna),
    [abrir, campo],
  );
  return abrir ? alElegir : undefined;
}
