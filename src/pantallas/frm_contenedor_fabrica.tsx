/*
 * Renders the shared PaginaEnConstruccion page under the title "Opciones fabrica".
 */
import { PaginaEnConstruccion } from '../plataforma/EnConstruccion';

export function FormularioContenedorFabrica() {
  return <PaginaEnConstruccion titulo="Opciones fabrica" testId="FormularioContenedorFabrica" />;
}
