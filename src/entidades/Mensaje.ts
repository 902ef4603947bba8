import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** The message bar: a green toast at the bottom of the current screen. */
// biome-ignore lint/complexity/noStaticOnlyClass: screens call it as `Mensaje.mostrar(texto)`.
export class Mensaje {
  /** Material's standard display time for a message bar. */
  static readonly DURACION_MS = 4000;

  private static turno = 0;
  private static actual: HTMLIonToastElement | null = null;

  /** Returns at once; the bar goes by itself. A newer message replaces the one on show. */
  static mostrar(texto: string): void {
    defineCustomElement();
    const turno = ++Mensaje.turno;
    void Mensaje.actual?.dismiss();
    Mensaje.actual = null;
    void toastController
      .create({ message: texto, duration: Mensaje.DURACION_MS, position: 'bottom', color: 'success' })
      .then((toast) => {
        if (turno !== Mensaje.turno) {
          toast.remove();
          return;
        }
        Mensaje.actual = toast;
        return toast.present();
      });
  }
}
