/*
 * Checks the laboratory screens against a recorded log of their requests and answers: which lists
 * are fetched, in what order, for which day, and when the fetching stops. The recorder is attached
 * before a screen opens, and the page's clock is installed at a past day, so that the 15 s cycle
 * can be run in an instant. One test is generated for each of the three menu indicators; the
 * others cover the combined screen with a failing list, the size of the list area, and the
 * browser's back and forward buttons.
 */
import type { Locator, Page } from '@playwright/test';
import {
  abrir,
  accesoPorBoton,
  diaCompletoYAnterior,
  elegirDia,
  entrar,
  expect,
  iniciarSesion,
  test,
  textoDia,
  VISTAS,
} from './soporte';

// A whole past day, and the day before it as the one the tests choose.
const { dia: DIA, anterior: OTRO } = diaCompletoYAnterior();
const TEXTO_DIA = textoDia(DIA);
const TEXTO_OTRO = textoDia(OTRO);

const LISTAS = ['Bagazo', 'MielFinal', 'Cachaza', 'AzucarRefino'] as const;
type Lista = (typeof LISTAS)[number];

interface Suceso {
  tipo: 'pide' | 'recibe';
  lista: Lista;
  dia: string;
}

/** The page's requests and answers of the four laboratory lists, in the order they happen. */
function registrarLaboratorio(page: Page): Suceso[] {
  const sucesos: Suceso[] = [];
  const leer = (direccion: string) => {
    const url = new URL(direccion);
    const lista = LISTAS.find((l) => url.pathname.endsWith(`/${l}`));
    // The day is cut out of the `dato` parameter. Where there is none, an empty string is
    // recorded, and the comparison with the expected day fails.
    const dia = url.searchParams.get('dato')?.match(/\d{2}\/\d{2}\/\d{4}/)?.[0] ?? '';
    return lista ? { lista, dia } : null;
  };
  page.on('request', (r) => {
    const l = leer(r.url());
    if (l) sucesos.push({ tipo: 'pide', ...l });
  });
  page.on('requestfinished', (r) => {
    const l = leer(r.url());
    if (l) sucesos.push({ tipo: 'recibe', ...l });
  });
  // An answer with an HTTP error such as 500 still arrives as `requestfinished`; this event is for
  // requests that get no complete answer. Both are recorded as `recibe`, because either way the
  // list's turn is over.
  page.on('requestfailed', (r) => {
    const l = leer(r.url());
    if (l) sucesos.push({ tipo: 'recibe', ...l });
  });
  return sucesos;
}

const pedidos = (sucesos: Suceso[]) =>
  sucesos.filter((s) => s.tipo === 'pide').map((s) => `${s.lista} ${s.dia}`);

/**
 * `hasText` matches part of the text without regard to case, so a title given here must not be
 * contained in another title on the same screen.
 */
const tabla = (pantalla: Locator, titulo: string) =>
  pantalla
    .getByTestId('tablaMuestras')
    .filter({ has: pantalla.page().locator('.tabla-titulo', { hasText: titulo }) });
const titulos = (pantalla: Locator) => pantalla.locator('.tabla-titulo').allTextContents();
// A list opens at its newest sample, the day's last.
const ultimaHora = (t: Locator) => t.locator('.tabla-lista .tabla-fila > div:first-child').last();
/**
 * The first cell is the label "Promedio" and the averages follow it.
 */
const promedio = (t: Locator) => t.getByTestId('filaPromedio').locator('> div').allTextContents();
const fila = (t: Locator) => t.locator('.tabla-lista .tabla-fila').first().locator('> div').allTextContents();

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: DIA });
});

/**
 * Stops the page's clock, which runs in real time after `install`: on a busy machine a real tick
 * would otherwise land between a `runFor` and the check after it. Paused, only `runFor` moves time,
 * and each second takes exactly one off the countdown. Returns the countdown then shown.
 */
async function pausarReloj(page: Page, contador: Locator): Promise<number> {
  // The clock can be paused at a later moment but not at an earlier one, and time goes on between
  // reading it and pausing it; the extra second covers that.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Text without digits ends as `NaN`, which fails the caller's check that enough seconds are
  // left.
  return Number((await contador.textContent())?.match(/\d+/)?.[0]);
}

/**
 * The menu entry, the lists it requests in order, and the titles of the tables it shows. The last
 * two need not agree: `indicadorMolienda` requests four lists and shows one table.
 */
const pantallasDelMenu = [
  ['indicadorMolienda', ['Bagazo', 'MielFinal', 'Cachaza', 'AzucarRefino'], ['BAGAZO']],
  ['indicadorFabricacion', ['MielFinal', 'Cachaza'], ['MIEL FINAL', 'CACHAZA']],
  ['indicadorRefineria', ['Bagazo', 'MielFinal', 'Cachaza', 'AzucarRefino'], ['AZUCAR REFINO']],
] as const satisfies readonly (readonly [string, readonly Lista[], readonly string[]])[];

