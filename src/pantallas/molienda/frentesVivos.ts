import { useState } from 'react';
import type { CargaViva, EstadoVivo } from '../../datos/cargaViva';
import { crearFuenteViva, derivarFuente, type FuenteViva, useFuenteViva } from '../../datos/fuenteViva';
import type { Cab, CabezalesCalculoRuta, Cdb, Ifd, MoliendaFabrica } from '../../entidades/MoliendaFabrica';
import type { SinConexion } from '../../Servicios/resultado';

/** The dashboard's record and loader, lent to the fronts screen pushed over it. */
export type TableroVivo = CargaViva<MoliendaFabrica | null>;

/** What the fronts screen shows of a milling record; shared and only read. */
export interface ListasFrentes {
  readonly listaIfd: readonly Ifd[];
  readonly listaCabezales: readonly CabezalesCalculoRuta[];
  readonly listaCdb: readonly Cdb[];
  readonly listaCab: readonly Cab[];
}

export interface VistaFrentes extends ListasFrentes {
  readonly cargando: boolean;
  /** Undefined when the screen follows no loader: it then has no offline marker at all. */
  readonly sinConexion: SinConexion | null | undefined;
}

const listasDe = (m: MoliendaFabrica): ListasFrentes => ({
  listaIfd: m.ifd,
  listaCabezales: m.cabezales_calculo_ruta,
  listaCdb: m.cdb,
  listaCab: m.cab,
});

/**
 * The lists of the record the dashboard holds now. A moment without a record (which a kept failure
 * never gives) leaves the last lists on show rather than emptying the screen.
 */
function seguirTablero(fuente: FuenteViva<EstadoVivo<MoliendaFabrica | null>>, iniciales: ListasFrentes) {
  let registro: MoliendaFabrica | null = null;
  let listas = iniciales;
  return derivarFuente(fuente, ({ dato, cargando, sinConexion }): VistaFrentes => {
    if (dato !== null && dato !== registro) {
      registro = dato;
      listas = listasDe(dato);
    }
    return { ...listas, cargando, sinConexion };
  });
}

/** The lists on show: those handed over, or, with the dashboard's loader, those of its latest record. */
export function useFrentesVivos(iniciales: ListasFrentes, tablero: TableroVivo | undefined): VistaFrentes {
  const [fuente] = useState<FuenteViva<VistaFrentes>>(() =>
    tablero === undefined
      ? crearFuenteViva<VistaFrentes>({ ...iniciales, cargando: false, sinConexion: undefined })
      : seguirTablero(tablero.fuente, iniciales),
  );
  return useFuenteViva(fuente);
}
