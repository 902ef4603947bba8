import { Envasado } from '../../entidades/Envasado';
import { lineaLongitudEnvasado } from '../../Servicios/depuracion';
import { contarPaginas } from './paginas';

/** What a packaging screen leaves for its next opening: the list it showed last. */
export interface AlmacenEnvasado {
  itemsEnvasado: readonly Envasado[];
}

export function crearAlmacen(): AlmacenEnvasado {
  return { itemsEnvasado: [] };
}

// One per screen, for the life of the application; the two screens share nothing.
export const almacenIndicadorEnvasado: AlmacenEnvasado = crearAlmacen();
export const almacenGridPaging: AlmacenEnvasado = crearAlmacen();

/** A packaging screen's data between answers. */
export interface EstadoEnvasado {
  /** The day's records in the order of the answer, never empty: a placeholder stands for none. */
  itemsEnvasado: readonly Envasado[];
  totalPaginas: number;
}

/** A screen as it opens: the list its store kept, then a placeholder row. */
export function abrirAlmacen(almacen: AlmacenEnvasado, filasPorPagina: number): EstadoEnvasado {
  const itemsEnvasado = [...almacen.itemsEnvasado, Envasado.vacio()];
  return {
    itemsEnvasado,
    totalPaginas: contarPaginas(itemsEnvasado.length, filasPorPagina),
  };
}

/** One answer of the service; an empty one shows as one placeholder row. */
export function aplicarRespuesta(lista: readonly Envasado[], filasPorPagina: number): EstadoEnvasado {
  const itemsEnvasado = [...lista];
  if (itemsEnvasado.length === 0) itemsEnvasado.push(Envasado.vacio());
  return {
    itemsEnvasado,
    totalPaginas: contarPaginas(itemsEnvasado.length, filasPorPagina),
  };
}

/** The answer's own line, also when a failure leaves the rows before it on show: its length. */
export const anotarRespuesta = (lista: readonly Envasado[]) => lineaLongitudEnvasado(lista.length);

/** Leaves what a screen now shows in its store, for the next opening; gives it back. */
export function guardar(almacen: AlmacenEnvasado, estado: EstadoEnvasado): EstadoEnvasado {
  almacen.itemsEnvasado = estado.itemsEnvasado;
  return estado;
}
