/*
 * Drives the factory yield screen through its calendar, refresh button, expanding cards, faults
 * and very long lists. The browser's clock is fixed near noon on HOY before each test, so the day
 * the app takes as today and the dates expected here come from the same value. The tests watch
 * both sides: the cards drawn on screen, and the days requested from the service, which
 * diasPedidos gathers in a list that grows as requests go out. Faults and delays are set on demo
 * just before the request they should affect, and lifted before the one that should succeed.
 */
import type { Locator, Page } from '@playwright/test';
import { addDays, format, subDays } from 'date-fns';
import type { RendimientoFabricaJson } from '../demo/molino';
import { Utilidades } from '../src/entidades/Utilidades';
import { abrirRendimiento, diasPedidos, expect, iniciarSesion, test, volver } from './soporte';

// The browser believes it is noon three days ago: that day is over for the demo mill, whatever the
// hour the tests run, so it has its three shifts.
const HOY = subDays(new Date(), 3);
// Noon keeps the date clear of midnight: neither the minutes a test takes nor an hour's clock
// change in the year-back sum below can move it to another day.
HOY.setHours(12, 0, 0, 0);
const TEXTO_HOY = format(HOY, 'dd/MM/yyyy');
/**
 * Counts 365 days, not a calendar year, so a leap day shifts the date by one: from 10 January 2025
 * it gives 11 January 2024. The calendar's earliest day is tested against this count.
 */
const HACE_UN_ANIO = new Date(HOY.getTime() - 365 * 24 * 3600 * 1000);

/**
 * The app's own formatter builds the expected texts, so these tests check which value is shown and
 * not how numbers are formatted.
 */
const f = Utilidades.formatoNumerico;
const esRendimiento = (url: URL) => url.pathname.endsWith('/RendimientoFabrica');

/** Script errors only: a failed fetch (a fault the test asked for, a missing asset) is not the screen's error. */
const erroresDePagina = (errores: string[]) =>
  errores.filter((e) => !e.startsWith('Failed to load resource'));

const tarjetas = (pantalla: Locator) => pantalla.getByTestId('TarjetaRendimiento');
const titulos = (pantalla: Locator) => tarjetas(pantalla).locator('h2').allTextContents();
const calendario = (page: Page) => page.getByTestId('SelectorFecha');

/**
 * The cell is found by day, month and year together, since the number alone could match a cell of
 * another month. getMonth counts from 0 and the calendar from 1, hence the + 1.
 */
function botonDia(page: Page, dia: Date): Locator {
  return calendario(page).locator(
    `.calendar-day[data-day="${dia.getDate()}"][data-month="${dia.getMonth() + 1}"][data-year="${dia.getFullYear()}"]`,
  );
}

/** Opens the picker and waits for its entrance to end: the modal ignores a tap outside while it is still coming in. */
async function abrirCalendario(page: Page, pantalla: Locator) {
  // The listener has to be in place before the tap, or the event could fire unheard. The promise
  // is parked on window instead of being returned, because evaluate would wait for a returned
  // promise and the tap would never come.
  await page.evaluate(() => {
    const w = window as unknown as { presentado?: Promise<void> };
    w.presentado = new Promise((listo) =>
      document.addEventListener('ionModalDidPresent', () => listo(), { once: true }),
    );
  });
  await pantalla.getByTestId('BotonFecha').click();
  await page.evaluate(() => (window as unknown as { presentado?: Promise<void> }).presentado);
  await expect(calendario(page)).toBeVisible();
}

