/** Space of the screen that is not grid rows: app bar, band, header row, pager and margins. */
const ALTO_RESERVADO = 210;
const ALTO_POR_FILA = 50;

/**
 * Rows per page for a screen `alto` pixels high. Below 260 px the formula gives no row at all;
 * one row keeps the paging meaningful there.
 */
export function filasPorPaginaPara(alto: number): number {
  return Math.max(1, Math.trunc((alto - ALTO_RESERVADO) / ALTO_POR_FILA));
}

/** The smallest whole number not below `longitud / filasPorPagina`. */
export function contarPaginas(longitud: number, filasPorPagina: number): number {
  return Math.ceil(longitud / filasPorPagina);
}

/** Where page `pagina` (from 0) starts and ends (excluded) in a list, or null past the end. */
export function rangoDePagina(
  pagina: number,
  filasPorPagina: number,
  longitud: number,
): { inicio: number; fin: number } | null {
  const inicio = pagina * filasPorPagina;
  if (inicio >= longitud) return null;
  return { inicio, fin: Math.min(inicio + filasPorPagina, longitud) };
}
