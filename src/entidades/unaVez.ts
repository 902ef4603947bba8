/** A load done once and shared; a failure (a dropped connection) is not kept: the next call tries again. */
export function unaVez<T>(cargar: () => Promise<T>): () => Promise<T> {
  let pedido: Promise<T> | null = null;
  return () => {
    pedido ??= cargar().catch((error: unknown) => {
      pedido = null;
      throw error;
    });
    return pedido;
  };
}
