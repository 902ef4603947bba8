import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { TEXTO_ERROR_PANTALLA } from './LimiteError';

/** The placeholder of a screen that failed to draw: an app bar with a way back, and the notice. */
export default function PaginaConError() {
  return (
    <IonPage data-testid="PantallaConError">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/frm_molienda_fabrica" />
          </IonButtons>
          <IonTitle>Error</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p role="alert">{TEXTO_ERROR_PANTALLA}</p>
      </IonContent>
    </IonPage>
  );
}
