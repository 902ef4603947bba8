/** The page indices of the numbered buttons in view: a window of at most `visibles` around `actual`. */
export function botonesEnVista(actual: number, total: number, visibles: number): number[] {
  const cuantos = Math.max(0, Math.min(visibles, total));
  const inicio = Math.max(0, Math.min(actual - Math.floor(cuantos / 2), total - cuantos));
  return Array.from({ length: cuantos }, (_, i) => inicio + i);
}
