/*
 * Renders the shared PaginaEnConstruccion page under the title "Molienda fabrica".
 */
import { PaginaEnConstruccion } from '../plataforma/EnConstruccion';

export function FormularioMoliendaFabrica() {
  return <PaginaEnConstruccion titulo="Molienda fabrica" testId="FormularioMoliendaFabrica" />;
}
