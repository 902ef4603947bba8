import { vi } from 'vitest';
import type { ConResultado, Resultado } from '../Servicios/resultado';
import { Servicio } from '../Servicios/Servicio';

const PARES = [
  ['obtieneMoliendaFabrica', 'obtieneMoliendaFabricaConResultado'],
  ['obtieneRendimientoFabrica', 'obtieneRendimientoFabricaConResultado'],
  ['obtieneEnvasado', 'obtieneEnvasadoConResultado'],
  ['obtieneAzucarRefino', 'obtieneAzucarRefinoConResultado'],
  ['obtieneCachaza', 'obtieneCachazaConResultado'],
  ['obtieneMielFinal', 'obtieneMielFinalConResultado'],
  ['obtieneBagazo', 'obtieneBagazoConResultado'],
] as const;

export const CORRECTO: Resultado = { tipo: 'correcto' };

/** How a simulated answer of no record ended: the service answers none only when a request fails. */
export const SIN_REGISTRO: Resultado = { tipo: 'sinConexion', detalle: 'respuesta simulada sin registro' };

export const conResultado = <T>(dato: T, resultado: Resultado = CORRECTO): ConResultado<T> => ({
  dato,
  resultado,
  respuesta: null,
});

const fallidas = new WeakMap<object, Resultado>();

/**
 * Marks a simulated answer (a list, or a record) as the default answer of a request that failed, as
 * `resultado` says; gives it back, for the plain operation to answer.
 */
export function fallida<T extends object>(dato: T, resultado: Resultado): T {
  fallidas.set(dato, resultado);
  return dato;
}

function resultadoDe(dato: unknown): Resultado {
  if (dato === null) return SIN_REGISTRO;
  return (typeof dato === 'object' && fallidas.get(dato)) || CORRECTO;
}

/**
 * Makes each operation's outcome twin answer what the plain operation answers, with the outcome of
 * that answer as it is: a failure for no record or for an answer marked by `fallida`, else a success.
 * So a test that spies on the plain operation drives the screens, which call the twins. Spy on every
 * plain operation a screen calls: an unspied one would call its twin again.
 */
export function gemelasSiguenALasSimples(): void {
  for (const [simple, gemela] of PARES) {
    (vi.spyOn(Servicio, gemela) as unknown as { mockImplementation(f: unknown): void }).mockImplementation(
      // Looked up at each call: the test's spy on the plain operation may come later.
      async (...a: unknown[]) => {
        const dato = await (Servicio[simple] as (...b: unknown[]) => Promise<unknown>).apply(Servicio, a);
        return conResultado(dato, resultadoDe(dato));
      },
    );
  }
}
