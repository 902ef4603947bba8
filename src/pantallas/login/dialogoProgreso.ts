import { type LoadingOptions, loadingController } from '@ionic/core/components';
import { useCallback, useEffect, useRef } from 'react';
import { unaVez } from '../../entidades/unaVez';

/**
 * The progress dialog's element comes in its own chunk, fetched once the login has drawn rather than
 * with it; a failed fetch is tried again on the next use.
 */
export const definirDialogoProgreso: () => Promise<void> = unaVez(() =>
  import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement()),
);

type Mostrar = (opciones: LoadingOptions) => Promise<void>;
type Cerrar = () => Promise<void>;

/**
 * The login's progress dialog, shown and closed as the toolkit's own loading hook does it (one at a
 * time; showing resolves once the dialog exists, before its entrance has run).
 */
export function useDialogoProgreso(): [Mostrar, Cerrar] {
  const dialogo = useRef<HTMLIonLoadingElement | undefined>(undefined);
  useEffect(() => {
    // Out of reach now: the first press asks again.
    definirDialogoProgreso().catch(() => {});
  }, []);

  const mostrar = useCallback<Mostrar>(async (opciones) => {
    if (dialogo.current) return;
    await definirDialogoProgreso();
    const creado = await loadingController.create(opciones);
    dialogo.current = creado;
    creado.addEventListener('ionLoadingDidDismiss', () => {
      if (dialogo.current === creado) dialogo.current = undefined;
    });
    void creado.present();
  }, []);

  const cerrar = useCallback<Cerrar>(async () => {
    const abierto = dialogo.current;
    dialogo.current = undefined;
    await abierto?.dismiss();
  }, []);

  return [mostrar, cerrar];
}
