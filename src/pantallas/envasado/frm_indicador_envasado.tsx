/*
 * Shows PantallaEnvasado with band and margin on its own store, and passes a close handler that
 * calls lineaCancelaTimer only when told there was a timer.
 */
import { lineaCancelaTimer } from '../../Servicios/depuracion';
import { almacenIndicadorEnvasado } from './almacen';
import { PantallaEnvasado } from './PantallaEnvasado';

function alCerrar(teniaTemporizador: boolean): void {
  if (teniaTemporizador) lineaCancelaTimer();
}

export function FormularioIndicadorEnvasado() {
  return (
    <PantallaEnvasado
      testId="FormularioIndicadorEnvasado"
      almacen={almacenIndicadorEnvasado}
      conBanda
      margen={8}
      anchoColumna={72}
      alCerrar={alCerrar}
    />
  );
}