/** Steps the calendar back month by month until it shows the month of `dia`. */
async function irAlMes(page: Page, dia: Date) {
  const etiqueta = format(dia, 'MMMM yyyy');
  const titulo = calendario(page).locator('.calendar-month-year-toggle');
  // A year back takes at most 12 clicks, so 14 rounds are enough and a month that cannot be
  // reached ends in the failed check below instead of an endless loop.
  for (let i = 0; i < 14; i++) {
    if ((await titulo.textContent())?.includes(etiqueta)) return;
    const antes = await titulo.textContent();
    await calendario(page).getByRole('button', { name: 'Previous month' }).click();
    // Waits for the heading to change before reading it again; a stale heading would cause one
    // click too many and run past the wanted month.
    await expect(titulo).not.toHaveText(antes ?? '');
  }
  await expect(titulo).toContainText(etiqueta);
}

test.beforeEach(async ({ page }) => {
  // Must come before the first page load, so that the app never sees the real date. Time runs on
  // from HOY, and the clock of the test process itself is untouched.
  await page.clock.install({ time: HOY });
});

test('opens from the factory menu on today with three shift cards and the summary; cards expand and collapse', async ({
  page,
  demo,
  consola,
}) => {
  const dias = diasPedidos(page, 'RendimientoFabrica');
  await iniciarSesion(page, demo);
  // Set up before the screen opens, because the first request leaves on opening and its answer
  // could arrive before a later wait began.
  const respuesta = page.waitForResponse((r) => esRendimiento(new URL(r.url())));
  const pantalla = await abrirRendimiento(page);
  const filas = (await (await respuesta).json()) as RendimientoFabricaJson[];
  expect(filas.map((r) => r.turno)).toEqual([1, 2, 3]);
  expect(dias).toEqual([TEXTO_HOY]);

  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);
  await expect(pantalla.getByTestId('EncabezadoRendimiento')).toContainText('DIA ZAFRA');
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(TEXTO_HOY);
  await expect(pantalla.getByTestId('HoraActual')).toHaveText(/^\d{2}:\d{2}$/);
  await expect(tarjetas(pantalla)).toHaveCount(4);
  // allTextContents returns the raw text, so the trailing space of each heading is part of the
  // expected value.
  expect(await titulos(pantalla)).toEqual(['Turno 1 ', 'Turno 2 ', 'Turno 3 ', 'Resumen ']);
  await expect(pantalla.getByTestId('Insignia')).toHaveText(['1', '2', '3', 'R']);
  // Dividing by 3 is right because the rows were checked above to be shifts 1, 2 and 3. The
  // summary's heading shows this mean after the three shifts' own values.
  const media = filas.reduce((s, r) => s + r.rendimiento, 0) / 3;
  await expect(tarjetas(pantalla).locator('p')).toHaveText([...filas.map((r) => f(r.rendimiento)), f(media)]);
  await page.screenshot({ path: '/tmp/zafra-h8/rendimiento-telefono.png' });

  const primera = tarjetas(pantalla).first();
  const panel = primera.getByTestId('PanelTurno');
  await expect(panel).toBeHidden();
  await primera.locator('ion-item').click();
  // The screen logs a card's new state when it is tapped; waiting for that line shows that the tap
  // was handled before the panel is looked at.
  await consola.esperar('true');
  await expect(panel).toBeVisible();
  await expect(panel.locator('.linea-panel').first()).toHaveText(
    `Crudo (KG)${f(filas[0]?.crudo ?? Number.NaN)}`,
  );
  await page.screenshot({ path: '/tmp/zafra-h8/rendimiento-abierta.png' });

  const resumen = tarjetas(pantalla).last();
  await resumen.locator('ion-item').click();
  const lineasResumen = resumen.locator('.linea-panel .linea-valor');
  await expect(lineasResumen).toHaveCount(17);
  const sumaCrudo = filas.reduce((s, r) => s + r.crudo, 0);
  await expect(lineasResumen.nth(0)).toHaveText(f(sumaCrudo));
  await expect(lineasResumen.nth(13)).toHaveText(f(filas[0]?.rendimiento_bascula ?? Number.NaN));

  await primera.locator('ion-item').click();
  await expect(panel).toBeHidden();
  // In order: the first card opened, the summary opened, the first card closed. Opening the
  // summary logs no 'false', so it does not close the other card.
  expect(consola.lineas.filter((l) => l === 'true' || l === 'false')).toEqual(['true', 'true', 'false']);
  expect(erroresDePagina(consola.errores)).toEqual([]);
});

