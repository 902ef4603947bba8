/*
 * Drives the packaging grid from the indicator menu, and once by a route of its own, with the
 * page's clock installed at a past day so that the refetch cycle and the page-change delay can be
 * stepped by hand. Three sources are compared: the rows and page buttons on screen, the console
 * lines the app writes and the days seen in its requests. A test waits for the line `longitud 24`
 * before it counts the rows of a full day. How those 24 records split into pages depends on the
 * screen: 14 and 10 on a phone, 21 and 3 on a tablet.
 */
import type { Locator, Page } from '@playwright/test';
import {
  abrir,
  abrirCalendario,
  cerrarCalendario,
  diaCompletoYAnterior,
  diasPedidos,
  elegirDia,
  entrar,
  expect,
  iniciarSesion,
  pulsar,
  test,
  textoDia,
  VISTAS,
} from './soporte';

// A whole past day, and the day before it as the other day chosen.
const { dia: DIA, anterior: OTRO } = diaCompletoYAnterior();
const TEXTO_DIA = textoDia(DIA);
const TEXTO_OTRO = textoDia(OTRO);

/**
 * Goes by the end of the path, so the query string plays no part; the same predicate serves to
 * hold a request back and to answer it.
 */
const esEnvasado = (url: URL) => url.pathname.endsWith('/Envasado');

/** Whether the app-bar title shows whole rather than cut short by an ellipsis. */
const tituloEntero = (pantalla: Locator) =>
  pantalla.locator('ion-title').evaluate((t) => {
    // Ionic draws the title inside a shadow root, and the box in there is the one that cuts the
    // text. A missing box counts as not whole, so the check cannot pass for want of something to
    // measure.
    const caja = t.shadowRoot?.querySelector('.toolbar-title');
    return caja != null && caja.scrollWidth <= caja.clientWidth;
  });

/**
 * Ionic may keep a covered page in the DOM, so the lookups are narrowed to what is visible; a
 * second match would make Playwright's strict locators fail.
 */
const grilla = (page: Page) => page.getByTestId('GrillaEnvasado').filter({ visible: true });
const filas = (page: Page) => grilla(page).locator('tbody tr');
/**
 * The first cell of a row is its hour. The placeholder row has an empty one, which is how the
 * tests tell it from a record.
 */
const horas = (page: Page) => grilla(page).locator('tbody tr td:first-child').allTextContents();
const sombra = (page: Page) => page.getByTestId('SombraCarga').filter({ visible: true });
/**
 * Anchored at both ends, the pattern takes "Página 2" and leaves out "Página siguiente" and
 * "Última página".
 */
const numerados = (page: Page) =>
  page
    .getByTestId('Paginador')
    .filter({ visible: true })
    .getByRole('button', { name: /^Página \d+$/ });

test.beforeEach(async ({ page }) => {
  // Installed before a test opens the app, so that the app's timers are created on this clock. It
  // goes on in real time until a test pauses it.
  await page.clock.install({ time: DIA });
});

