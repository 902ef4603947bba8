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
import { type ReactNode, useEffect, useState } from 'react';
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
  /**
   * A notice with its own button (readings out of range): before the bar's actions, or on a bar the
   * date controls fill, in a strip under it, as the offline marker goes.
   */
  aviso?: ReactNode;
  /** A narrower title, for app bars that also carry the date controls on a phone. */
  tituloCompacto?: boolean;
  /** Shows the indeterminate bar under the app bar. */
  cargando?: boolean;
  /**
   * For screens that refresh often: the bar shows only once a load has lasted half a second, over the
   * top of the body rather than pushing it down, so that a quick refresh shows nothing and moves nothing.
   */
  senalDemorada?: boolean;
  /** Set while the screen's last fetch failed: the app bar then carries the offline marker. */
  sinConexion?: SinConexion | null;
  /** False for screens whose own lists scroll inside a fixed body. */
  desplazable?: boolean;
  claseContenido?: string;
  children: ReactNode;
}

/**
 * False until the task after the screen's first drawing: the page and its bar are drawn in one task
 * and the body in the next, so that opening a screen never holds a slow phone for both at once.
 */
function useTrasPrimeraTarea(): boolean {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    // An effect may run in the drawing's own task, when the screen draws again at once.
    const tarea = window.setTimeout(() => setListo(true));
    return () => clearTimeout(tarea);
  }, []);
  return listo;
}

/** The one screen shell: page, app bar, loading bar and body. */
export function Pantalla({
  testId,
  titulo,
  regreso,
  acciones,
  aviso,
  tituloCompacto = false,
  cargando = false,
  senalDemorada = false,
  sinConexion,
  desplazable = true,
  claseContenido,
  children,
}: PropsPantalla) {
  const cuerpo = useTrasPrimeraTarea();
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
          {aviso && !tituloCompacto ? <IonButtons slot="end">{aviso}</IonButtons> : null}
          {acciones}
        </IonToolbar>
        {aviso && tituloCompacto ? <div className="franja-aviso">{aviso}</div> : null}
        {sinConexion === undefined || !tituloCompacto ? null : (
          <MarcadorConexion sinConexion={sinConexion} lugar="franja" />
        )}
        {cargando ? (
          <IonProgressBar
            type="indeterminate"
            className={senalDemorada ? 'barra-carga-demorada' : undefined}
            data-testid="BarraCarga"
          />
        ) : null}
      </IonHeader>
      <IonContent scrollY={desplazable} className={claseContenido}>
        {cuerpo ? children : null}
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