for (const [indicador, orden, tablas] of pantallasDelMenu) {
  const opcion = accesoPorBoton(indicador).boton;
  test(`${opcion}: fills its tables in order, refetches every 15 s, follows a chosen day and stops when closed`, async ({
    page,
    demo,
    consola,
  }) => {
    const sucesos = registrarLaboratorio(page);
    const pantalla = await entrar(page, demo, indicador);
    await expect(pantalla.locator('ion-title')).toHaveText('Indicador fabrica');
    await expect(pantalla.getByTestId('contadorCiclo')).toHaveText('15 seg');
    await consola.esperar(`fecha ${TEXTO_DIA}`);
    expect(await titulos(pantalla)).toEqual(tablas);
    for (const t of tablas) await expect(ultimaHora(tabla(pantalla, t))).toHaveText('05:00');

    // One list after the other: each request leaves only once the previous answer is in.
    await expect.poll(() => sucesos.length).toBe(orden.length * 2);
    // Strict alternation is what proves the sequence: two requests under way together would put
    // two `pide` entries side by side.
    expect(sucesos).toEqual(
      orden.flatMap((lista) => [
        { tipo: 'pide', lista, dia: TEXTO_DIA },
        { tipo: 'recibe', lista, dia: TEXTO_DIA },
      ]),
    );
    await page.screenshot({ path: `/tmp/zafra-h6/${opcion}.png` });

    const contador = pantalla.getByTestId('contadorCiclo');
    const cuenta = await pausarReloj(page, contador);
    // Leaves room to see the countdown lose a second before its turn ends.
    expect(cuenta).toBeGreaterThan(2);
    await page.clock.runFor(1000);
    await expect(contador).toHaveText(`${cuenta - 1} seg`);
    // If 12 was shown, one second made it 11, and 11 more end the turn: the lists are fetched
    // again and the countdown returns to 15.
    await page.clock.runFor((cuenta - 1) * 1000);
    await expect(contador).toHaveText('15 seg');
    await expect.poll(() => pedidos(sucesos)).toEqual([...orden, ...orden].map((l) => `${l} ${TEXTO_DIA}`));

    // Kept to tell later that the table holds another day's samples and not just that a request
    // was sent.
    const antes = await fila(tabla(pantalla, tablas[0] as string));
    // Moves the countdown away from 15, so that the 15 seen after the choice can come from a
    // restart.
    await page.clock.runFor(4000);
    // The date picker's animations need time to flow again.
    await page.clock.resume();
    await elegirDia(page, pantalla.getByRole('button', { name: TEXTO_DIA }), OTRO);
    await expect(pantalla.getByRole('button', { name: TEXTO_OTRO })).toBeVisible();
    await expect(pantalla.getByTestId('contadorCiclo')).toHaveText('15 seg');
    await consola.esperar(`fecha ${TEXTO_OTRO}`);
    await expect
      .poll(() => pedidos(sucesos).filter((p) => p.endsWith(TEXTO_OTRO)))
      .toEqual(orden.map((l) => `${l} ${TEXTO_OTRO}`));
    // Polled, because the row changes when the new answer arrives, later than the date on the
    // button.
    await expect.poll(() => fila(tabla(pantalla, tablas[0] as string))).not.toEqual(antes);
    await page.clock.runFor(15_000);
    // The round sent by the choice and the one after 15 s make two rounds for the chosen day.
    await expect
      .poll(() => pedidos(sucesos).filter((p) => p.endsWith(TEXTO_OTRO)))
      .toHaveLength(orden.length * 2);

    await pantalla.locator('ion-back-button').click();
    await expect(page.getByTestId('FormularioMenuIndicadorFabrica')).toBeVisible();
    await expect(pantalla).toHaveCount(0);
    // Both counts are taken once the screen is gone. The minute run next is four turns long and
    // must add no laboratory request and no address line to them.
    const vistas = pedidos(sucesos).length;
    const lineas = consola.lineas.length;
    await page.clock.runFor(60_000);
    expect(pedidos(sucesos)).toHaveLength(vistas);
    expect(
      consola.lineas.slice(lineas).filter((l) => /\/(Bagazo|MielFinal|Cachaza|AzucarRefino)\?/.test(l)),
    ).toEqual([]);
  });
}

