/*
 * Measures where the browser really places the app's screens and checks the numbers against layout
 * rules for two tablet sizes, a phone and a phone with enlarged text. Each test logs in through
 * the shared kit, waits for the data it needs, lets the page come to rest with `quieta`, then
 * compares the boxes `caja` returns. The helpers `desbordes` and `figurasCortadas` answer with
 * lists, and an empty list is a pass. Screens are opened by their buttons, so the order of
 * `pulsar` and `volver` inside a test matters: a button is looked for on the screen it belongs to.
 */
import type { Locator } from '@playwright/test';
import { agrandarTexto, desbordes, figurasCortadas, quieta } from './medidas';
import {
  abrir,
  abrirTablero,
  diaCompletoYAnterior,
  entrar,
  expect,
  PANTALLAS,
  pulsar,
  test,
  tituloVista,
  VISTAS,
  volver,
} from './soporte';

// A whole past day of the demo mill, so every table has its 24 rows.
const { dia: DIA } = diaCompletoYAnterior();

/**
 * Copies the rectangle into a plain object because the result is serialised on its way from the
 * browser to the test. The edges are CSS px from the viewport's top left corner, which is why they
 * can be compared with `viewport.width` and `viewport.height` directly.
 */
const caja = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { izq: r.left, der: r.right, arr: r.top, aba: r.bottom, ancho: r.width, alto: r.height };
  });

const FIGURAS_LABORATORIO = '.tabla-lista .tabla-fila > div, .tabla-pie > div';

// The clock has to be in place before the login loads the app, so that the app starts with noon of
// DIA as its present. Only the page's clock changes: the demo service runs outside the browser and
// keeps the real date, for which DIA is over and has all its readings.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: DIA });
});

