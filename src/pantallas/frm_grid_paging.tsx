import { PaginaEnConstruccion } from '../plataforma/EnConstruccion';

export function FrmGridPaging() {
  return <PaginaEnConstruccion titulo="Indicador envasado" testId="FrmGridPaging" />;
}
