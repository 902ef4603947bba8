import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** Whether `el` scrolls vertically on its own, inside the page. */
function desplazaPorSi(el: Element): boolean {
  if (el.scrollHeight <= el.clientHeight + 1) return false;
  const { overflowY } = getComputedStyle(el);
  return overflowY === 'auto' || overflowY === 'scroll';
}

export interface PropsRefrescador {
  /** What the screen's refresh button does. */
  alRefrescar: () => void;
  /** The screen's load under way: the refresher's spinner stays until it ends. */
  cargando: boolean;
}

/**
 * Pull to refresh, placed as the first child of a `Pantalla`'s body. A drag that starts inside a list
 * that scrolls on its own is that list's: the refresher sits it out, so it never fights the list.
 */
export function Refrescador({ alRefrescar, cargando }: PropsRefrescador) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const esperando = useRef(false);

  useEffect(() => {
    const el = refresher.current;
    const contenido = el?.closest('ion-content');
    if (!el || !contenido) return;
    const alTocar = (e: TouchEvent) => {
      const camino = e.composedPath();
      const fin = camino.indexOf(contenido);
      const interior = camino.slice(0, fin < 0 ? camino.length : fin);
      el.disabled = interior.some((n) => n instanceof Element && desplazaPorSi(n));
    };
    contenido.addEventListener('touchstart', alTocar, { capture: true, passive: true });
    return () => contenido.removeEventListener('touchstart', alTocar, { capture: true });
  }, []);

  useEffect(() => {
    if (cargando || !esperando.current) return;
    esperando.current = false;
    void refresher.current?.complete();
  }, [cargando]);

  return (
    <IonRefresher
      ref={refresher}
      slot="fixed"
      data-testid="Refrescador"
      onIonRefresh={() => {
        esperando.current = true;
        alRefrescar();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
