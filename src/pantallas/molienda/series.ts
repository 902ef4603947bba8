/*
 * Turns the milling record's hourly points into the two series the chart draws, both built by
 * `puntos` with a different value picker and colour. The hour becomes the category through
 * `etiquetaHora`, and points keep the record's order.
 */
import { LineaMolienda } from '../../entidades/LineaMolienda';
import { type ColorGrafica, colorGrafica } from './colores';
import type { SerieGrafica } from './grafica';
import { etiquetaHora } from './horas';

interface PuntoHorario {
  readonly hora: string | null;
  readonly ratio: number | null;
  readonly tons: number | null;
}

interface RegistroGrafica {
  readonly grafica_molienda: readonly PuntoHorario[];
}

export const AZUL_OSCURO = colorGrafica(13, 71, 161);
export const ROJO_OSCURO = colorGrafica(183, 28, 28);
export const ROJO = {
  base: colorGrafica(244, 67, 54),
  oscuro: colorGrafica(211, 47, 47),
  claro: colorGrafica(239, 154, 154),
};

/**
 * The position in the message is the array index, so the first point is reported as 0.
 */
export class PuntoSinHora extends Error {
  constructor(posicion: number) {
    super(`el punto ${posicion} de grafica_molienda no tiene hora`);
  }
}

function puntos(
  registro: RegistroGrafica,
  valor: (p: PuntoHorario) => number | null,
  color: ColorGrafica,
): LineaMolienda[] {
  // A missing hour stops the whole chart, since the point would have no category. A missing value
  // becomes 0 instead, so both series keep one entry per point and their categories stay aligned.
  return registro.grafica_molienda.map((p, i) => {
    if (p.hora === null) throw new PuntoSinHora(i);
    return new LineaMolienda({ hora: etiquetaHora(p.hora), valor: valor(p) ?? 0, color });
  });
}

/** The chart's two series, "Ratio" then "Molienda"; throws on a point without `hora`. */
export function _createSampleData(registro: RegistroGrafica): SerieGrafica[] {
  const ratio = puntos(registro, (p) => p.ratio, AZUL_OSCURO);
  const molienda = puntos(registro, (p) => p.tons, ROJO_OSCURO);
  return [
    { id: 'Ratio', datos: ratio, colorSerie: null, colorRelleno: null },
    { id: 'Molienda', datos: molienda, colorSerie: ROJO, colorRelleno: ROJO_OSCURO },
  ];
}
