/*
 * Shows PantallaEnvasado on the almacenGridPaging store, with no band, no margin and narrower
 * columns.
 */
import { almacenGridPaging } from './almacen';
import { PantallaEnvasado } from './PantallaEnvasado';

export function FrmGridPaging() {
  return (
    <PantallaEnvasado
      testId="FrmGridPaging"
      almacen={almacenGridPaging}
      conBanda={false}
      margen={0}
      anchoColumna={67}
    />
  );
}