// Runs the same three tests upright and on its side; the size in the group's title, such as
// "tablet (800×1280)", keeps their names apart.
for (const vista of [VISTAS.tableta, VISTAS.tabletaApaisada]) {
  const { viewport } = vista;
  test.describe(`on a ${tituloVista(vista)}`, () => {
    test.use({ viewport });

    test('the dashboard sets its summary and its tandems side by side, whole', async ({ page, demo }) => {
      const tablero = await abrirTablero(page, demo);
      await quieta(page);
      const resumen = await caja(tablero.getByTestId('Resumen'));
      const lista = await caja(tablero.getByTestId('ListaTandems'));
      const titulo = await caja(tablero.locator('.barra-titulo'));
      // Side by side means that the summary's right edge does not pass the title's left edge; the
      // tops may differ by less than 12 px.
      expect(resumen.der).toBeLessThanOrEqual(titulo.izq);
      expect(Math.abs(resumen.arr - titulo.arr)).toBeLessThan(12);
      expect(lista.izq).toBe(titulo.izq);
      // Half a pixel of slack, because layout boxes can have fractional edges.
      expect(lista.arr).toBeGreaterThanOrEqual(titulo.aba - 0.5);
      // Each half takes its share of the width, the tandems reach down to the bottom.
      for (const mitad of [resumen, lista]) expect(mitad.ancho).toBeGreaterThan(viewport.width / 2 - 40);
      // The list must end within 40 px of the bottom: below 1240 on the upright tablet and below
      // 760 on the landscape one. The summary may end higher, but not past the edge.
      expect(lista.aba).toBeGreaterThan(viewport.height - 40);
      expect(resumen.aba).toBeLessThanOrEqual(viewport.height);
      expect(await desbordes(page, '[data-testid="FormularioMoliendaFabrica"]')).toEqual([]);
      expect(
        await figurasCortadas(page, '[data-testid="FormularioMoliendaFabrica"] .fila-cifra-valor'),
      ).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('tablero.png') });
    });

    test('the menus keep square cards of a comfortable size, all in view', async ({ page, demo }) => {
      await entrar(page, demo, 'contenedorFabrica');
      // The order follows the way a person goes: the login helper leaves the first menu on show,
      // and the second opens from a button on it. `as const` keeps the names as literal types,
      // which `pulsar` and `PANTALLAS` need.
      for (const [nombre, cuantas] of [
        ['contenedorFabrica', 2],
        ['menuIndicadorFabrica', 4],
      ] as const) {
        if (nombre === 'menuIndicadorFabrica') await pulsar(page, nombre);
        const { testId } = PANTALLAS[nombre];
        const menu = page.getByTestId(testId);
        // This waits for the cards to be there. `all()` below does not wait, so without it the
        // list could be taken too early and the loop would check too few cards.
        await expect(menu.locator('ion-card')).toHaveCount(cuantas);
        await quieta(page);
        const cajas = await Promise.all((await menu.locator('ion-card').all()).map(caja));
        for (const c of cajas) {
          expect(Math.abs(c.ancho - c.alto)).toBeLessThan(1);
          expect(c.ancho).toBeGreaterThanOrEqual(160);
          expect(c.ancho).toBeLessThanOrEqual(320);
          expect(c.aba).toBeLessThanOrEqual(viewport.height);
        }
        // Two columns, centred on the screen.
        const izquierda = Math.min(...cajas.map((c) => c.izq));
        const derecha = Math.max(...cajas.map((c) => c.der));
        // Compares the free space on the left with that on the right: on an 800 px screen, cards
        // reaching from 200 to 600 leave 200 on both sides.
        expect(Math.abs(izquierda - (viewport.width - derecha))).toBeLessThan(2);
        // Counts the distinct left edges, so four cards in two rows still give 2; rounding joins
        // edges that differ by a fraction of a pixel.
        expect(new Set(cajas.map((c) => Math.round(c.izq))).size).toBe(2);
        expect(await desbordes(page, `[data-testid="${testId}"]`)).toEqual([]);
      }
      await page.screenshot({ path: test.info().outputPath('menu.png') });
    });

    test('the laboratory tables cap their columns and stand side by side; the packaging grid keeps its 72 px columns', async ({
      page,
      demo,
    }) => {
      const fabricacion = await entrar(page, demo, 'indicadorFabricacion');
      await expect(fabricacion.locator('.tabla-lista .tabla-fila').first()).toBeVisible();
      await quieta(page);
      const tablas = fabricacion.getByTestId('tablaMuestras');
      // The tables are told apart by their order in the page, so swapping them in the screen
      // breaks the comparison below.
      const [miel, cachaza] = [await caja(tablas.nth(0)), await caja(tablas.nth(1))];
      expect(cachaza.izq).toBeGreaterThanOrEqual(miel.der);
      expect(cachaza.der).toBeLessThanOrEqual(viewport.width);
      for (const celda of await fabricacion.locator('.tabla-encabezado > div').all()) {
        const c = await caja(celda);
        expect(c.ancho).toBeLessThanOrEqual(140);
        expect(c.ancho).toBeGreaterThanOrEqual(100);
      }
      // A row's cells sit under its own table's titles.
      const fila = await fabricacion.locator('.tabla-lista .tabla-fila').first().locator('> div').all();
      const titulos = await fabricacion.locator('.tabla-encabezado').first().locator('> div').all();
      // Pairs cell and title by index. With 0 digits `toBeCloseTo` accepts a difference under half
      // a pixel.
      for (const [i, celda] of fila.entries()) {
        const titulo = titulos[i];
        // Satisfies the type of an indexed read and stops the test when a row has more cells than
        // the header has titles.
        if (!titulo) throw new Error('a cell without its title');
        expect((await caja(celda)).izq).toBeCloseTo((await caja(titulo)).izq, 0);
      }
      expect(
        await figurasCortadas(page, `[data-testid="FormularioIndicadorFabricacion"] ${FIGURAS_LABORATORIO}`),
      ).toEqual([]);
      expect(await desbordes(page, '[data-testid="FormularioIndicadorFabricacion"]')).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('laboratorio.png') });
      // Goes back to the indicator menu, since the packaging button pressed next is on that
      // screen.
      await volver(page, fabricacion);

      const envasado = await pulsar(page, 'indicadorEnvasado');
      // Waits until the loading shade has gone, so that the grid is measured with its data in
      // place.
      await expect(envasado.getByTestId('SombraCarga')).toHaveCount(0);
      await quieta(page);
      for (const celda of await envasado.locator('thead th').all())
        expect((await caja(celda)).ancho).toBe(72);
      const paginador = await caja(envasado.getByTestId('Paginador'));
      expect(paginador.aba).toBeLessThanOrEqual(viewport.height);
      expect(await desbordes(page, '[data-testid="FormularioIndicadorEnvasado"]')).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('envasado.png') });
    });
  });
}

