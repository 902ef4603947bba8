/*
 * Checks the trend page by what it hands to Chart.js and by the text alternative of its image. A
 * fake `Chart` adds a record to `graficas` for each chart built, and the tests read labels,
 * series, updates and destruction from it. Samples come from a live source, so a test can publish
 * a new day while the page is mounted.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crearFuenteViva } from '../../datos/fuenteViva';
import { cuerpoDibujado } from '../../pruebas/asentar';
import { type DiaTendencia, FormularioTendencia } from './frm_tendencia';

interface GraficaFalsa {
  datos: { labels: string[]; datasets: { label: string; data: (number | null)[] }[] };
  actualizaciones: number;
  destruida: boolean;
}

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses must be hoisted too.
 */
const graficas = vi.hoisted(() => [] as GraficaFalsa[]);

// jsdom draws no canvas: the chart is a recorder of what the page hands it.
vi.mock('chart.js', () => {
  class Chart {
    static register() {}
    data: GraficaFalsa['datos'];
    registro: GraficaFalsa;
    constructor(_lienzo: unknown, configuracion: { data: GraficaFalsa['datos'] }) {
      this.data = configuracion.data;
      this.registro = { datos: this.data, actualizaciones: 0, destruida: false };
      graficas.push(this.registro);
    }
    update() {
      // Taken again on each update, since the page may have put a new object in `data` instead of
      // changing the old one.
      this.registro.datos = this.data;
      this.registro.actualizaciones += 1;
    }
    destroy() {
      this.registro.destruida = true;
    }
  }
  return {
    Chart,
    CategoryScale: {},
    Legend: {},
    LinearScale: {},
    LineController: {},
    LineElement: {},
    PointElement: {},
    Tooltip: {},
  };
});

afterEach(() => {
  // Emptied in place because the fake class holds this very array.
  graficas.length = 0;
});

const dia = (muestras: DiaTendencia['muestras']): DiaTendencia => ({ dia: '14/03/2025', muestras });

async function montar(inicial: DiaTendencia, limites?: { min?: number; max?: number }) {
  const fuente = crearFuenteViva(inicial);
  const vista = render(
    <IonApp>
      <FormularioTendencia nombre="Bagazo: Pol A" fuente={fuente} limites={limites} />
    </IonApp>,
  );
  await cuerpoDibujado();
  return { fuente, vista };
}

const alternativo = () => screen.getByRole('img').getAttribute('aria-label');

describe('FormularioTendencia', () => {
  it('names the reading and the day in its app bar and draws the day with its gaps', async () => {
    await montar(
      dia([
        { hora: '06:00', lectura: '2.0' },
        { hora: '07:00', lectura: '' },
        { hora: '08:00', lectura: '3.0' },
      ]),
      { max: 2.5 },
    );
    expect(screen.getByTestId('FormularioTendencia')).toBeTruthy();
    expect(screen.getByText('Bagazo: Pol A · 14/03/2025')).toBeTruthy();
    // The empty reading counts neither as zero nor as a sample: (2 + 3) / 2 = 2.50. With a maximum
    // of 2.5 just the 3.0 is out of range.
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(
      'Tendencia de Bagazo: Pol A el 14/03/2025: última lectura 3.00 a las 08:00; promedio 2.50; 1 fuera de rango.',
    );
    await waitFor(() => expect(graficas).toHaveLength(1), { timeout: 5000 });
    const { datos } = graficas[0] as GraficaFalsa;
    expect(datos.labels).toEqual(['06:00', '07:00', '08:00']);
    // The gap stays as null, keeping readings aligned with their hours. No minimum was given, so
    // there is no series for it.
    expect(datos.datasets.map((d) => [d.label, d.data])).toEqual([
      ['Lectura', [2, null, 3]],
      ['Promedio', [2.5, 2.5, 2.5]],
      ['Máximo', [2.5, 2.5, 2.5]],
    ]);
  });

  it('adds the point of a new sample when the screen underneath applies a refresh, on the same chart', async () => {
    const { fuente, vista } = await montar(dia([{ hora: '06:00', lectura: '1' }]));
    await waitFor(() => expect(graficas).toHaveLength(1), { timeout: 5000 });
    const grafica = graficas[0] as GraficaFalsa;

    // `act` lets React finish the updates that publishing the new day sets off.
    act(() =>
      fuente.fijar(
        dia([
          { hora: '06:00', lectura: '1' },
          { hora: '07:00', lectura: '2' },
        ]),
      ),
    );
    await waitFor(() => expect(grafica.actualizaciones).toBe(1));
    expect(grafica.datos.labels).toEqual(['06:00', '07:00']);
    expect(grafica.datos.datasets[0]?.data).toEqual([1, 2]);
    // The average line is recomputed over its whole length: (1 + 2) / 2 = 1.5 at both points.
    expect(grafica.datos.datasets[1]?.data).toEqual([1.5, 1.5]);
    expect(alternativo()).toContain('última lectura 2.00 a las 07:00; promedio 1.50');
    // Still one record: the new sample updated the existing chart and built no second one.
    expect(graficas).toHaveLength(1);

    vista.unmount();
    // Unmounting must destroy the chart, which Chart.js otherwise keeps registered against its
    // canvas.
    expect(grafica.destruida).toBe(true);
  });
});
