/*
 * Produces the hourly packing readings of a mill day for seven points. Each point gets base values
 * for the day, and porHora then asks for one row per hour, with every reading drawn around its
 * point's base. Both seeds come from the date, so the same day repeats its figures.
 */
import { format } from 'date-fns';
import { aleatorio } from './aleatorio';
import { lectura, porHora } from './laboratorio';

export const PUNTOS_ENVASADO = ['i', 'j', 'k', 'l', 'm', 'n', 'o'] as const;
type Punto = (typeof PUNTOS_ENVASADO)[number];
/**
 * Gives 21 text fields, from color_i to sedimentos_o, besides hora.
 */
export type EnvasadoJson = { hora: string } & {
  [K in `${'color' | 'tem' | 'sedimentos'}_${Punto}`]: string;
};

export function envasado(fecha: Date, ahora: Date): EnvasadoJson[] {
  // A seed apart from the hourly one, so the bases don't depend on how many readings are drawn.
  const rb = aleatorio(`${format(fecha, 'yyyy-MM-dd')}:envasadoBase`);
  const bases = PUNTOS_ENVASADO.map(() => ({
    color: rb.entre(40, 450),
    tem: rb.entre(32, 43),
    sedimentos: rb.entre(3, 35),
  }));
  return porHora(fecha, ahora, 'envasado', (r, hora) => {
    const fila: Record<string, string> = { hora };
    PUNTOS_ENVASADO.forEach((p, i) => {
      const b = bases[i] as (typeof bases)[number];
      // A base of 200 gives readings from 170 to 230, with a 2% chance of an empty one.
      fila[`color_${p}`] = lectura(r, b.color * 0.85, b.color * 1.15, 0, 0.02);
      fila[`tem_${p}`] = lectura(r, Math.max(30, b.tem - 2), Math.min(45, b.tem + 2), 1, 0.02);
      fila[`sedimentos_${p}`] = lectura(r, b.sedimentos * 0.7, b.sedimentos * 1.3, 0, 0.02);
    });
    return fila as EnvasadoJson;
  });
}
