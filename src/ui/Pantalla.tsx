import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { SinConexion } from '../Servicios/resultado';
import { MarcadorConexion } from './MarcadorConexion';
import type { NombreRuta } from './rutas';
import './pantalla.css';

export interface PropsPantalla {
  /** The screen's class name, which tests and the end-to-end flows find it by. */
  testId: string;
  titulo: string;
  /** Where the back button leads when the screen was opened without a history; no button without it. */
  regreso?: NombreRuta;
  /** The app bar's end: refresh, date controls. */
  acciones?: ReactNode;
  /** A narrower title, for app bars that also carry the date controls on a phone. */
  tituloCompacto?: boolean;
  /** Shows the indeterminate bar under the app bar. */
  cargando?: boolean;
  /** Set while the screen's last fetch failed: the app bar then carries the offline marker. */
  sinConexion?: SinConexion | null;
  /** False for screens whose own lists scroll inside a fixed body. */
  desplazable?: boolean;
  claseContenido?: string;
  children: ReactNode;
}

/** The one screen shell: page, app bar, loading bar and body. */
export function Pantalla({
  testId,
  titulo,
  regreso,
  acciones,
  tituloCompacto = false,
  cargando = false,
  sinConexion,
  desplazable = true,
  claseContenido,
  children,
}: PropsPantalla) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          {regreso === undefined ? null : (
            <IonButtons slot="start">
              <IonBackButton defaultHref={regreso} aria-label="Atrás" />
            </IonButtons>
          )}
          <IonTitle className={tituloCompacto ? 'titulo-compacto' : undefined}>{titulo}</IonTitle>
          {sinConexion === undefined || tituloCompacto ? null : (
            <MarcadorConexion sinConexion={sinConexion} lugar="barra" />
          )}
          {acciones}
        </IonToolbar>
        {sinConexion === undefined || !tituloCompacto ? null : (
          <MarcadorConexion sinConexion={sinConexion} lugar="franja" />
        )}
        {cargando ? <IonProgressBar type="indeterminate" data-testid="BarraCarga" /> : null}
      </IonHeader>
      <IonContent scrollY={desplazable} className={claseContenido}>
        {children}
      </IonContent>
    </IonPage>
  );
}

/** The app bar's refresh button. */
export function BotonActualizar({ alPulsar }: { alPulsar: () => void }) {
  return (
    <IonButtons slot="end">
      <IonButton onClick={alPulsar} aria-label="Actualizar" data-testid="BotonActualizar">
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