test('the combined screen fills its four tables in order; a failed bagasse request leaves zeros there only', async ({
  page,
  demo,
  consola,
}) => {
  consola.esperarError(/status of 500/);
  const sucesos = registrarLaboratorio(page);
  await iniciarSesion(page, demo);
  // Set after the login and before the screen opens, so that the first round already meets the
  // failure.
  demo.fallar('Bagazo', { tipo: 'estado', estado: 500 });
  const pantalla = await abrir(page, 'indicadorFabrica');
  await consola.esperar(`fecha ${TEXTO_DIA}`);
  expect(await titulos(pantalla)).toEqual([
    'Molienda: Bagazo',
    'Fabricacion: Miel final',
    'Fabricacion: Cachaza',
    'AZUCAR REFINO',
  ]);
  // Four lists with a request and an answer each. The failed one counts as answered, and the other
  // three still follow it.
  await expect.poll(() => sucesos.length).toBe(8);
  expect(sucesos.map((s) => `${s.tipo} ${s.lista}`)).toEqual(
    LISTAS.flatMap((l) => [`pide ${l}`, `recibe ${l}`]),
  );
  await consola.esperar('500');

  const bagazo = tabla(pantalla, 'Molienda: Bagazo');
  await expect(bagazo.locator('.tabla-lista .tabla-fila')).toHaveCount(0);
  // With no samples to average, the row shows zeros.
  expect(await promedio(bagazo)).toEqual(['Promedio', '0.00', '0.00', '0.00']);
  for (const t of ['Fabricacion: Miel final', 'Fabricacion: Cachaza', 'AZUCAR REFINO']) {
    await expect(ultimaHora(tabla(pantalla, t))).toHaveText('05:00');
    // `slice(1)` leaves out the label, so the averages alone are examined.
    expect((await promedio(tabla(pantalla, t))).slice(1)).not.toContain('0.00');
  }
  await page.screenshot({ path: '/tmp/zafra-h6/fabrica-falla.png' });

  // The tables sit side by side, each as wide as the screen, and the row swipes from one to the next.
  const fila = pantalla.getByTestId('filaTablas');
  const anchos = await pantalla
    .getByTestId('tablaMuestras')
    .evaluateAll((ts) => ts.map((t) => t.getBoundingClientRect()));
  expect(anchos.map((r) => Math.round(r.top))).toEqual(Array(4).fill(Math.round(anchos[0]?.top ?? 0)));
  for (const r of anchos) expect(r.width).toBeGreaterThan(390);
  // Two screen widths to the right stands the third table. The jump is instant, so the check does
  // not meet the row halfway through a smooth scroll.
  await fila.evaluate((f) => f.scrollTo({ left: f.clientWidth * 2, behavior: 'instant' }));
  await expect(tabla(pantalla, 'Fabricacion: Cachaza')).toBeInViewport({ ratio: 0.95 });
  await page.screenshot({ path: '/tmp/zafra-h6/fabrica-cachaza.png' });

  // A failure does not end the cycle: with the fault lifted, the next turn fills the table that
  // was empty.
  demo.limpiarFallas();
  await page.clock.runFor(15_000);
  await expect(ultimaHora(bagazo)).toHaveText('05:00');
});

test('the list area holds 16 rows on a phone and scrolls through all 24 samples', async ({ page, demo }) => {
  const pantalla = await entrar(page, demo, 'indicadorMolienda');
  const t = tabla(pantalla, 'BAGAZO');
  await expect(ultimaHora(t)).toHaveText('05:00');
  const area = t.getByTestId('listaMuestras');
  // 16 rows of 40 px make 640 px.
  expect((await area.boundingBox())?.height).toBeCloseTo(16 * 40, 1);
  // The list opens at its end, so 05:00 is in view before any scrolling; 06:00, the day's first
  // sample, needs the jump to the top.
  await expect(t.getByText('05:00', { exact: true })).toBeInViewport();
  await area.evaluate((a) => a.scrollTo({ top: 0, behavior: 'instant' }));
  await expect(t.getByText('06:00', { exact: true })).toBeInViewport();
  const caja = await t.getByTestId('filaPromedio').boundingBox();
  // The bottom edge of the averages lies within the phone's height, so they can be read without
  // scrolling the page.
  expect((caja?.y ?? 0) + (caja?.height ?? 0)).toBeLessThanOrEqual(VISTAS.telefono.viewport.height);
});

test('the browser back button closes the screen; going forward opens it afresh', async ({
  page,
  demo,
  consola,
}) => {
  const sucesos = registrarLaboratorio(page);
  const pantalla = await entrar(page, demo, 'indicadorFabricacion');
  // This screen requests two lists a round: 2 requests for the opening, 4 after going forward, 6
  // after one more turn.
  await expect.poll(() => pedidos(sucesos)).toHaveLength(2);
  await page.goBack();
  await expect(page.getByTestId('FormularioMenuIndicadorFabrica')).toBeVisible();
  await expect(pantalla).toHaveCount(0);
  // Two turns' worth of time; a cycle that outlived the screen would raise the count above 2.
  await page.clock.runFor(30_000);
  expect(pedidos(sucesos)).toHaveLength(2);

  await page.goForward();
  await expect(pantalla).toBeVisible();
  // One line comes from the first opening and the other from the second, which shows that the day
  // was loaded again.
  await expect.poll(() => consola.lineas.filter((l) => l === `fecha ${TEXTO_DIA}`)).toHaveLength(2);
  await expect.poll(() => pedidos(sucesos)).toHaveLength(4);
  await page.clock.runFor(15_000);
  await expect.poll(() => pedidos(sucesos)).toHaveLength(6);
});
