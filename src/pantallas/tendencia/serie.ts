import { Utilidades } from '../../entidades/Utilidades';
import { leerLectura } from '../laboratorio/calculos';

/** One sample's hour and the reading the trend follows, both as the service sent them. */
export interface Muestra {
  readonly hora: string | null;
  readonly lectura: string | null;
}

/** The bounds a reading should stay within; either may be missing. */
export interface Limites {
  readonly min?: number;
  readonly max?: number;
}

export interface SerieTendencia {
  /** Each sample's hour, in the list's order ("null" for an absent one, as the tables show it). */
  readonly etiquetas: readonly string[];
  /** Each sample's reading; null where it is blank, absent or not a number: a gap, never a zero. */
  readonly puntos: readonly (number | null)[];
  /** The mean of the readings, 0 with none, as the laboratory's "Promedio" row gives it. */
  readonly promedio: number;
  /** The readings outside the bounds (on a bound is inside); 0 without bounds. */
  readonly fueraDeRango: number;
  /** The last reading of the day and its hour; null while there is none. */
  readonly ultima: { readonly valor: number; readonly hora: string } | null;
}

/** A reading as a point: only a finite number can be drawn; anything else leaves a gap. */
function punto(lectura: string | null): number | null {
  if (lectura === null || lectura === '') return null;
  try {
    const n = leerLectura(lectura);
    return Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}

export const fueraDe = (valor: number, { min, max }: Limites): boolean =>
  (min !== undefined && valor < min) || (max !== undefined && valor > max);

/** Each sample of `lista` as the hour and the reading of `campo`. */
export function muestrasDe<T extends { readonly hora: string | null }>(
  lista: readonly T[],
  campo: keyof T,
): Muestra[] {
  return lista.map((r) => ({ hora: r.hora, lectura: r[campo] as string | null }));
}

/** The points, the average, the out-of-range count and the last reading, in one pass. */
export function serieTendencia(muestras: readonly Muestra[], limites: Limites = {}): SerieTendencia {
  const etiquetas: string[] = [];
  const puntos: (number | null)[] = [];
  let suma = 0;
  let cuenta = 0;
  let fueraDeRango = 0;
  let ultima: SerieTendencia['ultima'] = null;
  for (const { hora, lectura } of muestras) {
    const etiqueta = hora ?? 'null';
    const valor = punto(lectura);
    etiquetas.push(etiqueta);
    puntos.push(valor);
    if (valor === null) continue;
    suma += valor;
    cuenta += 1;
    if (fueraDe(valor, limites)) fueraDeRango += 1;
    ultima = { valor, hora: etiqueta };
  }
  return { etiquetas, puntos, promedio: cuenta === 0 ? 0 : suma / cuenta, fueraDeRango, ultima };
}

/** What a screen reader says for the chart: the last reading, the average and how many are out of range. */
export function textoAlternativo(nombre: string, dia: string, serie: SerieTendencia): string {
  const f = Utilidades.formatoNumerico;
  const ultima = serie.ultima
    ? `última lectura ${f(serie.ultima.valor)} a las ${serie.ultima.hora}`
    : 'sin lecturas';
  return `Tendencia de ${nombre} el ${dia}: ${ultima}; promedio ${f(serie.promedio)}; ${serie.fueraDeRango} fuera de rango.`;
}
