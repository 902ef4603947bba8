/*
 * Measures the touch areas of the app's controls on two phone sizes and requires each to reach the
 * minimum size. The tests walk through the screens as a user would, and on each one a shared
 * helper measures, stores the figures with the test and checks them. Dialogs are measured while
 * open and then closed with the back key, before the walk goes on. The names expected on each
 * screen prove that the measurement found its controls, so an empty result cannot pass.
 */
import type { Locator, Page } from '@playwright/test';
import { subDays } from 'date-fns';
import { type AreaToque, areasDeToque, pequenos } from './medidas';
import { expect, iniciarSesion, test, volver } from './soporte';

// Noon three days ago: a whole day of the demo mill, so every list and grid page has rows.
const DIA = subDays(new Date(), 3);
DIA.setHours(12, 0, 0, 0);

const TELEFONOS = [
  { nombre: 'phone', viewport: { width: 412, height: 915 } },
  { nombre: 'small phone', viewport: { width: 360, height: 640 } },
] as const;

/** Measures the controls in `ambito`, keeps the figures with the test, and checks each reaches 48×48. */
async function medir(page: Page, ambito: string, esperados: (string | RegExp)[]): Promise<AreaToque[]> {
  const areas = await areasDeToque(page, ambito);
  // Attached before any check, so the figures are kept when one fails.
  await test
    .info()
    .attach(`areas ${ambito}`, { body: JSON.stringify(areas), contentType: 'application/json' });
  const nombres = areas.map((a) => a.nombre);
  // `esperados` need not be complete: it lists names that must be among the areas found. A string
  // has to equal the whole name, a RegExp only has to match it.
  for (const e of esperados)
    expect(
      nombres.some((n) => (typeof e === 'string' ? n === e : e.test(n))),
      `${String(e)} among ${nombres.join(' | ')}`,
    ).toBe(true);
  // A soft check records the failure and lets the test go on, so one run reports the small
  // controls of every screen it visits. A missing name above stops the test at once.
  expect.soft(pequenos(areas), ambito).toEqual([]);
  return areas;
}

/**
 * Gives a selector string and not a Locator, because `medir` takes its scope as text.
 */
const pantalla = (testId: string) => `[data-testid="${testId}"]`;

async function abrirCalendario(page: Page, boton: Locator): Promise<void> {
  // The listener has to be in place before the click, or the event could pass unheard. The promise
  // is parked on `window` and not returned: `evaluate` waits for a returned promise, and this one
  // resolves only after the click that follows.
  await page.evaluate(() => {
    const w = window as unknown as { presentado?: Promise<void> };
    w.presentado = new Promise((listo) =>
      document.addEventListener('ionModalDidPresent', () => listo(), { once: true }),
    );
  });
  await boton.click();
  // Here the promise is returned, so the call lasts until the modal has finished opening and its
  // controls can be measured at rest.
  await page.evaluate(() => (window as unknown as { presentado?: Promise<void> }).presentado);
}

async function cerrarModal(page: Page): Promise<void> {
  // Looks for any modal that is showing, whichever dialog it holds, and waits until none is left.
  await volver(page, page.locator('ion-modal.show-modal'));
}

