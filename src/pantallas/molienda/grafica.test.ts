/*
 * Checks the chart configuration as plain data, without drawing on a canvas: axis order, line
 * style, colours in both themes and the text for screen readers. Most cases feed it series built
 * by `_createSampleData` from a made-up record, so they also depend on how that function labels
 * hours and picks colours.
 */
import { describe, expect, it } from 'vitest';
import { LineaMolienda } from '../../entidades/LineaMolienda';
import { molienda, punto } from '../../pruebas/registrosMolienda';
import { colorGrafica, sobreFondoOscuro, textoColor } from './colores';
import { categorias, configuracionGrafica, EJES_OSCURO, textoAlternativo } from './grafica';
import { _createSampleData } from './series';

/**
 * Values follow the position in the list: three hours give ratios 0, 1, 2 and tons 0, 10, 20,
 * which the expected figures below rely on.
 */
const series = (horas: string[]) =>
  _createSampleData(
    molienda({ grafica_molienda: horas.map((hora, i) => punto({ hora, ratio: i, tons: 10 * i })) }),
  );

describe('configuracionGrafica', () => {
  it('puts the categories in list order; a missing hour leaves no gap', () => {
    // 6 stays last, which shows the axis is not sorted, and no 13 is put in between 12 and 14.
    expect(categorias(series(['12:00', '14:00', '06:00']))).toEqual(['12', '14', '6']);
  });

  it('draws both series as 2 px lines without markers or fill, on one axis, without legend or title', () => {
    const c = configuracionGrafica(series(['06:00', '07:00']));
    expect(c.data.datasets.map((d) => d.label)).toEqual(['Ratio', 'Molienda']);
    for (const d of c.data.datasets) {
      expect(d).toMatchObject({ borderWidth: 2, pointRadius: 0, fill: false });
      // With no type of its own a dataset takes the chart's, `line`.
      expect(d.type).toBeUndefined();
    }
    expect(c.data.datasets[1]?.data).toEqual([
      { x: '6', y: 0 },
      { x: '7', y: 10 },
    ]);
    // A second value axis would appear here as a further key.
    expect(Object.keys(c.options?.scales ?? {})).toEqual(['x', 'y']);
    expect(c.options?.plugins?.legend?.display).toBe(false);
    expect(c.options?.plugins?.title?.display).toBe(false);
    expect(c.options?.animation).toMatchObject({ duration: 300 });
  });

  it('draws the ratio line dark blue and the milling line red, with the dark red as its fill colour', () => {
    const [ratio, tons] = configuracionGrafica(series(['06:00', '07:00'])).data.datasets;
    expect(ratio?.borderColor).toBe('rgba(13, 71, 161, 1)');
    expect(tons?.borderColor).toBe('rgba(244, 67, 54, 1)');
    expect(tons?.backgroundColor).toBe('rgba(183, 28, 28, 1)');
  });

  it('on the dark page lightens the dark blue ratio line to 4.5:1, keeps the red, and lightens the axes', () => {
    const claro = configuracionGrafica(series(['06:00', '07:00']));
    const oscuro = configuracionGrafica(series(['06:00', '07:00']), true);
    const [ratio, tons] = oscuro.data.datasets;
    const azul = sobreFondoOscuro(colorGrafica(13, 71, 161));
    // Makes sure the helper really changes this blue; otherwise the next check would pass even
    // with no lightening.
    expect(azul).not.toEqual(colorGrafica(13, 71, 161));
    expect(ratio?.borderColor).toBe(textoColor(azul));
    expect(tons?.borderColor).toBe('rgba(244, 67, 54, 1)');
    expect(tons?.backgroundColor).toBe(textoColor(sobreFondoOscuro(colorGrafica(183, 28, 28))));
    for (const eje of ['x', 'y'] as const) {
      expect(oscuro.options?.scales?.[eje]).toMatchObject(EJES_OSCURO);
      // The light theme passes no tick settings at all, so Chart.js keeps its defaults.
      expect(claro.options?.scales?.[eje]).not.toHaveProperty('ticks');
    }
  });

  it('draws each stretch of a series without its own colour in its starting point’s colour', () => {
    const datos = [
      new LineaMolienda({ hora: '6', valor: 1, color: colorGrafica(1, 2, 3) }),
      new LineaMolienda({ hora: '7', valor: 2, color: colorGrafica(4, 5, 6) }),
      new LineaMolienda({ hora: '8', valor: 3, color: colorGrafica(7, 8, 9) }),
    ];
    // Both series colours are null, which is what makes the configuration add a `segment`
    // callback.
    const [d] = configuracionGrafica([{ id: 'S', datos, colorSerie: null, colorRelleno: null }]).data
      .datasets;
    // The callback reads only the index of the stretch's first point, so a bare object can stand
    // for the Chart.js context.
    const segmento = d?.segment as { borderColor: (ctx: { p0DataIndex: number }) => string } | undefined;
    // Index 1 is the stretch from hour 7 to hour 8, so it takes the colour of hour 7.
    expect(segmento?.borderColor({ p0DataIndex: 1 })).toBe('rgba(4, 5, 6, 1)');
  });
});

describe('textoAlternativo', () => {
  it("gives each series' latest value, formatted, with its hour", () => {
    expect(textoAlternativo(series(['06:00', '07:00', '08:00']))).toBe(
      'Molienda por hora. Último valor de cada serie: Ratio: 2.00 a las 8; Molienda: 20.00 a las 8.',
    );
  });

  it('says when a series has no points', () => {
    // No hours still yields both series, each with an empty list, so each is named with "sin
    // datos".
    expect(textoAlternativo(series([]))).toBe(
      'Molienda por hora. Último valor de cada serie: Ratio: sin datos; Molienda: sin datos.',
    );
  });
});
