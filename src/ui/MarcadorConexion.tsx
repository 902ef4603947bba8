import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { cloudOfflineOutline } from 'ionicons/icons';
import { Mensaje } from '../entidades/Mensaje';
import type { SinConexion } from '../Servicios/resultado';
import './marcadorConexion.css';

export const PATRON_HORA_MARCADOR = 'HH:mm:ss';

export function textoMarcador(ultimaBuena: Date | null): string {
  return `Sin conexión · ${ultimaBuena === null ? '—' : format(ultimaBuena, PATRON_HORA_MARCADOR)}`;
}

/**
 * The app bar's offline marker. It lives in a status region that stays mounted, so that a screen
 * reader announces it once when it comes and once when it goes, not at every refresh.
 */
export function MarcadorConexion({ sinConexion }: { sinConexion: SinConexion | null }) {
  return (
    <IonButtons slot="end" role="status" className="marcador-conexion">
      {sinConexion === null ? null : (
        <IonButton
          className="marcador-conexion-boton"
          data-testid="MarcadorSinConexion"
          onClick={() => Mensaje.mostrar(sinConexion.motivo)}
        >
          <IonIcon slot="start" icon={cloudOfflineOutline} aria-hidden="true" />
          {textoMarcador(sinConexion.ultimaBuena)}
        </IonButton>
      )}
    </IonButtons>
  );
}
