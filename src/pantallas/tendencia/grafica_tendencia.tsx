/*
 * Draws the trend's line chart on a canvas with Chart.js. Loading the module registers the chart
 * parts; the first effect run with a canvas reads the theme's colours and builds the chart, and
 * later changes of `serie` or `limites` swap its labels and datasets in place. Chart and colours
 * live in refs, so changing them causes no render.
 */
import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import { type ColoresTendencia, configuracionTendencia, seriesTendencia } from './graficaTendencia';
import type { Limites, SerieTendencia } from './serie';

// Chart.js throws on a controller, element or scale that is not registered, so this list must
// cover the `line`, `category` and `linear` that `configuracionTendencia` names.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);

/** The theme's colours where the chart is drawn, so that a dark theme draws a dark chart. */
function coloresDe(el: HTMLElement): ColoresTendencia {
  const estilo = getComputedStyle(el);
  const variable = (nombre: string, otro: string) => estilo.getPropertyValue(nombre).trim() || otro;
  return {
    lectura: variable('--ion-color-primary', '#1976d2'),
    promedio: variable('--ion-color-medium', '#636469'),
    limite: variable('--ion-color-danger', '#c5000f'),
    texto: variable('--ion-text-color', '#000000'),
    rejilla: 'rgba(128, 128, 128, 0.25)',
  };
}

export interface PropsGraficaTendencia {
  serie: SerieTendencia;
  limites: Limites;
}

/** The trend's chart: made once, then given each new series of the screen underneath. */
export function GraficaTendencia({ serie, limites }: PropsGraficaTendencia) {
  const lienzo = useRef<HTMLCanvasElement>(null);
  const grafica = useRef<Chart<'line', (number | null)[], string> | null>(null);
  const colores = useRef<ColoresTendencia | null>(null);

  // The cleanup runs on unmount only: Chart.js refuses a second chart on a canvas that a live one
  // still holds.
  useEffect(
    () => () => {
      grafica.current?.destroy();
      grafica.current = null;
    },
    [],
  );

  useEffect(() => {
    const el = lienzo.current;
    if (!el) return;
    // Read once per mount: a theme switched while the chart is up keeps the first colours.
    colores.current ??= coloresDe(el);
    const g = grafica.current;
    if (!g) {
      grafica.current = new Chart(el, configuracionTendencia(serie, limites, colores.current));
      return;
    }
    g.data.labels = [...serie.etiquetas];
    g.data.datasets = seriesTendencia(serie, limites, colores.current);
    g.update();
  }, [serie, limites]);

  return (
    <div data-testid="GraficaTendencia" className="tendencia-lienzo">
      <canvas ref={lienzo} />
    </div>
  );
}

export default GraficaTendencia;
