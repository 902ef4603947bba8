/*
 * Walks the demo mill's screens on two phone viewports and checks the size and the names of the
 * controls on each. Every test navigates with the helpers, waits until the screen shows its
 * content, then hands `medir` a selector and the names that must turn up there. The clock is
 * installed before the first navigation, so all screens open on the same past day. Screens are
 * left with `volver` before a sibling is opened, because each press starts from the page
 * underneath.
 */
import type { Page } from '@playwright/test';
import { type AreaToque, areasDeToque, pequenos } from './medidas';
import {
  abrirCalendario,
  diaCompletoYAnterior,
  entrar,
  expect,
  iniciarSesion,
  pulsar,
  test,
  tituloVista,
  VISTAS,
  volver,
} from './soporte';

// A whole past day of the demo mill, so every list and grid page has rows.
const { dia: DIA } = diaCompletoYAnterior();

/** Measures the controls in `ambito`, keeps the figures with the test, and checks each reaches 48×48. */
async function medir(page: Page, ambito: string, esperados: (string | RegExp)[]): Promise<AreaToque[]> {
  const areas = await areasDeToque(page, ambito);
  // Attached before the first assertion, so that a failing run still carries the figures it
  // measured.
  await test
    .info()
    .attach(`areas ${ambito}`, { body: JSON.stringify(areas), contentType: 'application/json' });
  const nombres = areas.map((a) => a.nombre);
  // A string must equal the whole name, while a pattern may match part of it. This check is a hard
  // one: without it, a selector that matched nothing would give an empty list and pass the size
  // check below.
  for (const e of esperados)
    expect(
      nombres.some((n) => (typeof e === 'string' ? n === e : e.test(n))),
      `${String(e)} among ${nombres.join(' | ')}`,
    ).toBe(true);
  // Soft, so one small control fails the test but the screens after it are still measured in the
  // same run.
  expect.soft(pequenos(areas), ambito).toEqual([]);
  return areas;
}

const pantalla = (testId: string) => `[data-testid="${testId}"]`;

async function cerrarModal(page: Page): Promise<void> {
  await volver(page, page.locator('ion-modal.show-modal'));
}

for (const vista of [VISTAS.telefono, VISTAS.telefonoPequeno]) {
  test.describe(`hit areas on a ${tituloVista(vista)}`, () => {
    test.use({ viewport: vista.viewport });
    test.beforeEach(async ({ page }) => {
      // Playwright's `install` lets time run on from DIA, so the app's timers still fire;
      // `setFixedTime` would hold `Date` at one instant.
      await page.clock.install({ time: DIA });
    });

    test('the login and the milling screens', async ({ page, demo }) => {
      await page.goto('/');
      await expect(page.getByTestId('FormularioLogin')).toBeVisible();
      await medir(page, pantalla('FormularioLogin'), ['Ingresar', 'Mostrar clave', /Usuario/, /Clave/]);

      await iniciarSesion(page, demo);
      const tablero = page.getByTestId('FormularioMoliendaFabrica');
      await expect(tablero.getByTestId('BarraCarga')).toHaveCount(0);
      await medir(page, pantalla('FormularioMoliendaFabrica'), [
        'Actualizar',
        'Grafica',
        'Frentes',
        'Area industrial',
        /^A\s+Molienda tandem/,
      ]);

      const frentes = await pulsar(page, 'ingresoFrente');
      await expect(frentes.getByTestId('FilaFrente').first()).toBeVisible();
      // The pattern wants a control whose name starts with digits and a space, hence the wait for
      // the first row above.
      await medir(page, pantalla('FormularioIngresoFrente'), ['Atrás', /^\d+ /]);

      await frentes.getByTestId('FilaFrente').first().click();
      const dialogo = page.getByTestId('DialogoRutaFrente');
      await expect(dialogo).toBeVisible();
      // Collapsed, all four sections are in view; an open one may push the last below the dialog's fold.
      await medir(page, 'ion-modal.show-modal', [/^Ruta vacio F-/, /^Caña despues de bascula F-/]);
      await dialogo.getByText('Ruta vacio F-').click();
      // Measured a second time because opening the section changes the dialog's layout; only the
      // opened header is required by name here.
      await medir(page, 'ion-modal.show-modal', [/^Ruta vacio F-/]);
      await cerrarModal(page);
    });

    test('the menus, the yield screen and the date picker', async ({ page, demo }) => {
      await entrar(page, demo, 'contenedorFabrica');
      await medir(page, pantalla('FormularioContenedorFabrica'), [
        'Atrás',
        'Rendimiento fabrica',
        'Indicador fabrica',
      ]);

      const rendimiento = await pulsar(page, 'rendimientoFabrica');
      await expect(rendimiento.getByTestId('TarjetaRendimiento').first()).toBeVisible();
      await medir(page, pantalla('FormularioRendimientoFabrica'), [
        'Atrás',
        'Actualizar',
        /^Elegir día /,
        /^1\s+Turno 1/,
      ]);

      await abrirCalendario(page, rendimiento.getByTestId('BotonFecha'));
      // The picker's names are English because the Playwright config sets the locale to `en-US`:
      // the last two patterns accept texts such as "December 2026" and "Tue, Dec 15".
      await medir(page, 'ion-modal.show-modal', [
        /^cancel$/i,
        'OK',
        'Previous month',
        /^\w+ \d{4}$/,
        /^\w+, \w+ \d+$/,
      ]);
      // The modal lies over the screen, so it goes first; only then can `volver` leave the yield
      // screen for the menu.
      await cerrarModal(page);
      await volver(page, rendimiento);

      await pulsar(page, 'menuIndicadorFabrica');
      await medir(page, pantalla('FormularioMenuIndicadorFabrica'), ['Envasado', 'Refineria', 'Fabricacion']);
    });

    test('the laboratory and packaging screens', async ({ page, demo }) => {
      const fabricacion = await entrar(page, demo, 'indicadorFabricacion');
      await expect(fabricacion.getByTestId('filaPromedio').first()).toBeVisible();
      await medir(page, pantalla('FormularioIndicadorFabricacion'), ['Atrás', /^Elegir día /]);
      await volver(page, fabricacion);

      const envasado = await pulsar(page, 'indicadorEnvasado');
      await expect(envasado.getByTestId('SombraCarga')).toHaveCount(0);
      await medir(page, pantalla('FormularioIndicadorEnvasado'), [
        'Atrás',
        /^Elegir día /,
        'Página 1',
        'Página siguiente',
        'Última página',
      ]);
    });
  });
}
