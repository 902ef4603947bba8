import { type ReactNode, useMemo } from 'react';
import type { Envasado } from '../../entidades/Envasado';
import { limitesDe } from '../../Servicios/limites';
import { limitesVigentes } from '../../Servicios/Servicio';
import { entera } from '../../Servicios/tramos';
import type { ColumnaGrilla } from '../../ui/grilla/Grilla';
import { prepararMarcas, textoCota } from '../laboratorio/fueraDeRango';
import { type CampoEnvasado, COLUMNAS_ENVASADO, celdaEnvasado, type FueraDeRegistro } from './columnas';

type Columna = ColumnaGrilla<CampoEnvasado>;

export interface FueraDeRangoEnvasado {
  celda: (registro: Envasado, columna: Columna) => ReactNode;
  /** The class of a cell out of range; none without any. */
  claseCelda?: (registro: Envasado, columna: Columna) => string | undefined;
  /** What the message bar says of each reading out of range: "Color i 07:00: 320, máx. 300". */
  fuera: readonly string[];
}

const SIN_MARCAS: FueraDeRangoEnvasado = {
  celda: (registro, columna) => celdaEnvasado(registro, columna),
  fuera: [],
};

const ENCABEZADOS: ReadonlyMap<string, string> = new Map(
  COLUMNAS_ENVASADO.map((c) => [c.nombre, c.encabezado]),
);

/** By bounds and list: a list never changes, so what is out of range in it stays so. */
const hechos = new WeakMap<object, WeakMap<object, FueraDeRangoEnvasado>>();

/**
 * The day's readings out of range under the configured limits: how the grid draws them, which they
 * are. Worked out once per list, pausing whenever `parar()` says so, and kept: an answer can be marked
 * before it shows.
 */
export function* prepararFueraDeRango(
  itemsEnvasado: readonly Envasado[],
  parar: () => boolean,
): Generator<void, FueraDeRangoEnvasado> {
  const limites = limitesDe(limitesVigentes(), 'Envasado');
  let porLista = hechos.get(limites);
  const hecho = porLista?.get(itemsEnvasado);
  if (hecho) return hecho;
  const resultado = yield* marcando(itemsEnvasado, limites, parar);
  if (!porLista) {
    porLista = new WeakMap();
    hechos.set(limites, porLista);
  }
  porLista.set(itemsEnvasado, resultado);
  return resultado;
}

function* marcando(
  itemsEnvasado: readonly Envasado[],
  limites: ReturnType<typeof limitesDe>,
  parar: () => boolean,
): Generator<void, FueraDeRangoEnvasado> {
  const marcas = yield* prepararMarcas(itemsEnvasado, limites, parar);
  if (marcas.fuera.length === 0) return SIN_MARCAS;
  // A page is a slice of the day: its cells find their marks by their record.
  const porRegistro = new Map<Envasado, FueraDeRegistro>();
  for (const [fila, lados] of marcas.porFila) {
    porRegistro.set(itemsEnvasado[fila] as Envasado, { lados, limites: marcas.limites });
    if (parar()) yield;
  }
  const fuera: string[] = [];
  for (const f of marcas.fuera) {
    const hora = itemsEnvasado[f.fila]?.hora ?? 'null';
    fuera.push(`${ENCABEZADOS.get(f.campo) ?? f.campo} ${hora}: ${f.valor}, ${textoCota(f.lado, f.limite)}`);
    if (parar()) yield;
  }
  return {
    celda: (registro, columna) => celdaEnvasado(registro, columna, porRegistro.get(registro)),
    claseCelda: (registro, columna) =>
      porRegistro.get(registro)?.lados.has(columna.nombre) ? 'celda-fuera' : undefined,
    fuera,
  };
}

/** `prepararFueraDeRango` done whole: at once when the answer was marked before it showed. */
export const fueraDeRangoEnvasado = (itemsEnvasado: readonly Envasado[]) =>
  entera((parar) => prepararFueraDeRango(itemsEnvasado, parar));

/** Worked out once per answer, not at the countdown's ticks, which redraw the screen with the same list. */
export const useFueraDeRangoEnvasado = (itemsEnvasado: readonly Envasado[]) =>
  useMemo(() => fueraDeRangoEnvasado(itemsEnvasado), [itemsEnvasado]);
