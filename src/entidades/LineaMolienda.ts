/** A chart colour: red, green, blue and alpha, each 0 to 255. */
export interface ColorGrafica {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export function colorGrafica(r: number, g: number, b: number, a = 255): ColorGrafica {
  return { r, g, b, a };
}

export function textoColor({ r, g, b, a }: ColorGrafica): string {
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}

/** One point of a chart series. */
export class LineaMolienda {
  readonly hora: string;
  readonly valor: number;
  readonly color: ColorGrafica;

  constructor(campos: { hora: string; valor: number; color: ColorGrafica }) {
    this.hora = campos.hora;
    this.valor = campos.valor;
    this.color = campos.color;
  }
}

/** A series colour with its darker and lighter shades. */
export interface ColorSerie {
  readonly base: ColorGrafica;
  readonly oscuro: ColorGrafica;
  readonly claro: ColorGrafica;
}

/**
 * One chart series. Each point's category is its `hora`, its value its `valor`. A series without
 * `colorSerie` draws its line in each point's own colour; `colorRelleno`, when given, replaces the
 * points' colours as the area colour.
 */
export interface SerieGrafica {
  readonly id: string;
  readonly datos: readonly LineaMolienda[];
  readonly colorSerie: ColorSerie | null;
  readonly colorRelleno: ColorGrafica | null;
}
