/*
 * Holds the demo's limits to two demands: the app's own check returns them unchanged, and the
 * readings the demo draws cross them now and then but seldom. The second part walks ten finished
 * days before a fixed moment, pairs each row's fields with the limits of its endpoint, and judges
 * the share of readings outside.
 */
import { subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { ladoLectura } from '../src/pantallas/laboratorio/fueraDeRango';
import { limitesDe, validarLimites } from '../src/Servicios/limites';
import { envasado } from './envasado';
import { azucarRefino, bagazo, cachaza, mielFinal } from './laboratorio';
import { LIMITES_DEMO } from './limites';

const AHORA = new Date(2026, 0, 20, 12, 0);
const DIAS = Array.from({ length: 10 }, (_, i) => subDays(AHORA, i + 1));

describe('the demo mill’s limits', () => {
  it('are limits the app accepts', () => {
    expect(validarLimites(LIMITES_DEMO)).toEqual(LIMITES_DEMO);
  });

  it.each([
    [
      'the laboratory',
      (dia: Date) => ({
        Bagazo: bagazo(dia, AHORA),
        MielFinal: mielFinal(dia, AHORA),
        Cachaza: cachaza(dia, AHORA),
        AzucarRefino: azucarRefino(dia, AHORA),
      }),
    ],
    ['packaging', (dia: Date) => ({ Envasado: envasado(dia, AHORA) })],
  ] as const)(
    'leave a few of %s’s readings out of range over ten whole days, never a sea of them',
    (_caso, dia) => {
      let fuera = 0;
      let lecturas = 0;
      for (const fecha of DIAS) {
        for (const [endpoint, lista] of Object.entries(dia(fecha))) {
          // Object.entries widens the key to string, so the cast names one endpoint just to
          // satisfy the parameter's type; at run time the real key picks the limits.
          const limites = limitesDe(LIMITES_DEMO, endpoint as 'Bagazo');
          for (const registro of lista as unknown as Record<string, string>[]) {
            for (const [campo, limite] of limites) {
              lecturas++;
              if (ladoLectura(registro[campo], limite) !== null) fuera++;
            }
          }
        }
      }
      // Both bounds matter: limits too wide would leave nothing out of range, while 0.06 allows
      // fewer than 6 in 100.
      expect(fuera).toBeGreaterThan(0);
      expect(fuera / lecturas).toBeLessThan(0.06);
    },
  );
});
