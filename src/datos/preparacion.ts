import { relojDeTramo, TRAMO_MS } from '../Servicios/tramos';
import { EnTramos } from './usoCarga';

/** The first stretch, in the task the answer arrives in: short, as the loader takes one more there. */
const PRIMER_TRAMO_MS = 15;

/** Work that pauses whenever `parar()` says so, and gives the data to show once done. */
export type Preparacion<T> = (parar: () => boolean) => Generator<void, T>;

/**
 * An answer that needs working out before it can show (its averages, its marks), for `aplicar`.
 * Done within a short first stretch, it is applied at once; else what is on show stays, the loading
 * flag set, while the rest is worked out a stretch per task, and the answer shows whole with the last
 * stretch, never half worked out. `alMostrar` runs as it shows.
 */
export function trasPreparar<T>(
  previo: T,
  preparar: Preparacion<T>,
  alMostrar?: (dato: T) => void,
): T | EnTramos<T> {
  const reloj = relojDeTramo(PRIMER_TRAMO_MS);
  const trabajo = preparar(reloj.parar);
  const primero = trabajo.next();
  if (primero.done) {
    alMostrar?.(primero.value);
    return primero.value;
  }
  function* resto(): Generator<T, void> {
    yield previo;
    for (;;) {
      reloj.reiniciar(TRAMO_MS);
      const paso = trabajo.next();
      if (paso.done) {
        yield paso.value;
        return;
      }
      yield previo;
    }
  }
  return new EnTramos(resto(), alMostrar);
}
