import type { Limite } from '../../Servicios/limites';
import { entera } from '../../Servicios/tramos';
import { leerLectura } from './calculos';

/** Which side of its bounds a figure lies on; null when within them (a bound itself is within). */
export type Lado = 'bajo' | 'alto' | null;

/** Where number `n` lies against `limite`; NaN lies nowhere. */
export function ladoDe(n: number, limite: Limite | undefined): Lado {
  if (limite === undefined) return null;
  if (limite.min !== undefined && n < limite.min) return 'bajo';
  if (limite.max !== undefined && n > limite.max) return 'alto';
  return null;
}

/**
 * Where a reading lies against its bounds, read by the laboratory's rule: an absent, blank or
 * unreadable reading is never out of range (the tables say so in their own way).
 */
export function ladoLectura(valor: string | null | undefined, limite: Limite | undefined): Lado {
  if (limite === undefined || valor === null || valor === undefined) return null;
  let n: number;
  try {
    n = leerLectura(valor);
  } catch {
    return null;
  }
  return ladoDe(n, limite);
}

/** One reading out of range: its row in the list, its field, its text as received. */
export interface LecturaFuera {
  readonly fila: number;
  readonly campo: string;
  readonly valor: string;
  readonly lado: 'bajo' | 'alto';
  readonly limite: Limite;
}

/** A list's out-of-range readings, worked out once per list, for its cells and for the app bar. */
export interface MarcasLista {
  /** The bounds in force, by field. */
  readonly limites: ReadonlyMap<string, Limite>;
  /** By row, the side of each field out of range; rows with none are left out. */
  readonly porFila: ReadonlyMap<number, ReadonlyMap<string, 'bajo' | 'alto'>>;
  readonly fuera: readonly LecturaFuera[];
  /** The bounded fields with some non-empty reading, whose average therefore means something. */
  readonly conLecturas: ReadonlySet<string>;
}

export const SIN_MARCAS: MarcasLista = {
  limites: new Map(),
  porFila: new Map(),
  fuera: [],
  conLecturas: new Set(),
};

/** Marks of each list under each set of bounds: an answer is marked once, not at every tick. */
const hechas = new WeakMap<object, WeakMap<object, MarcasLista>>();

/**
 * The readings of `lista` outside `limites` (by field); only the bounded fields are read. Worked out
 * once per list under the same bounds, pausing whenever `parar()` says so, and kept: an answer can be
 * marked before it shows, and a tick redraws the same list.
 */
export function* prepararMarcas<T>(
  lista: readonly T[],
  limites: ReadonlyMap<string, Limite>,
  parar: () => boolean,
): Generator<void, MarcasLista> {
  if (limites.size === 0) return SIN_MARCAS;
  let porLimites = hechas.get(limites);
  const hecha = porLimites?.get(lista);
  if (hecha) return hecha;
  const porFila = new Map<number, Map<string, 'bajo' | 'alto'>>();
  const fuera: LecturaFuera[] = [];
  const conLecturas = new Set<string>();
  for (let fila = 0; fila < lista.length; fila++) {
    const registro = lista[fila] as Record<string, unknown>;
    for (const [campo, limite] of limites) {
      const valor = registro[campo];
      if (typeof valor !== 'string' || valor === '') continue;
      conLecturas.add(campo);
      const lado = ladoLectura(valor, limite);
      if (lado === null) continue;
      let campos = porFila.get(fila);
      if (!campos) {
        campos = new Map();
        porFila.set(fila, campos);
      }
      campos.set(campo, lado);
      fuera.push({ fila, campo, valor, lado, limite });
    }
    if (parar()) yield;
  }
  const marcas: MarcasLista = { limites, porFila, fuera, conLecturas };
  if (!porLimites) {
    porLimites = new WeakMap();
    hechas.set(limites, porLimites);
  }
  porLimites.set(lista, marcas);
  return marcas;
}

/** `prepararMarcas` done whole: at once when the answer was marked before it showed. */
export const marcarLista = <T>(lista: readonly T[], limites: ReadonlyMap<string, Limite>): MarcasLista =>
  entera((parar) => prepararMarcas(lista, limites, parar));

/** A bound as the message bar writes it: "máx. 2.5", "mín. 84". */
export function textoCota(lado: 'bajo' | 'alto', limite: Limite): string {
  return lado === 'alto' ? `máx. ${limite.max}` : `mín. ${limite.min}`;
}

/** How many readings the message bar lists before it says how many more there are. */
export const MAXIMO_EN_MENSAJE = 6;

/**
 * The message bar's text for the readings out of range, each described by `describir` ("Bagazo Pol A
 * 07:00: 2.91, máx. 2.5"), the first few of them and how many more.
 */
export function mensajeFueraDeRango(descripciones: readonly string[]): string {
  const vistas = descripciones.slice(0, MAXIMO_EN_MENSAJE);
  const resto = descripciones.length - vistas.length;
  const cola = resto > 0 ? `; y ${resto} más` : '';
  return `Fuera de rango: ${vistas.join('; ')}${cola}`;
}
