import { useSyncExternalStore } from 'react';

/**
 * A phone too short for the pace strip under the summary: there it would take the tandem list's last
 * entry of room (under about 600 px, with the summary tightened for short screens), so the strip
 * heads the list's own scroll instead. A tablet sets the list beside the summary: it never needs to.
 */
export const CONSULTA_TIRA_EN_LISTA = '(max-width: 767.98px) and (max-height: 600px)';

function consulta(): MediaQueryList {
  return window.matchMedia(CONSULTA_TIRA_EN_LISTA);
}

function suscribir(aviso: () => void): () => void {
  const c = consulta();
  c.addEventListener('change', aviso);
  return () => c.removeEventListener('change', aviso);
}

const enLista = () => consulta().matches;

/** Whether the pace strip goes at the head of the tandem list; a turned phone redraws the caller. */
export function useTiraEnLista(): boolean {
  return useSyncExternalStore(suscribir, enLista, () => false);
}
