/*
 * Turns the store's records into grid rows, one page at a time. The constructor and
 * handlePageChange write the current slice to the store's paginatedDataSource, buildDataGridRows
 * maps that slice to cells, and buildRow draws them. The store's page must therefore be set before
 * the rows are rebuilt.
 */
import type { ReactNode } from 'react';
import type { Envasado } from '../../entidades/Envasado';
import { FuenteFilas } from '../../ui/grilla/FuenteFilas';
import type { AlmacenEnvasado } from './almacen';
import { CAMPOS_ENVASADO, type CampoEnvasado } from './columnas';
import { rangoDePagina } from './paginas';

export interface CeldaEnvasado {
  readonly nombreColumna: CampoEnvasado;
  readonly valor: string | null;
}

export interface FilaEnvasado {
  readonly celdas: readonly CeldaEnvasado[];
}

export const ESPERA_CAMBIO_PAGINA_MS = 500;

const esperar = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

function filaDe(registro: Envasado): FilaEnvasado {
  return { celdas: CAMPOS_ENVASADO.map((campo) => ({ nombreColumna: campo, valor: registro[campo] })) };
}

/** Feeds the packaging grid page by page from the page store of its screen. */
export class EnvasadoDataSource extends FuenteFilas<FilaEnvasado> {
  filas: FilaEnvasado[] = [];

  constructor(
    private readonly almacen: AlmacenEnvasado,
    filasPrimeraPagina: number,
  ) {
    super();
    // Keeps the count between 0 and the list's length: asking 10 rows of 5 records takes 5, and a
    // negative request takes none.
    const cuantas = Math.max(0, Math.min(filasPrimeraPagina, almacen.itemsEnvasado.length));
    almacen.paginatedDataSource = almacen.itemsEnvasado.slice(0, cuantas);
    this.buildDataGridRows();
  }

  buildDataGridRows(): void {
    this.filas = this.almacen.paginatedDataSource.map(filaDe);
  }

  override buildRow(fila: FilaEnvasado): ReactNode[] {
    return fila.celdas.map((celda) => (
      <div key={celda.nombreColumna} className="grilla-celda" style={{ padding: '0 16px' }}>
        {celda.valor ?? 'null'}
      </div>
    ));
  }

  override async handlePageChange(_paginaAnterior: number, paginaNueva: number): Promise<boolean> {
    await esperar(ESPERA_CAMBIO_PAGINA_MS);
    // Read after the wait, so a list or page size changed meanwhile is the one used.
    const { itemsEnvasado, filasPorPagina } = this.almacen;
    const rango = rangoDePagina(paginaNueva, filasPorPagina, itemsEnvasado.length);
    if (rango) {
      this.almacen.paginatedDataSource = itemsEnvasado.slice(rango.inicio, rango.fin);
      this.buildDataGridRows();
    } else {
      // Without a range only the store's page is emptied; filas keeps the previous rows, and
      // listeners are still notified.
      this.almacen.paginatedDataSource = [];
    }
    this.notificarEscuchas();
    return true;
  }
}
