import { test as base, type ConsoleMessage, expect, type Locator, type Page } from '@playwright/test';
import { subDays } from 'date-fns';
import type { MoliendaFabricaJson } from '../demo/molino';
import { iniciarServicioDemo, type ServicioDemo } from '../demo/servicio';
import { Utilidades } from '../src/entidades/Utilidades';
import type { Endpoint } from '../src/Servicios/direccion';

/** Console lines of the page, in order; `errores` holds console errors and uncaught exceptions. */
export interface Consola {
  lineas: string[];
  errores: string[];
  /** Waits until a line equal to `texto` (or matching it) has been written. */
  esperar(texto: string | RegExp): Promise<void>;
}

interface Accesorios {
  consola: Consola;
  fallasLimpias: undefined;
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
  // The demo service is shared by a worker's tests: no test's faults may reach the next one.
  fallasLimpias: [
    async ({ demo }, usar) => {
      demo.limpiarFallas();
      await usar(undefined);
      demo.limpiarFallas();
    },
    { auto: true },
  ],
  consola: async ({ page }, usar) => {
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

/** Logs in and waits until the dashboard shows its record (its first tandem); returns the dashboard. */
export async function abrirTablero(page: Page, demo: ServicioDemo): Promise<Locator> {
  await iniciarSesion(page, demo);
  const tablero = page.getByTestId('FormularioMoliendaFabrica');
  await expect(tablero.getByTestId('EntradaTandem').first()).toBeVisible();
  return tablero;
}

/** Opens a route that no screen links to, inside the running app so the login holds. */
export async function abrirRuta(page: Page, ruta: string, testId: string): Promise<Locator> {
  await page.evaluate((r) => {
    window.history.pushState({}, '', r);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, ruta);
  const pantalla = page.getByTestId(testId);
  await expect(pantalla).toBeVisible();
  return pantalla;
}

/** Presses the button named `opcion` on `menu` and waits for the screen it opens. */
export async function pulsarYAbrir(menu: Locator, opcion: string, testId: string): Promise<Locator> {
  await menu.getByRole('button', { name: opcion, exact: true }).click();
  const pantalla = menu.page().getByTestId(testId);
  await expect(pantalla).toBeVisible();
  return pantalla;
}

/** From the dashboard, through the factory menu, to the screen behind `opcion`. */
async function abrirDeFabrica(page: Page, opcion: string, testId: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Area industrial', exact: true }).click();
  return pulsarYAbrir(page.getByTestId('FormularioContenedorFabrica'), opcion, testId);
}

/** From the dashboard, through the factory menu, to the yield screen. */
export const abrirRendimiento = (page: Page): Promise<Locator> =>
  abrirDeFabrica(page, 'Rendimiento fabrica', 'FormularioRendimientoFabrica');

/** From the dashboard, through the factory menu, to the indicator menu. */
export const abrirIndicadores = (page: Page): Promise<Locator> =>
  abrirDeFabrica(page, 'Indicador fabrica', 'FormularioMenuIndicadorFabrica');

/** From the dashboard, through both menus, to the indicator screen behind `opcion`. */
export async function abrirIndicador(page: Page, opcion: string, testId: string): Promise<Locator> {
  return pulsarYAbrir(await abrirIndicadores(page), opcion, testId);
}

/** The Android back key as the page gets it (the document's `backbutton` event); waits until `cierra` has gone. */
export async function volver(page: Page, cierra: Locator): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(cierra).toHaveCount(0);
}

/**
 * Noon of a past day of the demo mill, which has all 24 hourly readings whatever the hour the tests
 * run, and the day before it, in the same month so that the calendar shows both.
 */
export function diaCompletoYAnterior(): { dia: Date; anterior: Date } {
  let dia = subDays(new Date(), 3);
  if (dia.getDate() === 1) dia = subDays(dia, 1);
  dia.setHours(12, 0, 0, 0);
  return { dia, anterior: subDays(dia, 1) };
}

/** The day text of each request the page sends to `endpoint`, in order. */
export function diasPedidos(page: Page, endpoint: Endpoint): string[] {
  const dias: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith(`/${endpoint}`)) return;
    const dato = url.searchParams.get('dato') ?? '';
    dias.push(dato.match(/\d{2}\/\d{2}\/\d{4}/)?.[0] ?? dato);
  });
  return dias;
}

const suma = (cargas: { tons_viaje: number }[]) => cargas.reduce((s, c) => s + c.tons_viaje, 0);

/** The dashboard's summary figures for a milling record, in the order it shows them. */
export function cifrasResumen(m: MoliendaFabricaJson): string[] {
  const patio = suma(m.cab);
  return [
    m.tiempo_transcurrido,
    m.tons_molidas,
    m.tiempo_perdido,
    m.ratio_fabrica,
    m.proyeccion_fabrica,
    m.molienda_programada,
    patio,
    patio / m.ratio_fabrica,
    suma(m.cdb),
  ].map(Utilidades.formatoNumerico);
}

/** The summary figures the dashboard shows. */
export const resumen = (page: Page): Promise<string[]> =>
  page.getByTestId('Resumen').locator('.fila-cifra-valor').allTextContents();
