import { type ComponentType, type ReactElement, use } from 'react';

/** A screen whose code is fetched apart from the login's, the first time it is shown or preloaded. */
export type PantallaPerezosa = (() => ReactElement) & { precargar(): Promise<ComponentType> };

/**
 * Unlike `React.lazy`, a screen already fetched renders at once, without suspending: a page pushed
 * after preloading reaches the router with its `IonPage`, so the page transition runs as usual.
 */
export function perezosa(cargar: () => Promise<ComponentType>): PantallaPerezosa {
  let cargada: ComponentType | null = null;
  let pedido: Promise<ComponentType> | null = null;
  const precargar = () => {
    pedido ??= cargar().then(
      (pantalla) => {
        cargada = pantalla;
        return pantalla;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again the next time.
        pedido = null;
        throw error;
      },
    );
    return pedido;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, at module load
  function Perezosa() {
    const Pantalla = cargada ?? use(precargar());
    return <Pantalla />;
  }
  return Object.assign(Perezosa, { precargar });
}
