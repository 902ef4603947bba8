/*
 * Renders the shared PaginaEnConstruccion page under the title "Rendimiento fabrica".
 */
import { PaginaEnConstruccion } from '../plataforma/EnConstruccion';

export function FormularioRendimientoFabrica() {
  return <PaginaEnConstruccion titulo="Rendimiento fabrica" testId="FormularioRendimientoFabrica" />;
}
