/*
 * Renders the shared PaginaEnConstruccion page under the title "Ingreso".
 */
import { PaginaEnConstruccion } from '../plataforma/EnConstruccion';

export function FormularioLogin() {
  return <PaginaEnConstruccion titulo="Ingreso" testId="FormularioLogin" />;
}
