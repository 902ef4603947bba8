/*
 * Draws the given series on a canvas with Chart.js and gives the canvas a spoken summary for
 * screen readers.
 */
import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  ScatterController,
  Tooltip,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import { temaOscuro } from '../../ui/tema';
import { configuracionGrafica, type SerieGrafica, textoAlternativo } from './grafica';

/** A point renderer a series can name as its type; no series of this chart does. */
export class ControladorPuntoPersonalizado extends ScatterController {
  static override id = 'customPoint';
}

// Chart.js knows only the parts registered with it, so this must run before the first chart is
// built.
Chart.register(
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  ControladorPuntoPersonalizado,
);

export function GraficaMoliendaFabrica({ seriesList }: { seriesList: readonly SerieGrafica[] }) {
  const lienzo = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!lienzo.current) return undefined;
    // The theme is read only here, when a new `seriesList` array builds the chart.
    const grafica = new Chart(lienzo.current, configuracionGrafica(seriesList, temaOscuro()));
    // A canvas can't take a second chart until the first is destroyed.
    return () => grafica.destroy();
  }, [seriesList]);
  return (
    <div data-testid="GraficaMoliendaFabrica" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <canvas ref={lienzo} role="img" aria-label={textoAlternativo(seriesList)} />
    </div>
  );
}

export default GraficaMoliendaFabrica;
