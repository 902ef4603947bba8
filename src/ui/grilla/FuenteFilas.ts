import type { ReactNode } from 'react';

export type Escucha = () => void;

/**
 * The row source that a `Grilla` reads and a `Paginador` pages through. Subclasses own the rows
 * and how a page is loaded; this base only keeps the listeners that redraw the grid.
 */
export abstract class FuenteFilas<Fila> {
  private readonly escuchas = new Set<Escucha>();
  private cambios = 0;

  /** The rows the grid shows, in order. */
  abstract readonly filas: readonly Fila[];

  /** The visual cells of one row, one per column, in column order. */
  abstract buildRow(fila: Fila): ReactNode[];

  /** Loads page `paginaNueva` (counted from 0); answers whether the pager may move to it. */
  abstract handlePageChange(paginaAnterior: number, paginaNueva: number): Promise<boolean>;

  /** Grows by one at every notice; lets a view tell that the rows changed. */
  get version(): number {
    return this.cambios;
  }

  agregarEscucha(escucha: Escucha): void {
    this.escuchas.add(escucha);
  }

  quitarEscucha(escucha: Escucha): void {
    this.escuchas.delete(escucha);
  }

  notificarEscuchas(): void {
    this.cambios += 1;
    for (const escucha of [...this.escuchas]) escucha();
  }
}
