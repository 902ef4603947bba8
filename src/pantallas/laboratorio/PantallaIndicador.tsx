import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { AzucarRefino } from '../../entidades/AzucarRefino';
import type { Bagazo } from '../../entidades/Bagazo';
import type { Cachaza } from '../../entidades/Cachaza';
import type { MielFinal } from '../../entidades/MielFinal';
import { ControlesFecha } from '../../plataforma/ControlesFecha';
import { useCicloRefresco } from '../../plataforma/cicloRefresco';
import { depurar } from '../../plataforma/depuracion';
import { Servicio } from '../../Servicios/Servicio';
import { filasVisibles } from './calculos';

export interface ListasLaboratorio {
  listaBagazo: readonly Bagazo[];
  listaMielFinal: readonly MielFinal[];
  listaCachaza: readonly Cachaza[];
  listaAzucarRefino: readonly AzucarRefino[];
}

export type CampoLista = keyof ListasLaboratorio;

const operacion: { readonly [C in CampoLista]: (dia: string) => Promise<ListasLaboratorio[C]> } = {
  listaBagazo: (dia) => Servicio.obtieneBagazo(dia),
  listaMielFinal: (dia) => Servicio.obtieneMielFinal(dia),
  listaCachaza: (dia) => Servicio.obtieneCachaza(dia),
  listaAzucarRefino: (dia) => Servicio.obtieneAzucarRefino(dia),
};

const LISTAS_VACIAS: ListasLaboratorio = {
  listaBagazo: [],
  listaMielFinal: [],
  listaCachaza: [],
  listaAzucarRefino: [],
};

function useAltoPantalla(): number {
  const [alto, setAlto] = useState(() => window.innerHeight);
  useEffect(() => {
    const medir = () => setAlto(window.innerHeight);
    window.addEventListener('resize', medir);
    return () => window.removeEventListener('resize', medir);
  }, []);
  return alto;
}

// Narrower than the toolkit's default, so the title still fits beside the date controls on a phone.
const estiloTitulo = { paddingInline: '4px', fontSize: '18px' } as const;

export interface PropsPantallaIndicador {
  testId: string;
  /** The lists asked for, one after the other, in this order. */
  pedidos: readonly CampoLista[];
  /** The lists the screen keeps; the answers for the others are dropped. */
  conserva: readonly CampoLista[];
  tablas: (listas: ListasLaboratorio, filasVisibles: number) => ReactNode;
}

/** The pattern the four laboratory indicator screens share; they differ in lists and tables. */
export function PantallaIndicador({ testId, pedidos, conserva, tablas }: PropsPantallaIndicador) {
  const [listas, setListas] = useState<ListasLaboratorio>(LISTAS_VACIAS);
  const alto = useAltoPantalla();

  const obtieneDatosServidor = useCallback(
    async (textoFecha: string, vigente: () => boolean) => {
      depurar(`fecha ${textoFecha}`);
      for (const campo of pedidos) {
        if (!vigente()) return;
        const lista = await operacion[campo](textoFecha);
        if (!vigente()) return;
        if (conserva.includes(campo)) setListas((previas) => ({ ...previas, [campo]: lista }));
      }
    },
    [pedidos, conserva],
  );

  const ciclo = useCicloRefresco({ inicio: 'alAbrir', obtieneDatosServidor });

  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/frm_menu_indicador_fabrica" />
          </IonButtons>
          <IonTitle style={estiloTitulo}>Indicador fabrica</IonTitle>
          <ControlesFecha ciclo={ciclo} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="fila-tablas" data-testid="filaTablas">
          {tablas(listas, filasVisibles(alto))}
        </div>
      </IonContent>
    </IonPage>
  );
}
