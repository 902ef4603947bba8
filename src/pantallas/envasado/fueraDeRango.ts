import { type ReactNode, useMemo } from 'react';
import type { Envasado } from '../../entidades/Envasado';
import { limitesDe } from '../../Servicios/limites';
import { limitesVigentes } from '../../Servicios/Servicio';
import type { ColumnaGrilla } from '../../ui/grilla/Grilla';
import { marcarLista, textoCota } from '../laboratorio/fueraDeRango';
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

/** The day's readings out of range under the configured limits: how the grid draws them, which they are. */
export function fueraDeRangoEnvasado(itemsEnvasado: readonly Envasado[]): FueraDeRangoEnvasado {
  const marcas = marcarLista(itemsEnvasado, limitesDe(limitesVigentes(), 'Envasado'));
  if (marcas.fuera.length === 0) return SIN_MARCAS;
  // A page is a slice of the day: its cells find their marks by their record.
  const porRegistro = new Map<Envasado, FueraDeRegistro>();
  for (const [fila, lados] of marcas.porFila) {
    porRegistro.set(itemsEnvasado[fila] as Envasado, { lados, limites: marcas.limites });
  }
  return {
    celda: (registro, columna) => celdaEnvasado(registro, columna, porRegistro.get(registro)),
    claseCelda: (registro, columna) =>
      porRegistro.get(registro)?.lados.has(columna.nombre) ? 'celda-fuera' : undefined,
    fuera: marcas.fuera.map((f) => {
      const hora = itemsEnvasado[f.fila]?.hora ?? 'null';
      return `${ENCABEZADOS.get(f.campo) ?? f.campo} ${hora}: ${f.valor}, ${textoCota(f.lado, f.limite)}`;
    }),
  };
}

/** Worked out once per answer, not at the countdown's ticks, which redraw the screen with the same list. */
export const useFueraDeRangoEnvasado = (itemsEnvasado: readonly Envasado[]) =>
  useMemo(() => fueraDeRangoEnvasado(itemsEnvasado), [itemsEnvasado]);
