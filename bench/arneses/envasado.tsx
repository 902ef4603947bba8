import { IonApp } from '@ionic/react';
import { FormularioIndicadorEnvasado } from '../../src/pantallas/envasado/frm_indicador_envasado';
import { instalarMedicionTick } from './medicionTick';
import { iniciarPagina } from './pagina';

// The packaging screen, its one-second ticks fired by the benchmark; its "Height " line, written at
// every drawing, is counted but not printed.
instalarMedicionTick(['Height ']);
const raiz = await iniciarPagina();
raiz.render(
  <IonApp>
    <FormularioIndicadorEnvasado />
  </IonApp>,
);
