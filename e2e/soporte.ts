import { test as base, type ConsoleMessage, expect, type Page } from '@playwright/test';
import { iniciarServicioDemo, type ServicioDemo } from '../demo/servicio';

/** Console lines of the page, in order; `errores` holds console errors and uncaught exceptions. */
export interface Consola {
  lineas: string[];
  errores: string[];
  /** Waits until a line equal to `texto` (or matching it) has been written. */
  esperar(texto: string | RegExp): Promise<void>;
}

interface Accesorios {
  consola: Consola;
}

interface AccesoriosTrabajador {
  demo: ServicioDemo;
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
  consola: async ({ page, demo }, usar) => {
    demo.limpiarFallas();
    const lineas: string[] = [];
    const errores: string[] = [];
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'error') errores.push(m.text());
      else if (m.type() === 'log') lineas.push(m.text());
    });
    page.on('pageerror', (e) => errores.push(String(e)));
    const esperar = async (texto: string | RegExp) => {
      await expect
        .poll(() => lineas.some((l) => (typeof texto === 'string' ? l === texto : texto.test(l))), {
          message: `console line ${String(texto)}`,
        })
        .toBe(true);
    };
    await usar({ lineas, errores, esperar });
    demo.limpiarFallas();
  },
});

export { expect };

/** Logs in with the demo user through the login screen and waits for the milling dashboard. */
export async function iniciarSesion(page: Page, demo: ServicioDemo): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Usuario', { exact: true }).fill(demo.usuarioDemo.usuario_bd);
  await page.getByLabel('Clave', { exact: true }).fill(demo.usuarioDemo.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await page.waitForURL('**/frm_molienda_fabrica');
  await expect(page.getByTestId('FormularioMoliendaFabrica')).toBeVisible();
}
