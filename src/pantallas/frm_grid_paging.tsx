/*
 * Shows PantallaEnvasado on the almacenGridPaging store, without band or margin and with a column
 * width of 67.
 */
import { almacenGridPaging } from './envasado/almacen';
import { PantallaEnvasado } from './envasado/PantallaEnvasado';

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
