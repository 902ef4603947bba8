/*
 * Drives the yield screen in a real browser against the demo mill and checks its cards, its
 * calendar and its requests. Each test starts with the browser clock set to HOY, logs in and opens
 * the screen, then compares what is drawn with the rows the demo answered or with the list of days
 * asked for. Faults set on the demo make an answer fail, arrive late or grow huge; they are set
 * after login and before the request they are meant for. Listeners for requests and responses are
 * likewise attached before the action that causes them, or a quick answer would be missed.
 */
import type { Locator } from '@playwright/test';
import { addDays, subDays } from 'date-fns';
import type { RendimientoFabricaJson } from '../demo/molino';
import { Utilidades } from '../src/entidades/Utilidades';
import {
  abrir,
  abrirCalendario as abrirCalendarioDe,
  botonDia,
  calendario,
  cerrarCalendario,
  diaCompletoYAnterior,
  diasPedidos,
  elegirDia,
  entrar,
  expect,
  iniciarSesion,
  irAlMes,
  pulsar,
  test,
  textoDia,
  VISTAS,
  volver,
} from './soporte';

// The browser believes it is noon of a past day: that day is over for the demo mill, whatever the
// hour the tests run, so it has its three shifts.
const { dia: HOY } = diaCompletoYAnterior();
/**
 * HOY as the date button shows it; the same text is what the request list holds, so one constant
 * serves both checks.
 */
const TEXTO_HOY = textoDia(HOY);
/**
 * Counts 365 days of 24 hours, not a calendar year: from 1 March 2024 it lands on 2 March 2023,
 * because 29 February lies between. The calendar's lower limit is checked against this exact day,
 * so a calendar-year subtraction would be off by one around leap years.
 */
const HACE_UN_ANIO = new Date(HOY.getTime() - 365 * 24 * 3600 * 1000);

/**
 * Expected figures go through the app's own formatter, so these tests check which number is shown
 * and not how it is rounded.
 */
const f = Utilidades.formatoNumerico;
/**
 * Compares the end of the path, leaving host and query aside, so it matches whichever day is asked
 * for.
 */
const esRendimiento = (url: URL) => url.pathname.endsWith('/RendimientoFabrica');

/**
 * The summary is a card too, always counted with the shifts: three shifts give four cards, and
 * last() is the summary.
 */
const tarjetas = (pantalla: Locator) => pantalla.getByTestId('TarjetaRendimiento');
/**
 * Reads at once, without retrying, so wait for the card count first. The texts are not trimmed,
 * hence the trailing space in the expected titles.
 */
const titulos = (pantalla: Locator) => tarjetas(pantalla).locator('h2').allTextContents();
const abrirCalendario = (pantalla: Locator) =>
  abrirCalendarioDe(pantalla.page(), pantalla.getByTestId('BotonFecha'));

test.beforeEach(async ({ page }) => {
  // Has to come before the page loads, since the screen takes its first day from the browser's
  // clock.
  await page.clock.install({ time: HOY });
});

