import type { Page } from '@playwright/test';
import type { MoliendaFabricaJson } from '../../demo/molino';
import { Utilidades } from '../../src/entidades/Utilidades';

const suma = (cargas: { tons_viaje: number }[]) => cargas.reduce((s, c) => s + c.tons_viaje, 0);

/** The dashboard's summary figures for a milling record, in the order it shows them. */
export function cifrasResumen(m: MoliendaFabricaJson): string[] {
  const patio = suma(m.cab);
  return [
    m.tiempo_transcurrido,
    m.tons_molidas,
    m.tiempo_perdido,
    m.ratio_fabrica,
    m.proyeccion_fabrica,
    m.molienda_programada,
    patio,
    patio / m.ratio_fabrica,
    suma(m.cdb),
  ].map(Utilidades.formatoNumerico);
}

/** The summary figures the dashboard shows. */
export const resumen = (page: Page): Promise<string[]> =>
  page.getByTestId('Resumen').locator('.fila-cifra-valor').allTextContents();