test('picks a day a year back, offers no day after today, and refreshes the chosen day', async ({
  page,
  demo,
  consola,
}) => {
  const dias = diasPedidos(page, 'RendimientoFabrica');
  await iniciarSesion(page, demo);
  const pantalla = await abrirRendimiento(page);
  await expect(tarjetas(pantalla)).toHaveCount(4);

  await abrirCalendario(page, pantalla);
  await expect(botonDia(page, HOY)).toBeEnabled();
  const manana = addDays(HOY, 1);
  // On the last day of a month tomorrow belongs to the next one, so the check is left out then;
  // with HOY on 31 May there is no 1 June to look for in May.
  if (manana.getMonth() === HOY.getMonth()) await expect(botonDia(page, manana)).toBeDisabled();
  await page.screenshot({ path: '/tmp/zafra-h8/rendimiento-calendario.png' });

  await irAlMes(page, HACE_UN_ANIO);
  await expect(botonDia(page, HACE_UN_ANIO)).toBeEnabled();
  const antes = subDays(HACE_UN_ANIO, 1);
  // The day before the earliest one must be refused, which pins the limit at exactly 365 days; it
  // is skipped when that day falls in the month before.
  if (antes.getMonth() === HACE_UN_ANIO.getMonth()) await expect(botonDia(page, antes)).toBeDisabled();
  await botonDia(page, HACE_UN_ANIO).click();
  await calendario(page).getByText('OK', { exact: true }).click();
  await expect(calendario(page)).toHaveCount(0);

  const textoAnio = format(HACE_UN_ANIO, 'dd/MM/yyyy');
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(textoAnio);
  // Two entries: today from opening the screen, then the chosen day. The refresh below adds the
  // chosen day a third time, and does not fall back to today.
  await expect.poll(() => dias).toEqual([TEXTO_HOY, textoAnio]);
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);

  await pantalla.getByTestId('BotonActualizar').click();
  await expect.poll(() => dias).toEqual([TEXTO_HOY, textoAnio, textoAnio]);
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(textoAnio);

  // Cancel leaves the day and asks for nothing.
  await abrirCalendario(page, pantalla);
  await calendario(page).getByText('Cancel', { exact: true }).click();
  await expect(calendario(page)).toHaveCount(0);
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(textoAnio);
  expect(dias).toHaveLength(3);
  expect(erroresDePagina(consola.errores)).toEqual([]);
});

test('the same day chosen again with OK is fetched again', async ({ page, demo }) => {
  const dias = diasPedidos(page, 'RendimientoFabrica');
  await iniciarSesion(page, demo);
  const pantalla = await abrirRendimiento(page);
  await expect(tarjetas(pantalla)).toHaveCount(4);
  await abrirCalendario(page, pantalla);
  // OK is pressed without touching a day, so the date does not change; the second request shows
  // that confirming is enough to fetch.
  await calendario(page).getByText('OK', { exact: true }).click();
  await expect.poll(() => dias).toEqual([TEXTO_HOY, TEXTO_HOY]);
  await expect(tarjetas(pantalla)).toHaveCount(4);
});

test('a tap outside the calendar or the back key cancels it and keeps the screen', async ({ page, demo }) => {
  const dias = diasPedidos(page, 'RendimientoFabrica');
  await iniciarSesion(page, demo);
  const pantalla = await abrirRendimiento(page);
  await expect(tarjetas(pantalla)).toHaveCount(4);

  await abrirCalendario(page, pantalla);
  // The point has to lie outside the calendar's box for the tap to count as a cancel, so it
  // depends on the viewport's size.
  await page.touchscreen.tap(200, 880);
  await expect(calendario(page)).toHaveCount(0);

  await abrirCalendario(page, pantalla);
  await volver(page, calendario(page));
  await expect(pantalla).toBeVisible();
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(TEXTO_HOY);

  // Still opens after both.
  await abrirCalendario(page, pantalla);
  // Still the single request made on opening: neither way of cancelling may fetch.
  expect(dias).toEqual([TEXTO_HOY]);
});