test('opens from the factory menu on today with three shift cards and the summary; cards expand and collapse', async ({
  page,
  demo,
  consola,
}) => {
  const dias = diasPedidos(page, 'RendimientoFabrica');
  await iniciarSesion(page, demo);
  // Awaited only after the screen is opened; started later, it could miss the answer and hang
  // until the timeout.
  const respuesta = page.waitForResponse((r) => esRendimiento(new URL(r.url())));
  const pantalla = await abrir(page, 'rendimientoFabrica');
  const filas = (await (await respuesta).json()) as RendimientoFabricaJson[];
  // Order matters as well as content: the cards and the indexes below rely on the rows coming by
  // shift.
  expect(filas.map((r) => r.turno)).toEqual([1, 2, 3]);
  expect(dias).toEqual([TEXTO_HOY]);

  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);
  await expect(pantalla.getByTestId('EncabezadoRendimiento')).toContainText('DIA ZAFRA');
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(TEXTO_HOY);
  await expect(pantalla.getByTestId('HoraActual')).toHaveText(/^\d{2}:\d{2}$/);
  await expect(tarjetas(pantalla)).toHaveCount(4);
  expect(await titulos(pantalla)).toEqual(['Turno 1 ', 'Turno 2 ', 'Turno 3 ', 'Resumen ']);
  await expect(pantalla.getByTestId('Insignia')).toHaveText(['1', '2', '3', 'R']);
  // The summary's yield is the plain mean of the three shifts, not weighted by tonnage: 10, 11 and
  // 12 would give 11.
  const media = filas.reduce((s, r) => s + r.rendimiento, 0) / 3;
  // An array makes toHaveText demand exactly that many paragraphs, in that order: three shifts,
  // then the summary.
  await expect(tarjetas(pantalla).locator('p')).toHaveText([...filas.map((r) => f(r.rendimiento)), f(media)]);
  await page.screenshot({ path: '/tmp/zafra-h8/rendimiento-telefono.png' });

  const primera = tarjetas(pantalla).first();
  const panel = primera.getByTestId('PanelTurno');
  await expect(panel).toBeHidden();
  await primera.locator('ion-item').click();
  await consola.esperar('true');
  await expect(panel).toBeVisible();
  // Label and value are separate elements with no space between, so their texts run together. The
  // row is known to exist from the shift check above; the NaN fallback is there for the type of an
  // indexed read.
  await expect(panel.locator('.linea-panel').first()).toHaveText(
    `Crudo (KG)${f(filas[0]?.crudo ?? Number.NaN)}`,
  );
  await page.screenshot({ path: '/tmp/zafra-h8/rendimiento-abierta.png' });

  const resumen = tarjetas(pantalla).last();
  await resumen.locator('ion-item').click();
  const lineasResumen = resumen.locator('.linea-panel .linea-valor');
  await expect(lineasResumen).toHaveCount(17);
  const sumaCrudo = filas.reduce((s, r) => s + r.crudo, 0);
  // Crude is added up over the shifts, unlike the yield above, which is averaged.
  await expect(lineasResumen.nth(0)).toHaveText(f(sumaCrudo));
  // The scale yield is neither added nor averaged: the summary repeats the first row's value. The
  // index is the line's position, so inserting a line above it shifts this check.
  await expect(lineasResumen.nth(13)).toHaveText(f(filas[0]?.rendimiento_bascula ?? Number.NaN));

  await primera.locator('ion-item').click();
  await expect(panel).toBeHidden();
  // Each tap logs the card's new state: first card opened, summary opened, first card closed.
  // Other console lines are filtered out.
  expect(consola.lineas.filter((l) => l === 'true' || l === 'false')).toEqual(['true', 'true', 'false']);
});

test('picks a day a year back, offers no day after today, and refreshes the chosen day', async ({
  page,
  demo,
}) => {
  const dias = diasPedidos(page, 'RendimientoFabrica');
  const pantalla = await entrar(page, demo, 'rendimientoFabrica');
  await expect(tarjetas(pantalla)).toHaveCount(4);

  await abrirCalendario(pantalla);
  await expect(botonDia(page, HOY)).toBeEnabled();
  const manana = addDays(HOY, 1);
  // The calendar is on HOY's month, so when HOY is the last of its month tomorrow has no button
  // there to check, and the step is skipped.
  if (manana.getMonth() === HOY.getMonth()) await expect(botonDia(page, manana)).toBeDisabled();
  await page.screenshot({ path: '/tmp/zafra-h8/rendimiento-calendario.png' });

  await irAlMes(page, HACE_UN_ANIO);
  await expect(botonDia(page, HACE_UN_ANIO)).toBeEnabled();
  const antes = subDays(HACE_UN_ANIO, 1);
  // The year-back day is the earliest on offer. When it falls on the 1st, the day before belongs
  // to another month's page and is not checked.
  if (antes.getMonth() === HACE_UN_ANIO.getMonth()) await expect(botonDia(page, antes)).toBeDisabled();
  await botonDia(page, HACE_UN_ANIO).click();
  await cerrarCalendario(page, 'OK');
  await expect(calendario(page)).toHaveCount(0);

  const textoAnio = textoDia(HACE_UN_ANIO);
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(textoAnio);
  // Polled because the request leaves some time after the calendar closes. Comparing the whole
  // list also shows that browsing months asked for nothing.
  await expect.poll(() => dias).toEqual([TEXTO_HOY, textoAnio]);
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);

  await pantalla.getByTestId('BotonActualizar').click();
  // The third entry repeats the chosen day: a refresh does not go back to today.
  await expect.poll(() => dias).toEqual([TEXTO_HOY, textoAnio, textoAnio]);
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(textoAnio);

  // Cancel leaves the day and asks for nothing.
  await abrirCalendario(pantalla);
  await cerrarCalendario(page, 'Cancel');
  await expect(calendario(page)).toHaveCount(0);
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(textoAnio);
  // Still today, the chosen day and its refresh.
  expect(dias).toHaveLength(3);
});

