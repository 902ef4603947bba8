import { unaVez } from '../../entidades/unaVez';
import { push } from '../../ui/navegacion';
import type { DatosTendencia } from './frm_tendencia';

type Pagina = typeof import('./frm_tendencia')['FormularioTendencia'];

// A failed fetch (a dropped connection) is tried again at the next touch.
const cargarPagina: () => Promise<Pagina> = unaVez(() =>
  import('./frm_tendencia').then((m) => m.FormularioTendencia),
);

/**
 * Pushes the trend of a reading. The page's code, and Chart.js after it, is fetched at the first
 * touch rather than with the screen: the push waits for it, so the page reaches the router whole and
 * its transition runs as usual.
 */
export async function abrirTendencia(datos: DatosTendencia): Promise<void> {
  let FormularioTendencia: Pagina;
  try {
    FormularioTendencia = await cargarPagina();
  } catch {
    return;
  }
  push(FormularioTendencia.ruta(datos));
}
