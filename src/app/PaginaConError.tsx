import { Pantalla } from '../ui/Pantalla';
import { TEXTO_ERROR_PANTALLA } from './LimiteError';

/** The placeholder of a screen that failed to draw: an app bar with a way back, and the notice. */
export default function PaginaConError() {
  return (
    <Pantalla
      testId="PantallaConError"
      titulo="Error"
      regreso="/frm_molienda_fabrica"
      claseContenido="ion-padding"
    >
      <p role="alert">{TEXTO_ERROR_PANTALLA}</p>
    </Pantalla>
  );
}
