import { Pantalla } from '../ui/Pantalla';
import { RUTAS } from '../ui/rutas';
import { TEXTO_ERROR_PANTALLA } from './LimiteError';

/** The placeholder of a screen that failed to draw: an app bar with a way back, and the notice. */
export default function PaginaConError() {
  return (
    <Pantalla
      testId="PantallaConError"
      titulo="Error"
      regreso={RUTAS.moliendaFabrica}
      claseContenido="ion-padding"
    >
      <p role="alert">{TEXTO_ERROR_PANTALLA}</p>
    </Pantalla>
  );
}
