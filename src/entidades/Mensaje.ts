import { type ToastButton, toastController } from '@ionic/core/components';
import './mensaje.css';
import { unaVez } from './unaVez';

/** The toast's web component comes in its own chunk, not with the login; a failed fetch is retried. */
const definirToast = unaVez(() =>
  import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()),
);

/** A button on the message bar: its text, and what it does when touched (the bar then goes). */
export interface AccionMensaje {
  texto: string;
  alElegir: () => void;
}

/** The message bar: a green toast at the bottom of the current screen. */
// biome-ignore lint/complexity/noStaticOnlyClass: screens call it as `Mensaje.mostrar(texto)`.
export class Mensaje {
  /** Material's standard display time for a message bar. */
  static readonly DURACION_MS = 4000;
  /** Material's longest display time, for a bar that offers an action. */
  static readonly DURACION_CON_ACCION_MS = 10000;

  private static turno = 0;
  private static actual: HTMLIonToastElement | null = null;

  /** Fetches the toast ahead, so that a message about a lost connection can still show. */
  static precargar(): Promise<void> {
    return definirToast();
  }

  /** Returns at once; the bar goes by itself. A newer message replaces the one on show. */
  static mostrar(texto: string): void {
    Mensaje.presentar({ message: texto, duration: Mensaje.DURACION_MS });
  }

  /** As `mostrar`, with one action at the bar's end, and for longer, so that it can be reached. */
  static ofrecer(texto: string, accion: AccionMensaje): void {
    Mensaje.presentar({
      message: texto,
      duration: Mensaje.DURACION_CON_ACCION_MS,
      buttons: [{ text: accion.texto, handler: accion.alElegir }],
    });
  }

  private static presentar(opciones: { message: string; duration: number; buttons?: ToastButton[] }): void {
    const turno = ++Mensaje.turno;
    void Mensaje.actual?.dismiss();
    Mensaje.actual = null;
    void definirToast()
      .then(() => toastController.create({ ...opciones, position: 'bottom', color: 'success' }))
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
