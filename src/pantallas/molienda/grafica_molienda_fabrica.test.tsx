/*
 * Checks that importing the chart component's module is enough to put its controller in Chart.js's
 * global registry.
 */
import { Chart } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { ControladorPuntoPersonalizado } from './grafica_molienda_fabrica';

describe('GraficaMoliendaFabrica', () => {
  it('registers its point renderer under "customPoint"', () => {
    expect(Chart.registry.getController('customPoint')).toBe(ControladorPuntoPersonalizado);
  });
});