for (const { nombre, viewport } of TELEFONOS) {
  test.describe(`hit areas on a ${nombre} (${viewport.width}×${viewport.height})`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: DIA });
    });

    test('the login and the milling screens', async ({ page, demo, consola }) => {
      await page.goto('/');
      await expect(page.getByTestId('FormularioLogin')).toBeVisible();
      // Measured before `iniciarSesion`, which loads the start page again and leaves the login
      // behind.
      await medir(page, pantalla('FormularioLogin'), ['Ingresar', 'Mostrar clave', /Usuario/, /Clave/]);

      await iniciarSesion(page, demo);
      const tablero = page.getByTestId('FormularioMoliendaFabrica');
      await expect(tablero.getByTestId('BarraCarga')).toHaveCount(0);
      // The `\s+` in the last pattern accepts a space or a line break between the tandem's letter
      // and its text, as in "A Molienda tandem".
      await medir(page, pantalla('FormularioMoliendaFabrica'), [
        'Actualizar',
        'Grafica',
        'Frentes',
        'Area industrial',
        /^A\s+Molienda tandem/,
      ]);

      await tablero.getByText('Frentes', { exact: true }).click();
      const frentes = page.getByTestId('FormularioIngresoFrente');
      await expect(frentes.getByTestId('FilaFrente').first()).toBeVisible();
      await medir(page, pantalla('FormularioIngresoFrente'), ['Atrás', /^\d+ /]);

      await frentes.getByTestId('FilaFrente').first().click();
      const dialogo = page.getByTestId('DialogoRutaFrente');
      await expect(dialogo).toBeVisible();
      // Collapsed, all four sections are in view; an open one may push the last below the dialog's fold.
      await medir(page, 'ion-modal.show-modal', [/^Ruta vacio F-/, /^Caña despues de bascula F-/]);
      // Opens one section and measures again, since an open section can bring controls that the
      // collapsed dialog did not show.
      await dialogo.getByText('Ruta vacio F-').click();
      await medir(page, 'ion-modal.show-modal', [/^Ruta vacio F-/]);
      await cerrarModal(page);
      expect(consola.errores).toEqual([]);
    });

    test('the menus, the yield screen and the date picker', async ({ page, demo, consola }) => {
      await iniciarSesion(page, demo);
      await page.getByText('Area industrial', { exact: true }).click();
      await expect(page.getByTestId('FormularioContenedorFabrica')).toBeVisible();
      await medir(page, pantalla('FormularioContenedorFabrica'), [
        'Atrás',
        'Rendimiento fabrica',
        'Indicador fabrica',
      ]);

      await page.getByRole('button', { name: 'Rendimiento fabrica' }).click();
      const rendimiento = page.getByTestId('FormularioRendimientoFabrica');
      await expect(rendimiento.getByTestId('TarjetaRendimiento').first()).toBeVisible();
      await medir(page, pantalla('FormularioRendimientoFabrica'), [
        'Atrás',
        'Actualizar',
        /^Elegir día /,
        /^1\s+Turno 1/,
      ]);

      await abrirCalendario(page, rendimiento.getByTestId('BotonFecha'));
      // The last two patterns follow the `en-US` locale of the Playwright configuration: a month
      // reads like "May 2024" and a day like "Friday, May 3". Another locale would need other
      // patterns.
      await medir(page, 'ion-modal.show-modal', [
        /^cancel$/i,
        'OK',
        'Previous month',
        /^\w+ \d{4}$/,
        /^\w+, \w+ \d+$/,
      ]);
      // The modal lies over the yield screen, so it has to go first; the next back event then
      // closes the screen itself.
      await cerrarModal(page);
      await volver(page, rendimiento);

      await page.getByRole('button', { name: 'Indicador fabrica' }).click();
      await expect(page.getByTestId('FormularioMenuIndicadorFabrica')).toBeVisible();
      // Molienda is not named here, yet whatever areas are found in the menu are checked for size.
      await medir(page, pantalla('FormularioMenuIndicadorFabrica'), ['Envasado', 'Refineria', 'Fabricacion']);
      expect(consola.errores).toEqual([]);
    });

    test('the laboratory and packaging screens', async ({ page, demo, consola }) => {
      await iniciarSesion(page, demo);
      await page.getByText('Area industrial', { exact: true }).click();
      await page.getByRole('button', { name: 'Indicador fabrica' }).click();
      const menu = page.getByTestId('FormularioMenuIndicadorFabrica');
      await menu.getByRole('button', { name: 'Fabricacion' }).click();
      const fabricacion = page.getByTestId('FormularioIndicadorFabricacion');
      await expect(fabricacion.getByTestId('filaPromedio').first()).toBeVisible();
      await medir(page, pantalla('FormularioIndicadorFabricacion'), ['Atrás', /^Elegir día /]);
      await volver(page, fabricacion);

      await menu.getByRole('button', { name: 'Envasado' }).click();
      const envasado = page.getByTestId('FormularioIndicadorEnvasado');
      // The grid is measured only once no `SombraCarga` is left on the page.
      await expect(envasado.getByTestId('SombraCarga')).toHaveCount(0);
      await medir(page, pantalla('FormularioIndicadorEnvasado'), [
        'Atrás',
        /^Elegir día /,
        'Página 1',
        'Página siguiente',
        'Última página',
      ]);
      expect(consola.errores).toEqual([]);
    });
  });
}
