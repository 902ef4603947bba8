import type { Tema } from '../Servicios/configuracion';
import { CLASE_OSCURO } from '../ui/tema';

/**
 * Sets the theme once, at start-up; 'sistema' follows the device as it changes. The dark colours
 * load before the class goes on, so no screen draws half dark; should they fail to load, the app
 * stays light rather than not starting.
 */
export async function aplicarTema(
  tema: Tema,
  raiz: HTMLElement = document.documentElement,
  cargarPaleta: () => Promise<unknown> = () => import('./paletaOscura'),
): Promise<void> {
  if (tema === 'claro') return;
  try {
    await cargarPaleta();
  } catch {
    return;
  }
  if (tema === 'oscuro') {
    raiz.classList.add(CLASE_OSCURO);
    return;
  }
  const oscuro = window.matchMedia('(prefers-color-scheme: dark)');
  const seguir = () => raiz.classList.toggle(CLASE_OSCURO, oscuro.matches);
  seguir();
  oscuro.addEventListener('change', seguir);
}
