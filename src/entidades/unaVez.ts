/**
 * A load done once and shared, as a chunk fetched on first use: a failure (a dropped connection) is
 * not kept, so the next call tries again.
 */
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
