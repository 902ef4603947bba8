import type { LineaMolienda } from '../../entidades/LineaMolienda';

/** A chart colour, as each point of a series carries it. */
export type ColorGrafica = LineaMolienda['color'];

export function colorGrafica(r: number, g: number, b: number, a = 255): ColorGrafica {
  return { r, g, b, a };
}

export function textoColor({ r, g, b, a }: ColorGrafica): string {
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}

/** A series colour with its darker and lighter shades. */
export interface ColorSerie {
  readonly base: ColorGrafica;
  readonly oscuro: ColorGrafica;
  readonly claro: ColorGrafica;
}
