import { IonApp } from '@ionic/react';
import { FormularioIndicadorFabrica } from '../../src/pantallas/laboratorio/frm_indicador_fabrica';
import { instalarMedicionTick } from './medicionTick';
import { iniciarPagina } from './pagina';

// The combined laboratory screen, its one-second ticks fired by the benchmark.
instalarMedicionTick();
const raiz = await iniciarPagina();
raiz.render(
  <IonApp>
    <FormularioIndicadorFabrica />
  </IonApp>,
);
