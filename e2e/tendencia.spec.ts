/*
 * Opens the trend chart from a laboratory title and from a packaging header, and checks what it
 * reads out, when its code loads and how it follows new data. The expected out-of-range counts
 * come from the demo's own data and limits, computed once as the module loads and then matched
 * against the chart's `aria-label`. The page's clock is fixed on a past day before each login, so
 * the app asks for the same day the counts were made from.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { envasado } from '../demo/envasado';
import { bagazo } from '../demo/laboratorio';
import { LIMITES_DEMO } from '../demo/limites';
import type { ClaveLimite } from '../src/Servicios/limites';
import { areasDeToque, pequenos, quieta } from './medidas';
import { diaCompletoYAnterior, entrar, expect, PANTALLAS, test, textoDia, volver } from './soporte';

// A whole past day of the demo mill: every list has its 24 samples, the last at 05:00.
const { dia: DIA } = diaCompletoYAnterior();
const TEXTO_DIA = textoDia(DIA);

/** How many of the day's readings the demo's own limits put out of range, worked out apart from the app. */
function fueraDelDia(lecturas: readonly string[], clave: ClaveLimite): number {
  // A bound that is not set becomes infinite and puts nothing out of range; a key with no limits
  // at all gives 0. With only a `max` of 5, the readings "4", "" and "6" count 1.
  const { min = -Infinity, max = Infinity } = LIMITES_DEMO[clave] ?? {};
  // `Number('')` is 0, which could fall below a minimum, so a blank reading is turned into NaN and
  // dropped by the filter.
  return lecturas
    .map((l) => (l.trim() === '' ? Number.NaN : Number(l)))
    .filter((v) => Number.isFinite(v) && (v < min || v > max)).length;
}
/**
 * Taken from the real clock, outside the page, and shared by both counts.
 */
const ahora = new Date();
const FUERA_POL_A = fueraDelDia(
  bagazo(DIA, ahora).map((m) => m.pol_a),
  'Bagazo.pol_a',
);
const FUERA_COLOR_I = fueraDelDia(
  envasado(DIA, ahora).map((m) => m.color_i),
  'Envasado.color_i',
);

const tendencia = (page: Page) => page.getByTestId('FormularioTendencia');
/**
 * The chart is found by its role, and its `aria-label` carries the text the tests read, since the
 * drawing itself has none.
 */
const grafica = (page: Page) => tendencia(page).getByRole('img');

/** Every chunk of code the page fetches, by file. */
function trozosPedidos(page: Page): string[] {
  // The array is returned at once and grows as requests come, so a test has to call this before it
  // logs in and read the result later.
  const archivos: string[] = [];
  page.on('request', (r) => {
    const archivo = new URL(r.url()).pathname;
    if (archivo.startsWith('/assets/') && archivo.endsWith('.js')) archivos.push(archivo);
  });
  return archivos;
}
/**
 * The name must follow a slash and end in a hyphen: "/assets/chart-x.js" counts,
 * "/assets/index-x.js" does not.
 */
const deLaTendencia = (archivos: string[]) =>
  archivos.filter((a) => /\/(frm_tendencia|grafica_tendencia|chart)-/.test(a));

async function sinHallazgosAxe(page: Page): Promise<void> {
  // Lets the page come to rest first, so that axe does not judge a screen in the middle of a
  // transition.
  await quieta(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

async function abrirTendencia(page: Page, boton: Locator, nombre: string): Promise<void> {
  await boton.click();
  await expect(tendencia(page)).toBeVisible();
  // The whole title is compared, so this also proves that the trend took over the day of the
  // screen it was opened from.
  await expect(tendencia(page).locator('ion-title')).toHaveText(`${nombre} · ${TEXTO_DIA}`);
  // The chart is drawn once Chart.js has come.
  await expect(tendencia(page).locator('canvas')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: DIA });
});

