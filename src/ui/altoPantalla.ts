import { useSyncExternalStore } from 'react';

function suscribir(aviso: () => void): () => void {
  window.addEventListener('resize', aviso);
  return () => window.removeEventListener('resize', aviso);
}

/** The full height of the screen in CSS pixels, at this moment. */
export function altoPantalla(): number {
  return window.innerHeight;
}

/** The full height of the screen; a change (a turned tablet) redraws the caller. */
export function useAltoPantalla(): number {
  return useSyncExternalStore(suscribir, altoPantalla, () => 0);
}
