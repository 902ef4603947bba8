/*
 * Playwright tests of screens whose code loads as separate chunks: the slide in and out, a chunk
 * that comes late, and a login that works while other chunks are refused. The first two tests wrap
 * the browser's animate method so that each animated page adds its data-testid to a list on
 * window, which the test reads back and counts. The wrapper and the request routes go in before
 * the first load, since neither acts on what has already run or been fetched.
 */
import type { Page } from '@playwright/test';
import { botonDe, botonIngresar, expect, iniciarSesion, pantalla, pulsar, test, volver } from './soporte';

// Records which pages Ionic animates (its page transitions run on the Web Animations API).
async function registrarAnimaciones(page: Page): Promise<void> {
  // An init script runs anew in each document, so a full page load empties the list; counts can be
  // compared only while the app stays in one document.
  await page.addInitScript(() => {
    const animadas: string[] = [];
    (window as unknown as { animadas: string[] }).animadas = animadas;
    const animar = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const pagina = this.closest('.ion-page');
      const id = pagina?.getAttribute('data-testid');
      // closest can return the element itself, so this keeps animations of the page element and
      // drops those of anything inside it.
      if (id && pagina === this) animadas.push(id);
      return animar.apply(this, args);
    };
  });
}

const animadas = (page: Page) => page.evaluate(() => (window as unknown as { animadas: string[] }).animadas);

test('a screen in its own chunk slides in on push and out on back or the back key, over the live page beneath', async ({
  page,
  demo,
}) => {
  await registrarAnimaciones(page);
  await iniciarSesion(page, demo);
  const tablero = pantalla(page, 'moliendaFabrica');
  // A plain property lives on this one DOM node. A dashboard mounted again would be a new node
  // without it.
  await tablero.evaluate((el) => Object.assign(el, { marca: 'el mismo' }));
  const fabrica = await pulsar(page, 'contenedorFabrica');
  await expect.poll(() => animadas(page)).toContain('FormularioContenedorFabrica');

  await page.goBack();
  await expect(fabrica).toHaveCount(0);
  await expect(tablero).toBeVisible();
  // The dashboard beneath stayed mounted under the pushed screen.
  expect(await tablero.evaluate((el) => (el as unknown as { marca?: string }).marca)).toBe('el mismo');
  // The list keeps repeats, so a second entry for the same screen shows that leaving was animated
  // too.
  const empujes = (await animadas(page)).filter((a) => a === 'FormularioContenedorFabrica').length;
  expect(empujes).toBeGreaterThan(1);

  // The same with the Android back key.
  await pulsar(page, 'contenedorFabrica');
  await volver(page, fabrica);
  await expect(tablero).toBeVisible();
  expect(await tablero.evaluate((el) => (el as unknown as { marca?: string }).marca)).toBe('el mismo');
  // Two more entries at least: with 2 after the first round, this needs 4 or more.
  expect((await animadas(page)).filter((a) => a === 'FormularioContenedorFabrica').length).toBeGreaterThan(
    empujes + 1,
  );
});

test('a screen whose code arrives late still opens and animates in', async ({ page, demo }) => {
  await registrarAnimaciones(page);
  await page.route('**/assets/frm_contenedor_fabrica-*.js', async (ruta) => {
    await new Promise((r) => setTimeout(r, 3000));
    await ruta.continue();
  });
  await iniciarSesion(page, demo);
  await botonDe(page, 'contenedorFabrica').click();
  const fabrica = pantalla(page, 'contenedorFabrica');
  // Still on its way: the dashboard stays up meanwhile.
  await expect(page.getByTestId('FormularioMoliendaFabrica')).toBeVisible();
  await expect(fabrica).toBeVisible();
  await expect(fabrica.getByText('Indicador fabrica', { exact: true })).toBeVisible();
  await expect.poll(() => animadas(page)).toContain('FormularioContenedorFabrica');
  await page.goBack();
  await expect(page.getByTestId('FormularioMoliendaFabrica')).toBeVisible();
  await expect(fabrica).toHaveCount(0);
});

test("the login shows and validates without any other screen's code", async ({ page, consola }) => {
  consola.esperarError(/^Failed to load resource/);
  const negados: string[] = [];
  // The lookahead lets the login's own chunk through: frm_contenedor_fabrica is refused, frm_login
  // is not.
  await page.route(/\/assets\/(frm_(?!login)|grafica|SelectorFecha|PaginaConError)/, (ruta) => {
    negados.push(ruta.request().url());
    return ruta.abort();
  });
  await page.goto('/');
  const ingresar = botonIngresar(page);
  await expect(ingresar).toBeVisible();
  await ingresar.click();
  await expect(page.getByText('Ingrese usuario', { exact: true })).toBeVisible();
  // The other screens were asked for, after the login was up, and refused.
  await expect.poll(() => negados.length).toBeGreaterThan(0);
});
