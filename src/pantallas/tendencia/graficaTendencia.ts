import type { ChartConfiguration, ChartDataset } from 'chart.js';
import type { Limites, SerieTendencia } from './serie';

export const DURACION_ANIMACION_MS = 300;

/** The chart's colours, read from the theme when it is drawn. */
export interface ColoresTendencia {
  readonly lectura: string;
  readonly promedio: string;
  readonly limite: string;
  readonly texto: string;
  readonly rejilla: string;
}

export type ConfiguracionTendencia = ChartConfiguration<'line', (number | null)[], string>;
type Serie = ChartDataset<'line', (number | null)[]>;

/** A flat line across the whole day at `valor`, for the average and the bounds. */
function lineaFija(etiqueta: string, valor: number, largo: number, color: string, guiones: number[]): Serie {
  return {
    label: etiqueta,
    data: Array.from({ length: largo }, () => valor),
    borderColor: color,
    backgroundColor: color,
    borderWidth: 1.5,
    borderDash: guiones,
    pointRadius: 0,
    pointHoverRadius: 0,
    fill: false,
  };
}

/** The samples' datasets: the readings (gaps where there is none), the average, and each bound given. */
export function seriesTendencia(serie: SerieTendencia, limites: Limites, colores: ColoresTendencia): Serie[] {
  const largo = serie.puntos.length;
  const series: Serie[] = [
    {
      label: 'Lectura',
      data: [...serie.puntos],
      borderColor: colores.lectura,
      backgroundColor: colores.lectura,
      borderWidth: 2,
      // A reading between two gaps is still seen as its point.
      pointRadius: 3,
      spanGaps: false,
      tension: 0,
      fill: false,
    },
  ];
  // A day without readings has no average to draw.
  if (serie.ultima) series.push(lineaFija('Promedio', serie.promedio, largo, colores.promedio, [6, 4]));
  if (limites.min !== undefined) series.push(lineaFija('Mínimo', limites.min, largo, colores.limite, [2, 3]));
  if (limites.max !== undefined) series.push(lineaFija('Máximo', limites.max, largo, colores.limite, [2, 3]));
  return series;
}

export function configuracionTendencia(
  serie: SerieTendencia,
  limites: Limites,
  colores: ColoresTendencia,
): ConfiguracionTendencia {
  return {
    type: 'line',
    data: { labels: [...serie.etiquetas], datasets: seriesTendencia(serie, limites, colores) },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: DURACION_ANIMACION_MS },
      interaction: { mode: 'index', intersect: false },
      color: colores.texto,
      scales: {
        x: { type: 'category', ticks: { color: colores.texto }, grid: { color: colores.rejilla } },
        y: { type: 'linear', ticks: { color: colores.texto }, grid: { color: colores.rejilla } },
      },
      plugins: {
        // The page draws the key itself, in its own markup: Chart.js's legend is a plugin of its own to load.
        legend: { display: false },
        title: { display: false },
      },
    },
  };
}
