import { IonApp } from '@ionic/react';
import type { FunctionComponent } from 'react';
import { flushSync } from 'react-dom';
import { FormularioIndicadorEnvasado } from '../../src/pantallas/envasado/frm_indicador_envasado';
import { FormularioIndicadorFabrica } from '../../src/pantallas/laboratorio/frm_indicador_fabrica';
import { iniciarPagina } from './pagina';
import type { VentanaTurno } from './ventana';

// The two refreshing screens, opened and closed on demand. The debug log is not written: a shift
// writes tens of thousands of lines, and the console's own buffer is not the app's memory.
console.log = () => {};

const PANTALLAS: Record<string, FunctionComponent> = {
  FormularioIndicadorFabrica,
  FormularioIndicadorEnvasado,
};
const ventana = window as unknown as VentanaTurno;
const raiz = await iniciarPagina();
ventana.abrir = (nombre) => {
  const Pantalla = PANTALLAS[nombre];
  if (!Pantalla) throw new Error(`no screen ${nombre}`);
  flushSync(() =>
    raiz.render(
      <IonApp>
        <Pantalla />
      </IonApp>,
    ),
  );
};
ventana.cerrar = () => flushSync(() => raiz.render(<IonApp />));
ventana.listo = true;