test('a laboratory title opens its trend, which loads only then, reads out the day and goes back with the back key', async ({
  page,
  demo,
}) => {
  const pedidos = trozosPedidos(page);
  const laboratorio = await entrar(page, demo, 'indicadorMolienda');
  // Waiting for the day's last row gives the laboratory screen time to load what it needs, so the
  // empty list below means that the trend's code was not part of it.
  await expect(laboratorio.locator('.tabla-lista .tabla-fila > div:first-child').last()).toHaveText('05:00');
  expect(deLaTendencia(pedidos)).toEqual([]);

  const areas = (await areasDeToque(page, `[data-testid="${PANTALLAS.indicadorMolienda.testId}"]`)).filter(
    (a) => a.nombre.startsWith('Tendencia de'),
  );
  expect(areas.map((a) => a.nombre)).toEqual([
    'Tendencia de Pol A',
    'Tendencia de Pol B',
    'Tendencia de Pol C',
  ]);
  expect(pequenos(areas)).toEqual([]);

  await abrirTendencia(
    page,
    laboratorio.getByRole('button', { name: 'Tendencia de Pol A' }),
    'Bagazo: Pol A',
  );
  expect(deLaTendencia(pedidos).length).toBeGreaterThanOrEqual(2);
  await expect(grafica(page)).toHaveAttribute(
    'aria-label',
    new RegExp(
      `^Tendencia de Bagazo: Pol A el ${TEXTO_DIA}: última lectura \\d\\.\\d\\d a las \\d\\d:00; promedio \\d\\.\\d\\d; ${FUERA_POL_A} fuera de rango\\.$`,
    ),
  );
  await sinHallazgosAxe(page);
  expect(pequenos(await areasDeToque(page, '[data-testid="FormularioTendencia"]'))).toEqual([]);

  // `volver` waits until the trend has gone from the page; the laboratory screen must then be on
  // show again without being reopened.
  await volver(page, tendencia(page));
  await expect(laboratorio).toBeVisible();
});

test('the trend follows the laboratory screen: a refresh that brings a new sample adds its point', async ({
  page,
  demo,
}) => {
  // The first answer lacks the day's last sample; every later one has it, as a new sample would come.
  let respuestas = 0;
  // Set before the login, so that the screen's first request is the one cut short.
  await page.route(
    (url) => url.pathname.endsWith('/Bagazo'),
    async (route) => {
      const respuesta = await route.fetch();
      const lista = (await respuesta.json()) as { hora: string; pol_a: string }[];
      respuestas += 1;
      // Keeps the real answer's status and headers and replaces only the body. The first list ends
      // at 04:00, the later ones at 05:00.
      await route.fulfill({ response: respuesta, json: respuestas === 1 ? lista.slice(0, -1) : lista });
    },
  );
  const laboratorio = await entrar(page, demo, 'indicadorMolienda');
  await expect(laboratorio.locator('.tabla-lista .tabla-fila > div:first-child').last()).toHaveText('04:00');
  await abrirTendencia(
    page,
    laboratorio.getByRole('button', { name: 'Tendencia de Pol B' }),
    'Bagazo: Pol B',
  );
  await expect(grafica(page)).toHaveAttribute('aria-label', /a las 04:00;/);

  // Moves the page's clock on by 16 seconds and fires the timers due, so the screen's periodic
  // refresh comes without a real wait. The label must then change while the trend stays open.
  await page.clock.runFor(16_000);
  await expect(grafica(page)).toHaveAttribute('aria-label', /a las 05:00;/);
  await expect(tendencia(page)).toBeVisible();
});

test('a packaging header opens the trend of its reading over the whole day', async ({ page, demo }) => {
  // Inside this test the name means the screen and hides the imported `envasado`, which made the
  // expected count above.
  const envasado = await entrar(page, demo, 'indicadorEnvasado');
  const grilla = envasado.getByTestId('GrillaEnvasado');
  await expect(grilla.getByRole('row')).not.toHaveCount(2);
  await expect(envasado.getByTestId('SombraCarga')).toHaveCount(0);
  // The hour is the chart's axis, not a reading, so its header offers no trend.
  await expect(grilla.getByRole('button', { name: 'Tendencia de Hora' })).toHaveCount(0);
  expect(pequenos(await areasDeToque(page, '[data-testid="GrillaEnvasado"]'))).toEqual([]);

  await abrirTendencia(
    page,
    grilla.getByRole('button', { name: 'Tendencia de Color i' }),
    'Envasado: Color i',
  );
  // The last reading is the day's last hour, on the grid's last page, not the first page's.
  await expect(grafica(page)).toHaveAttribute(
    'aria-label',
    new RegExp(
      `^Tendencia de Envasado: Color i el ${TEXTO_DIA}: última lectura [\\d,.]+ a las 05:00; promedio [\\d,.]+; ${FUERA_COLOR_I} fuera de rango\\.$`,
    ),
  );
  await sinHallazgosAxe(page);

  await volver(page, tendencia(page));
  await expect(envasado).toBeVisible();
});
