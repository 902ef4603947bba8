import type { Tema } from '../Servicios/configuracion';
import { CLASE_OSCURO } from '../ui/tema';

/**
 * Sets the theme once, at start-up; 'sistema' follows the device as it changes. The dark colours
 * load before the class goes on, so no screen draws half dark; should they fail to load, the app
 * stays light rather than not starting. A device that is light as the app starts does not wait for
 * them: they load when it turns dark, and the class goes on once they are in.
 */
export async function aplicarTema(
  tema: Tema,
  raiz: HTMLElement = document.documentElement,
  cargarPaleta: () => Promise<unknown> = () => import('./paletaOscura'),
): Promise<void> {
  if (tema === 'claro') return;
  let paleta: Promise<boolean> | null = null;
  // A failed fetch is asked again the next time the device turns dark.
  const cargada = () => {
    paleta ??= cargarPaleta().then(
      () => true,
      () => {
        paleta = null;
        return false;
      },
    );
    return paleta;
  };
  if (tema === 'oscuro') {
    if (await cargada()) raiz.classList.add(CLASE_OSCURO);
    return;
  }
  const oscuro = window.matchMedia('(prefers-color-scheme: dark)');
  let vez = 0;
  const seguir = async () => {
    const esta = ++vez;
    if (!oscuro.matches) {
      raiz.classList.remove(CLASE_OSCURO);
      return;
    }
    // Only the device's latest word counts once the colours are in.
    if ((await cargada()) && esta === vez && oscuro.matches) raiz.classList.add(CLASE_OSCURO);
  };
  oscuro.addEventListener('change', () => void seguir());
  if (oscuro.matches) await seguir();
}