test('the same day chosen again with OK is fetched again', async ({ page, demo }) => {
  const dias = diasPedidos(page, 'RendimientoFabrica');
  const pantalla = await entrar(page, demo, 'rendimientoFabrica');
  await expect(tarjetas(pantalla)).toHaveCount(4);
  await abrirCalendario(pantalla);
  // No day is touched before OK, so the calendar hands back the one it opened with.
  await cerrarCalendario(page, 'OK');
  await expect.poll(() => dias).toEqual([TEXTO_HOY, TEXTO_HOY]);
  await expect(tarjetas(pantalla)).toHaveCount(4);
});

test('a tap outside the calendar or the back key cancels it and keeps the screen', async ({ page, demo }) => {
  const dias = diasPedidos(page, 'RendimientoFabrica');
  const pantalla = await entrar(page, demo, 'rendimientoFabrica');
  await expect(tarjetas(pantalla)).toHaveCount(4);

  await abrirCalendario(pantalla);
  // A point near the bottom of the phone's screen, below the calendar. A shorter viewport or a
  // taller calendar would need another point.
  await page.touchscreen.tap(200, 880);
  await expect(calendario(page)).toHaveCount(0);

  await abrirCalendario(pantalla);
  await volver(page, calendario(page));
  await expect(pantalla).toBeVisible();
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(TEXTO_HOY);

  // Still opens after both.
  await abrirCalendario(pantalla);
  // Neither way of cancelling added a request to the one made on opening.
  expect(dias).toEqual([TEXTO_HOY]);
});

test('opened again after the back key, the screen starts afresh on today', async ({ page, demo }) => {
  const dias = diasPedidos(page, 'RendimientoFabrica');
  let pantalla = await entrar(page, demo, 'rendimientoFabrica');
  await expect(tarjetas(pantalla)).toHaveCount(4);
  // Leaves an open card and, below, another day behind, so that there is state that could wrongly
  // survive the reopening.
  await tarjetas(pantalla).first().locator('ion-item').click();
  const ayer = subDays(HOY, 1);
  await elegirDia(page, pantalla.getByTestId('BotonFecha'), ayer);
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(textoDia(ayer));
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('FormularioContenedorFabrica')).toBeVisible();
  // A new locator is taken for the reopened screen, narrowed to the visible one.
  pantalla = (await pulsar(page, 'rendimientoFabrica')).filter({ visible: true });
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(TEXTO_HOY);
  await expect.poll(() => dias).toEqual([TEXTO_HOY, textoDia(ayer), TEXTO_HOY]);
  await expect(tarjetas(pantalla)).toHaveCount(4);
  await expect(tarjetas(pantalla).first().getByTestId('PanelTurno')).toBeHidden();
});

test('a demo fault shows the header and no cards', async ({ page, demo, consola }) => {
  consola.esperarError(/status of 500/);
  await iniciarSesion(page, demo);
  // Login and opening are separate steps here, so that the fault is in place for the screen's very
  // first request.
  demo.fallar('RendimientoFabrica', { tipo: 'estado', estado: 500 });
  const pantalla = await abrir(page, 'rendimientoFabrica');
  // Waits for the failed load to end. Without this, the check for no cards could pass merely
  // because no answer had come yet.
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);
  await expect(pantalla.getByTestId('EncabezadoRendimiento')).toContainText('DIA ZAFRA');
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(TEXTO_HOY);
  await expect(tarjetas(pantalla)).toHaveCount(0);

  demo.limpiarFallas();
  await pantalla.getByTestId('BotonActualizar').click();
  await expect(tarjetas(pantalla)).toHaveCount(4);
});

