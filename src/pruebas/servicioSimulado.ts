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

export const conResultado = <T>(dato: T, resultado: Resultado = CORRECTO): ConResultado<T> => ({
  dato,
  resultado,
  respuesta: null,
});

/**
 * Makes each operation's outcome twin answer what the plain operation answers, as a success, so a
 * test that spies on the plain operation drives the screens, which call the twins. Spy on every plain
 * operation a screen calls: an unspied one would call its twin again.
 */
export function gemelasSiguenALasSimples(): void {
  for (const [simple, gemela] of PARES) {
    (vi.spyOn(Servicio, gemela) as unknown as { mockImplementation(f: unknown): void }).mockImplementation(
      // Looked up at each call: the test's spy on the plain operation may come later.
      async (...a: unknown[]) =>
        conResultado(await (Servicio[simple] as (...b: unknown[]) => Promise<unknown>).apply(Servicio, a)),
    );
  }
}
