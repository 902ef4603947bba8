/*
 * Renders PaginaEnConstruccion titled "Indicador fabrica"; only the test id says molienda.
 */
import { PaginaEnConstruccion } from '../plataforma/EnConstruccion';

export function FormularioIndicadorMolienda() {
  return <PaginaEnConstruccion titulo="Indicador fabrica" testId="FormularioIndicadorMolienda" />;
}
