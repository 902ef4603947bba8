/*
 * Catches an error thrown while its children are drawn and shows an error page with a back button
 * instead. React reports the error through `getDerivedStateFromError`, which sets the flag that
 * `render` reads.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { Component, type ReactNode } from 'react';

interface Estado {
  fallo: boolean;
}

/** Shows a placeholder in place of a screen that fails to draw, so one fault never blanks the app. */
export class LimiteError extends Component<{ children: ReactNode }, Estado> {
  override state: Estado = { fallo: false };

  /**
   * React merges the returned object into the state before drawing again; the error itself is not
   * kept.
   */
  static getDerivedStateFromError(): Estado {
    return { fallo: true };
  }

  override render(): ReactNode {
    // Nothing in the class sets the flag back, so the error page stays until a new instance is
    // mounted.
    if (!this.state.fallo) return this.props.children;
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
          <p role="alert">No se pudo mostrar esta pantalla.</p>
        </IonContent>
      </IonPage>
    );
  }
}
