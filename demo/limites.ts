import type { Limites } from '../src/Servicios/limites';
import { PUNTOS_ENVASADO } from './envasado';

/**
 * The demo mill's limits, of the trade's order and set at the edges of what its laboratory draws, so
 * that a day shows a few readings out of range rather than a sea of them.
 */
export const LIMITES_DEMO: Limites = {
  'Bagazo.pol_a': { max: 2.9 },
  'Bagazo.pol_b': { max: 2.9 },
  'Bagazo.pol_c': { max: 2.9 },
  'MielFinal.brix': { min: 83, max: 90 },
  'MielFinal.pol': { min: 28, max: 36 },
  'Cachaza.pol': { max: 3.8 },
  'AzucarRefino.color_domo': { max: 44 },
  ...Object.fromEntries(
    PUNTOS_ENVASADO.flatMap((p) => [
      [`Envasado.color_${p}`, { max: 480 }],
      [`Envasado.tem_${p}`, { min: 30.5, max: 44.5 }],
    ]),
  ),
};
