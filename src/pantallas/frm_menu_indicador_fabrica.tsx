/*
 * Renders the shared PaginaEnConstruccion page under the title "Opciones indicadores".
 */
import { PaginaEnConstruccion } from '../plataforma/EnConstruccion';

export function FormularioMenuIndicadorFabrica() {
  return <PaginaEnConstruccion titulo="Opciones indicadores" testId="FormularioMenuIndicadorFabrica" />;
}
