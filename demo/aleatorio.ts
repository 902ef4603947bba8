/** A seeded generator: the same seed text always gives the same sequence, so a day's figures repeat. */
export interface Aleatorio {
  /** Uniform in [0, 1). */
  (): number;
  entre(desde: number, hasta: number): number;
  /** Uniform integer in [desde, hasta], both included. */
  entero(desde: number, hasta: number): number;
  /**
   * Throws on an empty list.
   */
  elegir<T>(lista: readonly T[]): T;
  /** True with the given probability. */
  probable(probabilidad: number): boolean;
  /**
   * Returns a shuffled copy; the list given stays as it was.
   */
  barajar<T>(lista: readonly T[]): T[];
}

/**
 * Folds the text into the unsigned 32-bit number that starts the sequence; the last >>> 0 turns a
 * negative result into a positive one.
 */
function hashTexto(texto: string): number {
  let h = 1779033703 ^ texto.length;
  for (let i = 0; i < texto.length; i++) {
    h = Math.imul(h ^ texto.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  h = Math.imul(h ^ (h >>> 16), 2246822507);
  h = Math.imul(h ^ (h >>> 13), 3266489909);
  return (h ^ (h >>> 16)) >>> 0;
}

export function aleatorio(semilla: string): Aleatorio {
  let estado = hashTexto(semilla);
  // The one source of draws: all the methods below advance the same estado, so adding, removing or
  // reordering a call changes every later figure of that generator.
  const siguiente = (): number => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const generador = siguiente as Aleatorio;
  generador.entre = (desde, hasta) => desde + (hasta - desde) * siguiente();
  // The + 1 makes hasta reachable: entero(1, 6) with a draw of 0.99 gives 1 + floor(5.94) = 6.
  generador.entero = (desde, hasta) => desde + Math.floor((hasta - desde + 1) * siguiente());
  generador.elegir = (lista) => {
    const elegido = lista[Math.floor(lista.length * siguiente())];
    if (elegido === undefined) throw new Error('elegir: lista vacía');
    return elegido;
  };
  generador.probable = (probabilidad) => siguiente() < probabilidad;
  generador.barajar = (lista) => {
    const copia = [...lista];
    // Fisher-Yates from the end: each place swaps with one at or before it, taking length - 1
    // draws.
    for (let i = copia.length - 1; i > 0; i--) {
      const j = Math.floor((i + 1) * siguiente());
      [copia[i], copia[j]] = [copia[j] as (typeof copia)[number], copia[i] as (typeof copia)[number]];
    }
    return copia;
  };
  return generador;
}
