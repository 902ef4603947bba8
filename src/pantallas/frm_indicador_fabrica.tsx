/*
 * Renders the shared PaginaEnConstruccion page under the title "Indicador fabrica".
 */
import { PaginaEnConstruccion } from '../plataforma/EnConstruccion';

export function FormularioIndicadorFabrica() {
  return <PaginaEnConstruccion titulo="Indicador fabrica" testId="FormularioIndicadorFabrica" />;
}