test('a slow answer for the day left behind does not replace the chosen day', async ({ page, demo }) => {
  await iniciarSesion(page, demo);
  // Four seconds leave room to choose another day while the first answer is still on its way.
  demo.fallar('RendimientoFabrica', { tipo: 'demora', ms: 4000 });
  const lenta = page.waitForResponse((r) => {
    const url = new URL(r.url());
    // The day travels inside the dato parameter, which tells this answer from yesterday's on the
    // same path.
    return esRendimiento(url) && (url.searchParams.get('dato') ?? '').includes(TEXTO_HOY);
  });
  const pantalla = await abrir(page, 'rendimientoFabrica');
  // Lifted so that the request for yesterday is answered without the delay and overtakes the one
  // for today.
  demo.limpiarFallas();

  const ayer = subDays(HOY, 1);
  await elegirDia(page, pantalla.getByTestId('BotonFecha'), ayer);
  await expect(pantalla.getByTestId('BotonFecha')).toHaveText(textoDia(ayer));
  await expect(tarjetas(pantalla)).toHaveCount(4);
  const primeraAyer = await tarjetas(pantalla).locator('p').allTextContents();

  const respuestaLenta = (await (await lenta).json()) as RendimientoFabricaJson[];
  expect(respuestaLenta).toHaveLength(3);
  // Give the page time to (wrongly) draw the late answer.
  await page.waitForTimeout(300);
  expect(await tarjetas(pantalla).locator('p').allTextContents()).toEqual(primeraAyer);
  // The two days must differ in their first figure, or finding the cards unchanged would prove
  // nothing.
  expect(primeraAyer[0]).not.toBe(f(respuestaLenta[0]?.rendimiento ?? Number.NaN));
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);
});

test('a refresh shows the loading bar over the cards on show until its answer arrives', async ({
  page,
  demo,
}) => {
  const pantalla = await entrar(page, demo, 'rendimientoFabrica');
  await expect(tarjetas(pantalla)).toHaveCount(4);
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);

  // Holds the answer back long enough for the bar to be seen; an immediate one could come and go
  // between two checks.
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
  const pantalla = await abrir(page, 'rendimientoFabrica');
  // An answer of this size takes longer to arrive and be read than the default wait allows for.
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0, { timeout: 30_000 });
  await expect(tarjetas(pantalla).first().locator('h2')).toHaveText('Turno 1 ');
  // Far fewer than the rows received: cards out of view are not in the page.
  expect(await tarjetas(pantalla).count()).toBeLessThan(40);

  await tarjetas(pantalla).first().locator('ion-item').click();
  await expect(tarjetas(pantalla).first().getByTestId('PanelTurno')).toBeVisible();
  const lista = pantalla.getByTestId('ListaRendimiento');
  // Cards measured as they come into view may move the end a little: scroll until it stays.
  await expect
    .poll(async () => {
      // Repeated at each poll, as scrollHeight changes while cards are measured; one jump could
      // stop short of the summary.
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
  // The first card had left the page during the scroll, so its open state must be kept outside the
  // card itself.
  await expect(tarjetas(pantalla).first().getByTestId('PanelTurno')).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use({ viewport: VISTAS.tableta.viewport });

  test('draws the cards across the width', async ({ page, demo }) => {
    const pantalla = await entrar(page, demo, 'rendimientoFabrica');
    await expect(tarjetas(pantalla)).toHaveCount(4);
    await tarjetas(pantalla).nth(1).locator('ion-item').click();
    await expect(tarjetas(pantalla).nth(1).getByTestId('PanelTurno')).toBeVisible();
    await page.screenshot({ path: '/tmp/zafra-h8/rendimiento-tableta.png' });
  });
});