test.describe(`on a ${tituloVista(VISTAS.telefono)}, as the screens are drawn there`, () => {
  test.use({ viewport: VISTAS.telefono.viewport });
  const ancho = VISTAS.telefono.viewport.width;

  test('the summary stands over the tandems and a laboratory table fills the width', async ({
    page,
    demo,
  }) => {
    const tablero = await abrirTablero(page, demo);
    await quieta(page);
    const resumen = await caja(tablero.getByTestId('Resumen'));
    const lista = await caja(tablero.getByTestId('ListaTandems'));
    expect(lista.arr).toBeGreaterThan(resumen.aba);
    // 412 px less 16 leaves 396 for the summary, and the same for the laboratory table below.
    expect(resumen.ancho).toBe(ancho - 16);

    // `abrir` starts from the dashboard and presses each button on the way: industrial area,
    // indicator menu, milling.
    const molienda = await abrir(page, 'indicadorMolienda');
    await expect(molienda.getByTestId('tablaMuestras')).toBeVisible();
    expect((await caja(molienda.getByTestId('tablaMuestras'))).ancho).toBe(ancho - 16);
  });
});

test.describe(`at 130 % text size on a ${VISTAS.telefonoMediano.nombre}`, () => {
  test.use({ viewport: VISTAS.telefonoMediano.viewport });

  test('no figure is cut on the dashboard, the fronts or the laboratory tables', async ({ page, demo }) => {
    const tablero = await abrirTablero(page, demo);
    // Opens the first tandem's panel so that its figures are on the page when the text grows.
    await tablero.getByTestId('EntradaTandem').first().getByText('Molienda tandem').first().click();
    await expect(tablero.getByTestId('PanelTandem')).toBeVisible();
    await agrandarTexto(page, 1.3);
    const figurasTablero = '[data-testid="FormularioMoliendaFabrica"] :is(.fila-cifra-valor, ion-label p)';
    // Guards against a selector that matches nothing, which would leave no cut figures to find.
    // The summary has nine figures, so more than nine means that others are measured too.
    expect(await page.locator(figurasTablero).count()).toBeGreaterThan(9);
    expect(await figurasCortadas(page, figurasTablero)).toEqual([]);
    expect(await desbordes(page, '[data-testid="FormularioMoliendaFabrica"]')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('tablero-130.png') });

    const frentes = await pulsar(page, 'ingresoFrente');
    await expect(frentes.getByTestId('FilaFrente').first()).toBeVisible();
    await agrandarTexto(page, 1.3);
    // Leaves out the first span of each row; `:is` keeps both kinds of row inside the fronts
    // screen.
    const figurasFrentes =
      '[data-testid="FormularioIngresoFrente"] :is(.lista-frentes .fila-frente, .fila-resumen) > span:not(:first-child)';
    expect(await figurasCortadas(page, figurasFrentes)).toEqual([]);
    expect(await desbordes(page, '[data-testid="FormularioIngresoFrente"]')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('frentes-130.png') });
    // The dashboard must be on top again, because `abrir` begins there.
    await volver(page, frentes);

    await abrir(page, 'menuIndicadorFabrica');
    // Each of these opens from the indicator menu, so the `volver` that ends a round is what lets
    // the next one find its button.
    for (const indicador of ['indicadorMolienda', 'indicadorFabricacion', 'indicadorRefineria'] as const) {
      const pantalla = await pulsar(page, indicador);
      const { testId } = PANTALLAS[indicador];
      await expect(pantalla.locator('.tabla-lista .tabla-fila').first()).toBeVisible();
      await agrandarTexto(page, 1.3);
      // The test id is passed as the message, so a failure names the screen of that round.
      expect(await figurasCortadas(page, `[data-testid="${testId}"] ${FIGURAS_LABORATORIO}`), testId).toEqual(
        [],
      );
      await page.screenshot({ path: test.info().outputPath(`${testId}-130.png`) });
      await volver(page, pantalla);
    }
  });
});
