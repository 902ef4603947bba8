import type { ChartConfiguration, ScriptableLineSegmentContext } from 'chart.js';
import type { LineaMolienda } from '../../entidades/LineaMolienda';
import { Utilidades } from '../../entidades/Utilidades';
import { type ColorGrafica, type ColorSerie, sobreFondoOscuro, textoColor as textoRgba } from './colores';

export const DURACION_ANIMACION_MS = 300;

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

export interface PuntoCategoria {
  readonly x: string;
  readonly y: number;
}

export type ConfiguracionGrafica = ChartConfiguration<'line', PuntoCategoria[], string>;

/** The ordinal axis: every series' categories, in the order they first appear. */
export function categorias(series: readonly SerieGrafica[]): string[] {
  const vistas = new Set<string>();
  for (const s of series) for (const p of s.datos) vistas.add(p.hora);
  return [...vistas];
}

/** What a screen reader says for the chart: each series' latest value and the hour it belongs to. */
export function textoAlternativo(series: readonly SerieGrafica[]): string {
  const partes = series.map((s) => {
    const ultimo = s.datos.at(-1);
    return ultimo
      ? `${s.id}: ${Utilidades.formatoNumerico(ultimo.valor)} a las ${ultimo.hora}`
      : `${s.id}: sin datos`;
  });
  return `Molienda por hora. Último valor de cada serie: ${partes.join('; ')}.`;
}

const NEGRO = 'rgba(0, 0, 0, 1)';

/** The axes' text and lines in the night theme; the light theme keeps the chart's own. */
export const EJES_OSCURO = { ticks: { color: '#bdbdbd' }, grid: { color: 'rgba(255, 255, 255, 0.16)' } };

/**
 * Lines 2 px wide, no markers, no fill, one shared axis, no legend or title, a 300 ms animation. On
 * the night theme's dark page each colour keeps its hue, lightened where it would not read.
 */
export function configuracionGrafica(
  seriesList: readonly SerieGrafica[],
  oscuro = false,
): ConfiguracionGrafica {
  const textoColor = (c: ColorGrafica) => textoRgba(oscuro ? sobreFondoOscuro(c) : c);
  const ejes = oscuro ? EJES_OSCURO : {};
  return {
    type: 'line',
    data: {
      labels: categorias(seriesList),
      datasets: seriesList.map((serie) => {
        const colores = serie.datos.map((p) => textoColor(p.color));
        const linea = serie.colorSerie ? textoColor(serie.colorSerie.base) : null;
        return {
          label: serie.id,
          data: serie.datos.map((p) => ({ x: p.hora, y: p.valor })),
          // Without a series colour each stretch of line takes its starting point's colour.
          borderColor: linea ?? colores[0] ?? NEGRO,
          ...(linea
            ? {}
            : { segment: { borderColor: (ctx: ScriptableLineSegmentContext) => colores[ctx.p0DataIndex] } }),
          backgroundColor: serie.colorRelleno ? textoColor(serie.colorRelleno) : colores,
          borderWidth: 2,
          fill: false,
          pointRadius: 0,
          pointHoverRadius: 0,
          tension: 0,
        };
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: DURACION_ANIMACION_MS },
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: { type: 'category', ...ejes },
        y: { type: 'linear', ...ejes },
      },
      plugins: {
        legend: { display: false },
        title: { display: false },
      },
    },
  };
}
