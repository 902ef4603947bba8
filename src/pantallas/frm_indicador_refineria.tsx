import { PaginaEnConstruccion } from '../plataforma/EnConstruccion';

export function FormularioIndicadorRefineria() {
  return <PaginaEnConstruccion titulo="Indicador fabrica" testId="FormularioIndicadorRefineria" />;
}
