import { test as base, type ConsoleMessage, expect, type WebError } from '@playwright/test';
import { iniciarServicioDemo, type ServicioDemo } from '../../demo/servicio';

/**
 * The console of the test's pages, in order. Every console error and uncaught exception fails the
 * test when it ends, unless the test declared it with `esperarError`.
 */
export interface Consola {
  lineas: string[];
  /** Console errors and uncaught exceptions, as their texts. */
  errores: string[];
  /** Waits until a line equal to `texto` (or matching it) has been written. */
  esperar(texto: string | RegExp): Promise<void>;
  /** The test brings about errors that match `patron`: they do not fail it, but at least one must come. */
  esperarError(patron: RegExp): void;
}

interface Accesorios {
  consola: Consola;
  fallasLimpias: undefined;
}

interface AccesoriosTrabajador {
  demo: ServicioDemo;
}

/** How long a declared error may still take to come once the test's own steps are done. */
const ESPERA_ERROR_MS = 2000;

/** What the console shows against what the test declared: errors nobody declared, patterns no error met. */
export function revisarConsola(errores: string[], esperados: RegExp[]) {
  return {
    sinDeclarar: errores.filter((e) => !esperados.some((p) => p.test(e))),
    sinLlegar: esperados.filter((p) => !errores.some((e) => p.test(e))).map(String),
  };
}

export const test = base.extend<Accesorios, AccesoriosTrabajador>({
  demo: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, usar) => {
      const demo = await iniciarServicioDemo({
        puerto: 0,
        dist: process.env.ZAFRA_DIST ?? 'dist',
        registro: () => {},
      });
      await usar(demo);
      await demo.cerrar();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, usar) => {
    await usar(demo.url);
  },
  // The demo service is shared by a worker's tests: no test's faults may reach the next one.
  fallasLimpias: [
    async ({ demo }, usar) => {
      demo.limpiarFallas();
      await usar(undefined);
      demo.limpiarFallas();
    },
    { auto: true },
  ],
  // Listens on the context, so that it holds every test, whether it reads the console or not.
  consola: [
    async ({ context }, usar) => {
      const lineas: string[] = [];
      const errores: string[] = [];
      const esperados: RegExp[] = [];
      context.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'error') errores.push(m.text());
        else if (m.type() === 'log') lineas.push(m.text());
      });
      context.on('weberror', (e: WebError) => errores.push(String(e.error())));
      const esperar = async (texto: string | RegExp) => {
        await expect
          .poll(() => lineas.some((l) => (typeof texto === 'string' ? l === texto : texto.test(l))), {
            message: `console line ${String(texto)}`,
          })
          .toBe(true);
      };
      await usar({ lineas, errores, esperar, esperarError: (patron) => esperados.push(patron) });

      await expect
        .poll(() => revisarConsola(errores, esperados).sinLlegar, {
          message: 'declared console errors that never came',
          timeout: ESPERA_ERROR_MS,
        })
        .toEqual([]);
      expect(
        revisarConsola(errores, esperados).sinDeclarar,
        'console errors the test did not declare',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
