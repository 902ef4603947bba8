/*
 * Renders PaginaEnConstruccion titled "Indicador fabrica"; the test id identifies this screen.
 */
import { PaginaEnConstruccion } from '../plataforma/EnConstruccion';

export function FormularioIndicadorFabricacion() {
  return <PaginaEnConstruccion titulo="Indicador fabrica" testId="FormularioIndicadorFabricacion" />;
}
