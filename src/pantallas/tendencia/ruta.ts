import { push } from '../../ui/navegacion';
import type { DatosTendencia } from './frm_tendencia';

type Pagina = typeof import('./frm_tendencia')['FormularioTendencia'];

let pagina: Promise<Pagina> | null = null;

/**
 * Pushes the trend of a reading. The page's code, and Chart.js after it, is fetched at the first
 * touch rather than with the screen: the push waits for it, so the page reaches the router whole and
 * its transition runs as usual.
 */
export async function abrirTendencia(datos: DatosTendencia): Promise<void> {
  pagina ??= import('./frm_tendencia').then(
    (m) => m.FormularioTendencia,
    (error: unknown) => {
      // A failed fetch (a dropped connection) is tried again at the next touch.
      pagina = null;
      throw error;
    },
  );
  let FormularioTendencia: Pagina;
  try {
    FormularioTendencia = await pagina;
  } catch {
    return;
  }
  push(FormularioTendencia.ruta(datos));
}
