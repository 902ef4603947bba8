import { useCallback, useEffect, useState } from 'react';
import { crearFuenteViva, derivarFuente } from '../../datos/fuenteViva';
import type { Envasado } from '../../entidades/Envasado';
import { limitesDe } from '../../Servicios/limites';
import { limitesVigentes } from '../../Servicios/Servicio';
import type { ColumnaGrilla } from '../../ui/grilla/Grilla';
import { abrirTendencia } from '../tendencia/ruta';
import { type Muestra, muestrasDe } from '../tendencia/serie';
import { CAMPOS_ENVASADO, type CampoEnvasado } from './columnas';

/** Every column but the hour holds a reading. */
export const esLectura = (columna: ColumnaGrilla<CampoEnvasado>) => columna.nombre !== 'hora';

/** The placeholder row that stands for a day without readings is no sample. */
const esMuestra = (r: Envasado) => CAMPOS_ENVASADO.some((campo) => r[campo] !== '');

/** The day's samples of one reading, over every page of the day. */
export const muestrasEnvasado = (items: readonly Envasado[], campo: CampoEnvasado): Muestra[] =>
  muestrasDe(items.filter(esMuestra), campo);

/**
 * What touching a reading's header does: push its trend, which follows the day's records on show
 * (each answer the screen applies) for as long as it is open.
 */
export function useTendenciasEnvasado(
  items: readonly Envasado[],
  dia: string,
): (columna: ColumnaGrilla<CampoEnvasado>) => void {
  const [fuente] = useState(() => crearFuenteViva({ dia, items }));
  useEffect(() => fuente.fijar({ dia, items }), [fuente, dia, items]);
  return useCallback(
    (columna: ColumnaGrilla<CampoEnvasado>) =>
      void abrirTendencia({
        nombre: `Envasado: ${columna.encabezado}`,
        fuente: derivarFuente(fuente, (v) => ({
          dia: v.dia,
          muestras: muestrasEnvasado(v.items, columna.nombre),
        })),
        limites: limitesDe(limitesVigentes(), 'Envasado').get(columna.nombre),
      }),
    [fuente],
  );
}
