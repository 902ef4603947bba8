/**
 * Where each of `cuantos` items starts when stacked, and at the end where the stack ends: the
 * measured height of an item where known, `estimada` for one not drawn yet.
 */
export function inicios(
  cuantos: number,
  medidas: ReadonlyMap<number, number>,
  estimada: number,
): Float64Array {
  const resultado = new Float64Array(cuantos + 1);
  for (let i = 0; i < cuantos; i++) {
    resultado[i + 1] = (resultado[i] as number) + (medidas.get(i) ?? estimada);
  }
  return resultado;
}

/** The smallest k with `valores[k] > y`, in a list that never decreases. */
function primeroMayor(valores: Float64Array, y: number): number {
  let bajo = 0;
  let alto = valores.length;
  while (bajo < alto) {
    const medio = (bajo + alto) >>> 1;
    if ((valores[medio] as number) > y) alto = medio;
    else bajo = medio + 1;
  }
  return bajo;
}

export interface Ventana {
  desde: number;
  hasta: number;
}

/**
 * The items to build for a scroll position, given where each starts (`inicios`): those that show in
 * a view `altoVisible` high, and `margen` more on either side.
 */
export function ventana(
  comienzos: Float64Array,
  desplazamiento: number,
  altoVisible: number,
  margen: number,
): Ventana {
  const total = comienzos.length - 1;
  if (total <= 0) return { desde: 0, hasta: 0 };
  const arriba = Math.max(0, desplazamiento);
  const primera = Math.min(total - 1, primeroMayor(comienzos, arriba) - 1);
  // Every item that starts above the view's bottom edge, up to the last, is in view or above it.
  const finVista = Math.min(total, Math.max(primera + 1, primeroMayor(comienzos, arriba + altoVisible)));
  return { desde: Math.max(0, primera - margen), hasta: Math.min(total, finVista + margen) };
}
