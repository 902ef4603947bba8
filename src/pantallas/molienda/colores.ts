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

/** The chart's page in the night theme: the toolkit's dark background. */
export const FONDO_OSCURO = colorGrafica(18, 18, 18);

/** The least contrast a series keeps against its background. */
export const CONTRASTE_MINIMO = 4.5;

const lineal = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminancia = ({ r, g, b }: ColorGrafica) =>
  0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);

/** WCAG's contrast ratio of two opaque colours. */
export function contraste(a: ColorGrafica, b: ColorGrafica): number {
  const [claro, oscuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x) as [number, number];
  return (claro + 0.05) / (oscuro + 0.05);
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function aHsl({ r, g, b }: ColorGrafica): Hsl {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === R ? ((G - B) / d + 6) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return { h: h * 60, s, l };
}

function deHsl({ h, s, l }: Hsl, a: number): ColorGrafica {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const canal = (v: number) => Math.round((v + m) * 255);
  return colorGrafica(canal(r), canal(g), canal(b), a);
}

/**
 * The colour as it reads on a dark background: unchanged when it already reaches the least contrast,
 * else lightened, its hue and saturation kept, only as far as it takes to reach it.
 */
export function sobreFondoOscuro(color: ColorGrafica, fondo: ColorGrafica = FONDO_OSCURO): ColorGrafica {
  if (contraste(color, fondo) >= CONTRASTE_MINIMO) return color;
  const hsl = aHsl(color);
  for (let l = hsl.l; l <= 1; l += 0.005) {
    const claro = deHsl({ ...hsl, l }, color.a);
    if (contraste(claro, fondo) >= CONTRASTE_MINIMO) return claro;
  }
  return colorGrafica(255, 255, 255, color.a);
}
