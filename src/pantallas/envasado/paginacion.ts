import { rangoDePagina } from './paginas';

/** A page change shows the loading shade at least this long. */
export const ESPERA_CAMBIO_PAGINA_MS = 500;

/** Where the rows on show lie in the list on show: from `inicio` to `fin` (excluded). */
export interface FilasEnVista {
  readonly inicio: number;
  readonly fin: number;
}

interface Pedido {
  readonly solicitud: number;
  readonly pagina: number;
}

/** A packaging screen's paging: the page in the pager, the rows on show and the loads under way. */
export interface EstadoPaginas {
  /** The page the pager shows, counted from 0. */
  readonly pagina: number;
  readonly filas: FilasEnVista;
  /** Page loads still waiting; the shade covers the grid while there is one. */
  readonly pedidos: readonly Pedido[];
  /** The latest load asked for: only it moves the pager, so that earlier ones ending late undo nothing. */
  readonly ultima: number;
  /**
   * The earliest load whose rows may still show: those before it were for a list gone, or were
   * overtaken by a later load that has shown its rows.
   */
  readonly primeraVigente: number;
  readonly longitud: number;
}

export type AccionPaginas =
  | { readonly tipo: 'pedir'; readonly solicitud: number; readonly pagina: number }
  /** An answer: its first page shows at once, and the page the pager is on loads again. */
  | {
      readonly tipo: 'listaNueva';
      readonly solicitud: number;
      readonly longitud: number;
      readonly totalPaginas: number;
      readonly filasPorPagina: number;
    }
  /** A load's wait is over; it slices with the rows per page of this moment. */
  | { readonly tipo: 'cargada'; readonly solicitud: number; readonly filasPorPagina: number };

const PRIMERA_SOLICITUD = 1;

/** A screen as it opens: no rows yet, and its first page loading under the shade. */
export function paginasAlAbrir(longitud: number): EstadoPaginas {
  return {
    pagina: 0,
    filas: { inicio: 0, fin: 0 },
    pedidos: [{ solicitud: PRIMERA_SOLICITUD, pagina: 0 }],
    ultima: PRIMERA_SOLICITUD,
    primeraVigente: PRIMERA_SOLICITUD,
    longitud,
  };
}

export const cargandoPagina = (estado: EstadoPaginas) => estado.pedidos.length > 0;

export function reducirPaginas(estado: EstadoPaginas, accion: AccionPaginas): EstadoPaginas {
  switch (accion.tipo) {
    case 'pedir':
      return {
        ...estado,
        pedidos: [...estado.pedidos, { solicitud: accion.solicitud, pagina: accion.pagina }],
        ultima: accion.solicitud,
      };
    case 'listaNueva': {
      // A shorter list may end before the page on show: the pager moves back to its last page.
      const pagina = Math.min(estado.pagina, Math.max(1, accion.totalPaginas) - 1);
      const primera = rangoDePagina(0, accion.filasPorPagina, accion.longitud);
      return {
        pagina,
        filas: primera ?? { inicio: 0, fin: 0 },
        pedidos: [...estado.pedidos, { solicitud: accion.solicitud, pagina }],
        ultima: accion.solicitud,
        primeraVigente: accion.solicitud,
        longitud: accion.longitud,
      };
    }
    case 'cargada': {
      const pedido = estado.pedidos.find((p) => p.solicitud === accion.solicitud);
      if (!pedido) return estado;
      const pedidos = estado.pedidos.filter((p) => p !== pedido);
      const pagina = pedido.solicitud === estado.ultima ? pedido.pagina : estado.pagina;
      if (pedido.solicitud < estado.primeraVigente) return { ...estado, pedidos, pagina };
      // Past the end the rows on show stay.
      const filas = rangoDePagina(pedido.pagina, accion.filasPorPagina, estado.longitud) ?? estado.filas;
      return { ...estado, pedidos, pagina, filas, primeraVigente: pedido.solicitud + 1 };
    }
  }
}

/** What starts the page loads of one screen, outside its drawings; each ends after its wait. */
export interface ControlPaginas {
  /** The opening's load of the first page. */
  abrir(): void;
  /** A tap on the pager. */
  pedir(pagina: number): void;
  listaNueva(longitud: number, totalPaginas: number, filasPorPagina: number): void;
  /** No load ends once the screen has closed. */
  cerrar(): void;
}

export function crearControlPaginas(
  despachar: (accion: AccionPaginas) => void,
  filasPorPagina: () => number,
): ControlPaginas {
  let ultima = PRIMERA_SOLICITUD;
  const esperas = new Set<ReturnType<typeof setTimeout>>();
  const esperar = (solicitud: number) => {
    const espera = setTimeout(() => {
      esperas.delete(espera);
      despachar({ tipo: 'cargada', solicitud, filasPorPagina: filasPorPagina() });
    }, ESPERA_CAMBIO_PAGINA_MS);
    esperas.add(espera);
  };
  return {
    abrir: () => esperar(PRIMERA_SOLICITUD),
    pedir(pagina) {
      const solicitud = ++ultima;
      despachar({ tipo: 'pedir', solicitud, pagina });
      esperar(solicitud);
    },
    listaNueva(longitud, totalPaginas, filas) {
      const solicitud = ++ultima;
      despachar({ tipo: 'listaNueva', solicitud, longitud, totalPaginas, filasPorPagina: filas });
      esperar(solicitud);
    },
    cerrar() {
      for (const espera of esperas) clearTimeout(espera);
      esperas.clear();
    },
  };
}
