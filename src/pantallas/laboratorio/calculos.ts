import { recortarBlancos } from '../../entidades/blancos';
import { entera } from '../../Servicios/tramos';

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
 * in one pass over the list, pausing whenever `parar()` says so. Throws on an absent or unreadable
 * reading.
 */
function* promediando<T>(
  lista: readonly T[],
  campos: readonly (keyof T & string)[],
  parar: () => boolean,
): Generator<void, number[]> {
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
    if (parar()) yield;
  }
  return campos.map((_, i) => {
    const cuenta = cuentas[i] as number;
    return cuenta === 0 ? 0 : (sumas[i] as number) / cuenta;
  });
}

/**
 * The mean of each field's non-empty readings, each column on its own (0 for a column with none),
 * in one pass over the list. Throws on an absent or unreadable reading.
 */
export function calcularPromedios<T>(lista: readonly T[], campos: readonly (keyof T & string)[]): number[] {
  return entera((parar) => promediando(lista, campos, parar));
}

/** A table's averages, or why it cannot be drawn. */
export type Promedios = { readonly promedios: readonly number[] } | { readonly error: unknown };

/** By list and columns: a list never changes, so its averages are the same at every drawing. */
const promediosHechos = new WeakMap<object, Map<string, Promedios>>();

/**
 * The averages of `lista`'s `campos`, worked out once per list (pausing whenever `parar()` says so)
 * and kept: an answer can be worked out before it shows, and a tick redraws the same list.
 */
export function* prepararPromedios<T>(
  lista: readonly T[],
  campos: readonly (keyof T & string)[],
  parar: () => boolean,
): Generator<void, Promedios> {
  const clave = campos.join(' ');
  let porCampos = promediosHechos.get(lista);
  const hecho = porCampos?.get(clave);
  if (hecho) return hecho;
  let promedios: Promedios;
  try {
    promedios = { promedios: yield* promediando(lista, campos, parar) };
  } catch (error) {
    promedios = { error };
  }
  if (!porCampos) {
    porCampos = new Map();
    promediosHechos.set(lista, porCampos);
  }
  porCampos.set(clave, promedios);
  return promedios;
}

/** `prepararPromedios` done whole: at once when the answer was worked out before it showed. */
export const promediosDe = <T>(lista: readonly T[], campos: readonly (keyof T & string)[]): Promedios =>
  entera((parar) => prepararPromedios(lista, campos, parar));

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