test('opened again after the back key, the screen starts afresh on today', async ({ page, demo }) => {
  const dias = diasPedidos(page, 'RendimientoFabrica');
  await iniciarSesion(page, demo);
  let pantalla = await abrirRendimiento(page);
  await expect(tarjetas(pantalla)).toHaveCount(4);
  // Opens a card and then picks another day, so that both leave a trace which the reopened screen
  // must not show.
  await tarjetas(pantalla).first().locator('ion-item').click();
  const ayer = subDays(HOY, 1);
  await abrirCalendario(page, pantalla);
  await irAlMes(page, ayer);
  await botonDia(page, ayer).click();
  await calendario(page).getByText('OK', { exact: true }).click();
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(format(ayer, 'dd/MM/yyyy'));
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('FormularioContenedorFabrica')).toBeVisible();
  await page.getByRole('button', { name: 'Rendimiento fabrica' }).click();
  // Takes the visible page alone, since a hidden one with the same test id would make the locator
  // ambiguous.
  pantalla = page.getByTestId('FormularioRendimientoFabrica').filter({ visible: true });
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(TEXTO_HOY);
  await expect.poll(() => dias).toEqual([TEXTO_HOY, format(ayer, 'dd/MM/yyyy'), TEXTO_HOY]);
  await expect(tarjetas(pantalla)).toHaveCount(4);
  await expect(tarjetas(pantalla).first().getByTestId('PanelTurno')).toBeHidden();
});

test('a demo fault shows the header and no cards', async ({ page, demo, consola }) => {
  await iniciarSesion(page, demo);
  // Set after the login and before opening, so that the screen's very first request meets the
  // error and there are no earlier cards to fall back on.
  demo.fallar('RendimientoFabrica', { tipo: 'estado', estado: 500 });
  const pantalla = await abrirRendimiento(page);
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);
  await expect(pantalla.getByTestId('EncabezadoRendimiento')).toContainText('DIA ZAFRA');
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(TEXTO_HOY);
  await expect(tarjetas(pantalla)).toHaveCount(0);

  demo.limpiarFallas();
  await pantalla.getByTestId('BotonActualizar').click();
  await expect(tarjetas(pantalla)).toHaveCount(4);
  expect(erroresDePagina(consola.errores)).toEqual([]);
});

test('a slow answer for the day left behind does not replace the chosen day', async ({ page, demo }) => {
  await iniciarSesion(page, demo);
  demo.fallar('RendimientoFabrica', { tipo: 'demora', ms: 4000 });
  // Matches the day as well as the address: the answer for yesterday arrives first and would
  // otherwise be taken for the slow one.
  const lenta = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return esRendimiento(url) && (url.searchParams.get('dato') ?? '').includes(TEXTO_HOY);
  });
  const pantalla = await abrirRendimiento(page);
  // Lifted once the screen is open, so that the request for yesterday is quick and overtakes the
  // one for today.
  demo.limpiarFallas();

  const ayer = subDays(HOY, 1);
  await abrirCalendario(page, pantalla);
  await irAlMes(page, ayer);
  await botonDia(page, ayer).click();
  await calendario(page).getByText('OK', { exact: true }).click();
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(format(ayer, 'dd/MM/yyyy'));
  await expect(tarjetas(pantalla)).toHaveCount(4);
  // The values on show before the slow answer lands, kept to compare with those drawn afterwards.
  const primeraAyer = await tarjetas(pantalla).locator('p').allTextContents();

  const respuestaLenta = (await (await lenta).json()) as RendimientoFabricaJson[];
  expect(respuestaLenta).toHaveLength(3);
  // Give the page time to (wrongly) draw the late answer.
  await page.waitForTimeout(300);
  expect(await tarjetas(pantalla).locator('p').allTextContents()).toEqual(primeraAyer);
  // Guards the comparison above: if both days had the same first value, a wrong redraw could go
  // unnoticed.
  expect(primeraAyer[0]).not.toBe(f(respuestaLenta[0]?.rendimiento ?? Number.NaN));
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);
});

