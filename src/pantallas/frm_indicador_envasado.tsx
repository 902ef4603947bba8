/*
 * Renders the shared PaginaEnConstruccion page under the title "Indicador envasado".
 */
import { PaginaEnConstruccion } from '../plataforma/EnConstruccion';

export function FormularioIndicadorEnvasado() {
  return <PaginaEnConstruccion titulo="Indicador envasado" testId="FormularioIndicadorEnvasado" />;
}