test.describe('on a phone', () => {
  test('opens from the indicator menu with 14 rows a page, and pages forward under the shade', async ({
    page,
    demo,
    consola,
  }) => {
    const pantalla = await entrar(page, demo, 'indicadorEnvasado');
    await expect(pantalla.getByText('ENVASADO', { exact: true })).toBeVisible();
    await expect(pantalla.locator('ion-title')).toHaveText('Indicador envasado');
    expect(await tituloEntero(pantalla)).toBe(true);
    await expect(pantalla.getByTestId('contadorCiclo')).toHaveText('15 seg');
    await consola.esperar('longitud 24');
    expect(consola.lineas).toContain('Height 14');
    // The opening's request, with its address line, leaves before the first drawing's line.
    const pedido = consola.lineas.findIndex((l) => l.includes('/Envasado?'));
    // `findIndex` gives -1 for a line that is absent, and -1 would pass the comparison below; the
    // request's line must therefore be found first.
    expect(pedido).toBeGreaterThanOrEqual(0);
    expect(pedido).toBeLessThan(consola.lineas.findIndex((l) => l.startsWith('Height ')));
    await expect(sombra(page)).toBeHidden();
    await expect(filas(page)).toHaveCount(14);
    expect((await horas(page))[0]).toBe('06:00');
    await expect(numerados(page)).toHaveText(['1', '2']);
    await page.screenshot({ path: test.info().outputPath('envasado-telefono.png') });

    // Paused, the page change's half second lasts until the clock is run: a busy machine cannot
    // let the shade come and go between two looks.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await pantalla.getByRole('button', { name: 'Página siguiente' }).click();
    await expect(sombra(page)).toBeVisible();
    await expect(sombra(page).getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('envasado-sombra.png') });
    // The shade lasts 500 ms to the millisecond: still there after 499, gone with the next one.
    await page.clock.runFor(499);
    await expect(sombra(page)).toBeVisible();
    await page.clock.runFor(1);
    await expect(sombra(page)).toBeHidden();
    // The first page took 14 of the 24 records, so 10 are left, and 14 hours after 06:00 the first
    // of them is 20:00.
    await expect(filas(page)).toHaveCount(10);
    expect((await horas(page))[0]).toBe('20:00');
    await expect(pantalla.getByRole('button', { name: 'Página 2' })).toHaveAttribute('aria-current', 'page');
  });

  test('keeps "Hora" in place while the other columns scroll sideways', async ({ page, demo, consola }) => {
    await entrar(page, demo, 'indicadorEnvasado');
    await consola.esperar('longitud 24');
    const hora = grilla(page).getByRole('columnheader', { name: 'Hora' });
    const color = grilla(page).getByRole('columnheader', { name: 'Color i' });
    const celdaHora = grilla(page).locator('tbody tr').first().locator('td').first();
    const antes = {
      hora: await hora.boundingBox(),
      color: await color.boundingBox(),
      celda: await celdaHora.boundingBox(),
    };
    // A precision of 0 accepts a difference of less than half a pixel.
    expect(antes.hora?.width).toBeCloseTo(72, 0);

    await grilla(page).evaluate((el) => {
      el.scrollLeft = 500;
    });
    const despues = {
      hora: await hora.boundingBox(),
      color: await color.boundingBox(),
      celda: await celdaHora.boundingBox(),
    };
    // A box that was missing before becomes `NaN`, which is close to no number, so the check fails
    // rather than comparing nothing with nothing.
    expect(despues.hora?.x).toBeCloseTo(antes.hora?.x ?? Number.NaN, 0);
    expect(despues.celda?.x).toBeCloseTo(antes.celda?.x ?? Number.NaN, 0);
    // An ordinary column moves left by the whole 500 px. This shows that the grid did scroll;
    // otherwise an unmoved "Hora" would prove nothing.
    expect(despues.color?.x).toBeCloseTo((antes.color?.x ?? Number.NaN) - 500, 0);
    await page.screenshot({ path: test.info().outputPath('envasado-desplazado.png') });
  });

  test('every cell keeps 16 px on either side of its value, across the whole width of its column', async ({
    page,
    demo,
    consola,
  }) => {
    await entrar(page, demo, 'indicadorEnvasado');
    await consola.esperar('longitud 24');
    await expect(sombra(page)).toBeHidden();
    const medidas = await grilla(page)
      .locator('tbody tr')
      .first()
      .locator('td')
      .evaluateAll((celdas) =>
        celdas.map((td) => {
          // The padding belongs to the element inside the cell, while the gap is measured out to
          // the cell's own edge. An element narrower than its column would therefore show up as a
          // gap larger than 16.
          const valor = td.firstElementChild as HTMLElement;
          const estilo = getComputedStyle(valor);
          const caja = valor.getBoundingClientRect();
          const celda = td.getBoundingClientRect();
          // The right border is part of the cell's box and is taken off first: with the cell
          // ending at 100, a border of 1, the inner box ending at 99 and 16 of padding, the gap is
          // 100 - 1 - (99 - 16) = 16.
          const borde = Number.parseFloat(getComputedStyle(td).borderRightWidth);
          return {
            izquierda: caja.left + Number.parseFloat(estilo.paddingLeft) - celda.left,
            derecha: celda.right - borde - (caja.right - Number.parseFloat(estilo.paddingRight)),
          };
        }),
      );
    // One entry per column. An empty list would let the loop below pass without checking anything.
    expect(medidas).toHaveLength(22);
    for (const { izquierda, derecha } of medidas) {
      expect(izquierda).toBeCloseTo(16, 1);
      expect(derecha).toBeCloseTo(16, 1);
    }
  });

  test('refetches the chosen day every 15 s from the first choice, follows another day, and stops with "cancela timer"', async ({
    page,
    demo,
    consola,
  }) => {
    // Set up ahead of the opening, so that the opening's own request is counted as the first.
    const dias = diasPedidos(page, 'Envasado');
    const pantalla = await entrar(page, demo, 'indicadorEnvasado');
    await consola.esperar('longitud 24');
    // Opening the screen does not start the cycle: after 20 s, longer than one whole turn, the
    // countdown still shows 15 and there has been one request.
    await page.clock.runFor(20_000);
    await expect(pantalla.getByTestId('contadorCiclo')).toHaveText('15 seg');
    expect(dias).toEqual([TEXTO_DIA]);

    await abrirCalendario(page, pantalla.getByRole('button', { name: TEXTO_DIA }));
    // Accepting the calendar with its day unchanged is a choice too: it fetches at once and starts
    // the countdown.
    await cerrarCalendario(page, 'OK');
    await expect.poll(() => dias.length).toBe(2);
    await expect(pantalla.getByTestId('contadorCiclo')).toHaveText('15 seg');
    await page.clock.runFor(1000);
    await expect(pantalla.getByTestId('contadorCiclo')).toHaveText('14 seg');
    // Together with the second already run, these 14 complete the 15 s turn and bring the third
    // request.
    await page.clock.runFor(14_000);
    await expect.poll(() => dias.length).toBe(3);
    await page.clock.runFor(15_000);
    await expect.poll(() => dias.length).toBe(4);
    expect(dias).toEqual([TEXTO_DIA, TEXTO_DIA, TEXTO_DIA, TEXTO_DIA]);
    // The clock has been run for 1 + 14 + 15 = 30 seconds since the choice, and at least one such
    // line is expected for each.
    expect(consola.lineas.filter((l) => l === 'Height 14').length).toBeGreaterThanOrEqual(30);

    // Seven seconds into a turn, a new choice must start the 15 s over. Had the old turn gone on,
    // its request would come 8 s later, within the 14 s that are run below without a sixth
    // request.
    await page.clock.runFor(7000);
    await elegirDia(page, pantalla.getByRole('button', { name: TEXTO_DIA }), OTRO);
    await expect.poll(() => dias.length).toBe(5);
    await expect(pantalla.getByRole('button', { name: TEXTO_OTRO })).toBeVisible();
    await expect(pantalla.getByTestId('contadorCiclo')).toHaveText('15 seg');
    await page.clock.runFor(14_000);
    expect(dias).toHaveLength(5);
    await page.clock.runFor(1000);
    await expect.poll(() => dias.length).toBe(6);
    expect(dias.slice(4)).toEqual([TEXTO_OTRO, TEXTO_OTRO]);

    await pantalla.locator('ion-back-button').click();
    await expect(page.getByTestId('FormularioMenuIndicadorFabrica')).toBeVisible();
    await consola.esperar('cancela timer');
    // Three turns' worth of time. A timer left behind by the closed screen would add requests
    // here.
    await page.clock.runFor(45_000);
    expect(dias).toHaveLength(6);
    expect(consola.lineas.filter((l) => l === 'cancela timer')).toHaveLength(1);
  });

  test('closed before any day was chosen, it writes no "cancela timer"', async ({ page, demo, consola }) => {
    const pantalla = await entrar(page, demo, 'indicadorEnvasado');
    await consola.esperar('longitud 24');
    await pantalla.locator('ion-back-button').click();
    await expect(page.getByTestId('FormularioMenuIndicadorFabrica')).toBeVisible();
    // Without a choice there is no cycle to cancel; the two seconds leave room for a line that
    // came late.
    await page.clock.runFor(2000);
    expect(consola.lineas).not.toContain('cancela timer');
  });

  test('opened again shows the previous records and a placeholder row until the new answer', async ({
    page,
    demo,
    consola,
  }) => {
    let pantalla = await entrar(page, demo, 'indicadorEnvasado');
    await consola.esperar('longitud 24');
    await pantalla.locator('ion-back-button').click();
    await expect(page.getByTestId('FormularioMenuIndicadorFabrica')).toBeVisible();

    // A promise runs its executor at once, so `soltar` holds the real resolver before the route
    // below can wait on it. Until it is called the request stays unanswered, and the screen can be
    // examined in that state for as long as needed.
    let soltar = () => {};
    const retenida = new Promise<void>((listo) => {
      soltar = listo;
    });
    await page.route(esEnvasado, async (ruta) => {
      await retenida;
      await ruta.continue();
    });
    // The first visit wrote a `longitud` line as well; left in the list, it would fail the later
    // check that none has been written yet.
    consola.lineas.length = 0;
    pantalla = await pulsar(page, 'indicadorEnvasado');
    await expect(sombra(page)).toBeHidden();
    expect((await horas(page))[0]).toBe('06:00');
    await expect(numerados(page)).toHaveText(['1', '2']);
    await pantalla.getByRole('button', { name: 'Última página' }).click();
    // The second page shows its 10 records, 20:00 to 05:00, and the placeholder below them. The
    // placeholder goes when the answer arrives, which brings the count back to 10.
    await expect(filas(page)).toHaveCount(11);
    const ultimas = await horas(page);
    expect(ultimas.at(-2)).toBe('05:00');
    expect(ultimas.at(-1)).toBe('');
    expect(consola.lineas.some((l) => l.startsWith('longitud'))).toBe(false);

    soltar();
    await consola.esperar('longitud 24');
    await expect(filas(page)).toHaveCount(10);
  });

  // Both answers must end in the same state, a length of 0 and one blank row. They differ in the
  // console error that the status 500 causes, which is declared before the request is made.
  for (const [caso, respuesta, error] of [
    ['an empty day', { status: 200, contentType: 'application/json', body: '[]' }, null],
    ['a failed request', { status: 500, contentType: 'text/plain', body: 'error' }, /status of 500/],
  ] as const) {
    test(`${caso} shows one empty row on one page`, async ({ page, demo, consola }) => {
      if (error) consola.esperarError(error);
      await iniciarSesion(page, demo);
      // In place before the screen opens, because the opening itself sends the request.
      await page.route(esEnvasado, (ruta) => ruta.fulfill(respuesta));
      await abrir(page, 'indicadorEnvasado');
      await consola.esperar('longitud 0');
      await expect(sombra(page)).toBeHidden();
      await expect(filas(page)).toHaveCount(1);
      expect(await horas(page)).toEqual(['']);
      await expect(numerados(page)).toHaveText(['1']);
    });
  }

  test('FrmGridPaging, reached by its route, shows no band and 67 px columns', async ({
    page,
    demo,
    consola,
  }) => {
    const pantalla = await entrar(page, demo, 'gridPaging');
    await consola.esperar('longitud 24');
    await expect(pantalla.getByText('ENVASADO', { exact: true })).toHaveCount(0);
    const anchos = await pantalla
      .getByRole('columnheader')
      .evaluateAll((th) => th.map((e) => Math.round(e.getBoundingClientRect().width)));
    // The same 22 columns as the packaging grid, here of one width; rounding drops fractions of a
    // pixel.
    expect(anchos).toEqual(Array(22).fill(67));
    await expect(sombra(page)).toBeHidden();
    await expect(filas(page)).toHaveCount(14);
    await page.screenshot({ path: test.info().outputPath('grid-paging.png') });
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: VISTAS.tableta.viewport });

  test('pages hold 21 rows', async ({ page, demo, consola }) => {
    await entrar(page, demo, 'indicadorEnvasado');
    await consola.esperar('longitud 24');
    expect(consola.lineas).toContain('Height 21');
    await expect(sombra(page)).toBeHidden();
    await expect(filas(page)).toHaveCount(21);
    // At 21 rows a page, 24 records leave 3 for a second page, so there are still two buttons.
    await expect(numerados(page)).toHaveText(['1', '2']);
    await page.screenshot({ path: test.info().outputPath('envasado-tableta.png') });
  });
});