test('a refresh shows the loading bar over the cards on show until its answer arrives', async ({
  page,
  demo,
}) => {
  await iniciarSesion(page, demo);
  const pantalla = await abrirRendimiento(page);
  await expect(tarjetas(pantalla)).toHaveCount(4);
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);

  // The delay is set after the first load has finished, so it holds back the refresh alone and
  // leaves 1500 ms to see the bar and the old cards together.
  demo.fallar('RendimientoFabrica', { tipo: 'demora', ms: 1500 });
  const respuesta = page.waitForResponse((r) => esRendimiento(new URL(r.url())));
  await pantalla.getByTestId('BotonActualizar').click();
  await expect(pantalla.getByTestId('BarraCarga')).toBeVisible();
  await expect(tarjetas(pantalla)).toHaveCount(4);
  await respuesta;
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);
  await expect(tarjetas(pantalla)).toHaveCount(4);
});

test('a day of 20 000 rows builds only the cards in view and scrolls to its summary', async ({
  page,
  demo,
}) => {
  await iniciarSesion(page, demo);
  demo.fallar('RendimientoFabrica', { tipo: 'enorme' });
  const pantalla = await abrirRendimiento(page);
  // The large answer takes longer to arrive and be processed, so this check gets its own limit of
  // 30 seconds.
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0, { timeout: 30_000 });
  await expect(tarjetas(pantalla).first().locator('h2')).toHaveText('Turno 1 ');
  expect(await tarjetas(pantalla).count()).toBeLessThan(40);

  await tarjetas(pantalla).first().locator('ion-item').click();
  await expect(tarjetas(pantalla).first().getByTestId('PanelTurno')).toBeVisible();
  const lista = pantalla.getByTestId('ListaRendimiento');
  // Cards measured as they come into view may move the end a little: scroll until it stays.
  await expect
    .poll(async () => {
      // scrollHeight is read afresh on each try, because a list that replaces estimated heights
      // with measured ones changes length while it scrolls.
      await lista.evaluate((l) => {
        l.scrollTop = l.scrollHeight;
      });
      return tarjetas(pantalla).last().locator('h2').textContent();
    })
    .toBe('Resumen ');
  await expect(tarjetas(pantalla).last().getByTestId('Insignia')).toHaveText('R');
  expect(await tarjetas(pantalla).count()).toBeLessThan(40);

  await lista.evaluate((l) => {
    l.scrollTop = 0;
  });
  // The first card must still be open after the trip to the end, so its state has to outlive its
  // element, which the list may drop once out of view.
  await expect(tarjetas(pantalla).first().getByTestId('PanelTurno')).toBeVisible();
});

test.describe('on a tablet', () => {
  // Replaces the viewport for this group alone; the beforeEach above still sets the clock for it.
  test.use({ viewport: { width: 800, height: 1280 } });

  test('draws the cards across the width', async ({ page, demo }) => {
    await iniciarSesion(page, demo);
    const pantalla = await abrirRendimiento(page);
    await expect(tarjetas(pantalla)).toHaveCount(4);
    await tarjetas(pantalla).nth(1).locator('ion-item').click();
    await expect(tarjetas(pantalla).nth(1).getByTestId('PanelTurno')).toBeVisible();
    await page.screenshot({ path: '/tmp/zafra-h8/rendimiento-tableta.png' });
  });
});
