/** Out of sight this long or more, a screen's figures are taken as stale when it shows again. */
export const AUSENCIA_MINIMA_MS = 15_000;

/**
 * Calls `alVolver` each time the page shows again, with how long it was hidden: the app sent to the
 * background, the screen switched off, the tab hidden. On Android the app's pause and resume reach the
 * WebView's page as this same change of visibility. Gives back the function that stops listening.
 */
export function observarRegreso(alVolver: (ausenteMs: number) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  let ocultaDesde: number | null = document.visibilityState === 'hidden' ? Date.now() : null;
  const alCambiar = () => {
    if (document.visibilityState === 'hidden') {
      ocultaDesde ??= Date.now();
      return;
    }
    if (ocultaDesde === null) return;
    const ausente = Date.now() - ocultaDesde;
    ocultaDesde = null;
    alVolver(ausente);
  };
  document.addEventListener('visibilitychange', alCambiar);
  return () => document.removeEventListener('visibilitychange', alCambiar);
}
