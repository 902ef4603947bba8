import { useSyncExternalStore } from 'react';

/**
 * Where the pace strip goes on the dashboard. Under the summary, as a rule. On a phone under about
 * 600 px tall it would take the tandem list's last entry of room there (the summary is already
 * tightened for short screens), so it heads the list's own scroll; from 520 px down, held upright,
 * the list has no room to spare for it even in its scroll, and it is left out. Held sideways, the
 * page scrolls as a whole anyway, and the strip costs the list nothing under the summary. A tablet
 * sets the list beside the summary: the strip never takes its room.
 */
export type LugarTira = 'resumen' | 'lista' | 'ninguno';

export const CONSULTA_SIN_TIRA = '(max-width: 767.98px) and (max-height: 520px) and (orientation: portrait)';
export const CONSULTA_TIRA_EN_LISTA =
  '(max-width: 767.98px) and (max-height: 600px) and (min-height: 520.02px)';

const CONSULTAS: readonly (readonly [string, LugarTira])[] = [
  [CONSULTA_SIN_TIRA, 'ninguno'],
  [CONSULTA_TIRA_EN_LISTA, 'lista'],
];

function suscribir(aviso: () => void): () => void {
  const listas = CONSULTAS.map(([c]) => window.matchMedia(c));
  for (const l of listas) l.addEventListener('change', aviso);
  return () => {
    for (const l of listas) l.removeEventListener('change', aviso);
  };
}

function lugar(): LugarTira {
  for (const [c, l] of CONSULTAS) if (window.matchMedia(c).matches) return l;
  return 'resumen';
}

/** Where the pace strip goes; a turned phone redraws the caller. */
export function useLugarTira(): LugarTira {
  return useSyncExternalStore(suscribir, lugar, () => 'resumen');
}
