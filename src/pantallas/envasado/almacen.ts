import { Envasado } from '../../entidades/Envasado';
import { lineaLongitudEnvasado } from '../../Servicios/depuracion';
import { EnvasadoDataSource } from './EnvasadoDataSource';
import { contarPaginas } from './paginas';

/** The page store of one packaging screen; it outlives the screen. */
export interface AlmacenEnvasado {
  itemsEnvasado: Envasado[];
  paginatedDataSource: Envasado[];
  filasPorPagina: number;
}

export function crearAlmacen(): AlmacenEnvasado {
  return { itemsEnvasado: [], paginatedDataSource: [], filasPorPagina: 1 };
}

export const almacenIndicadorEnvasado: AlmacenEnvasado = crearAlmacen();
export const almacenGridPaging: AlmacenEnvasado = crearAlmacen();

export interface EstadoGrilla {
  fuenteDatos: EnvasadoDataSource;
  totalPaginas: number;
}

/** What a screen does to its store when it opens. */
export function abrirAlmacen(almacen: AlmacenEnvasado): EstadoGrilla {
  almacen.itemsEnvasado = [...almacen.itemsEnvasado, Envasado.vacio()];
  const fuenteDatos = new EnvasadoDataSource(almacen, 0);
  return { fuenteDatos, totalPaginas: contarPaginas(almacen.itemsEnvasado.length, almacen.filasPorPagina) };
}

/** Stores one answer of the service and makes the data source that shows it. */
export function aplicarRespuesta(almacen: AlmacenEnvasado, lista: readonly Envasado[]): EstadoGrilla {
  almacen.itemsEnvasado = [...lista];
  let totalPaginas = contarPaginas(almacen.itemsEnvasado.length, almacen.filasPorPagina);
  lineaLongitudEnvasado(almacen.itemsEnvasado.length);
  if (almacen.itemsEnvasado.length === 0) {
    almacen.itemsEnvasado.push(Envasado.vacio());
    totalPaginas = contarPaginas(almacen.itemsEnvasado.length, almacen.filasPorPagina);
  }
  const fuenteDatos = new EnvasadoDataSource(almacen, almacen.filasPorPagina);
  return { fuenteDatos, totalPaginas };
}
