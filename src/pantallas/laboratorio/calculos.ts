import { recortarBlancos } from '../../entidades/blancos';

export const ALTO_FILA = 40;
/** Screen height taken by the app bar, the table's title, column titles and "Promedio" row, and margins. */
export const ALTO_RESERVADO = 250;

/** A non-empty reading that is not a decimal number. */
export class ErrorFormato extends Error {
  readonly fuente: string;

  constructor(fuente: string) {
    super('Invalid double');
    this.name = 'ErrorFormato';
    this.fuente = fuente;
  }
}

/** An absent (null) reading in an averaged column. */
export class ErrorLecturaAusente extends Error {
  readonly campo: string;

  constructor(campo: string) {
    super(`Lectura ausente (null) en ${campo}`);
    this.name = 'ErrorLecturaAusente';
    this.campo = campo;
  }
}

const ESPECIAL = /^([+-]?)(NaN|Infinity)$/;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads one reading as a real number: blanks around are ignored, the rest must be a whole decimal
 * number (point separator, optional sign and exponent) or NaN/Infinity with an optional sign.
 */
export function leerLectura(texto: string): number {
  const limpio = recortarBlancos(texto);
  if (DECIMAL.test(limpio)) return Number(limpio);
  const especial = ESPECIAL.exec(limpio);
  if (especial) {
    if (especial[2] === 'NaN') return Number.NaN;
    return especial[1] === '-' ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  }
  throw new ErrorFormato(texto);
}

/**
 * The mean of each field's non-empty readings, each column on its own (0 for a column with none),
 * in one pass over the list. Throws on an absent or unreadable reading.
 */
export function calcularPromedios<T>(lista: readonly T[], campos: readonly (keyof T & string)[]): number[] {
  const sumas = campos.map(() => 0);
  const cuentas = campos.map(() => 0);
  for (const registro of lista) {
    for (let i = 0; i < campos.length; i++) {
      const campo = campos[i] as keyof T & string;
      const valor = registro[campo] as unknown as string | null;
      if (valor === null || valor === undefined) throw new ErrorLecturaAusente(campo);
      if (valor === '') continue;
      sumas[i] = (sumas[i] as number) + leerLectura(valor);
      cuentas[i] = (cuentas[i] as number) + 1;
    }
  }
  return campos.map((_, i) => {
    const cuenta = cuentas[i] as number;
    return cuenta === 0 ? 0 : (sumas[i] as number) / cuenta;
  });
}

/**
 * How many 40-pixel rows fit on a screen `alto` pixels high: none below 290 px, where the list area
 * is 0 px high, and none either (rather than a negative count) below 250 px.
 */
export function filasVisibles(alto: number): number {
  return Math.max(0, Math.floor((alto - ALTO_RESERVADO) / ALTO_FILA));
}

export interface VentanaFilas {
  desde: number;
  hasta: number;
}

/** The rows of a virtual list to build for a scroll position: those in view plus a few either side. */
export function ventanaFilas(
  desplazamiento: number,
  altoVisible: number,
  total: number,
  margen = 4,
): VentanaFilas {
  const primera = Math.floor(Math.max(0, desplazamiento) / ALTO_FILA);
  const ultima = Math.ceil((Math.max(0, desplazamiento) + altoVisible) / ALTO_FILA);
  return { desde: Math.max(0, primera - margen), hasta: Math.min(total, ultima + margen) };
}
