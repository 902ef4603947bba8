import type { Locator, Page } from '@playwright/test';
import type { Falla } from '../demo/fallas';
import type { ServicioDemo } from '../demo/servicio';
import { abrir, type Consola, expect, iniciarSesion, test } from './soporte';

/** Each way a refresh can fail; the time-out is past a short `tiempoEsperaMs` set for these tests. */
const SIN_CONEXION = /^Sin conexión · \d{2}:\d{2}:\d{2}$/;
const ERROR_SERVIDOR = /^Error del servidor · \d{2}:\d{2}:\d{2}$/;
const FALLAS: [string, Falla, RegExp][] = [
  ['status 503', { tipo: 'estado', estado: 503 }, ERROR_SERVIDOR],
  ['a dropped connection', { tipo: 'cortarConexion' }, SIN_CONEXION],
  ['an unreadable body', { tipo: 'noJson' }, ERROR_SERVIDOR],
  ['a time-out', { tipo: 'demora', ms: 4000 }, SIN_CONEXION],
];

/** Logs in with a short time-out; every refresh that fails on the wire writes its own console error. */
async function entrarConEsperaCorta(page: Page, demo: ServicioDemo, consola: Consola): Promise<void> {
  consola.esperarError(/^Failed to load resource/);
  await page.route('**/configuracion.json', async (ruta) => {
    const respuesta = await ruta.fetch();
    await ruta.fulfill({ response: respuesta, json: { ...(await respuesta.json()), tiempoEsperaMs: 1500 } });
  });
  await iniciarSesion(page, demo);
}

const marcador = (pantalla: Locator) => pantalla.getByTestId('MarcadorSinConexion');

/**
 * Runs a good refresh, then one failing refresh of each kind, then a good one: the figures on show
 * stay through the failures (or, where the screen keeps nothing, give way to its empty view), the
 * marker comes with the first failure and goes with the good answer.
 */
async function recorrerFallas(
  demo: ServicioDemo,
  endpoint: string,
  pantalla: Locator,
  refrescar: () => Promise<void>,
  figuras: () => Promise<string[]>,
  alFallar: 'conserva' | string[],
): Promise<void> {
  // Each step waits for its request to end, so that a late failure never lands on the next step.
  const page = pantalla.page();
  let enVuelo = 0;
  const delEndpoint = (url: string) => new URL(url).pathname.endsWith(`/${endpoint}`);
  page.on('request', (r) => {
    if (delEndpoint(r.url())) enVuelo += 1;
  });
  const terminada = (r: { url(): string }) => {
    if (delEndpoint(r.url())) enVuelo -= 1;
  };
  page.on('requestfinished', terminada);
  page.on('requestfailed', terminada);
  const sinPeticiones = () => expect.poll(() => enVuelo, { timeout: 10_000 }).toBe(0);

  await expect(marcador(pantalla)).toHaveCount(0);
  const buenas = await figuras();
  expect(buenas.length).toBeGreaterThan(0);
  for (const [, falla, marca] of FALLAS) {
    demo.fallar(endpoint, falla);
    await refrescar();
    await expect(marcador(pantalla)).toHaveText(marca, { timeout: 8000 });
    await expect.poll(figuras).toEqual(alFallar === 'conserva' ? buenas : alFallar);
    await sinPeticiones();
  }
  demo.limpiarFallas();
  await refrescar();
  await expect(marcador(pantalla)).toHaveCount(0);
  await expect.poll(figuras).toEqual(buenas);
}

test('the dashboard marks each failed refresh, shows its no-record view, and unmarks with a good one', async ({
  page,
  demo,
  consola,
}) => {
  await entrarConEsperaCorta(page, demo, consola);
  const tablero = page.getByTestId('FormularioMoliendaFabrica');
  await expect(tablero.getByTestId('BarraCarga')).toHaveCount(0);
  const encabezado = async () => [(await tablero.locator('.encabezado-valor').textContent()) ?? ''];
  await recorrerFallas(
    demo,
    'MoliendaFabrica',
    tablero,
    () => tablero.getByTestId('BotonActualizar').click(),
    encabezado,
    ['No se pudo obtener datos dia de zafra'],
  );
  // Touched, the marker says why.
  demo.fallar('MoliendaFabrica', { tipo: 'estado', estado: 503 });
  await tablero.getByTestId('BotonActualizar').click();
  await marcador(tablero).click();
  await expect
    .poll(() => page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).message))
    .toBe('El servidor respondió con el estado 503');
});

test('the yield screen keeps its cards through failed refreshes, and a good empty answer empties it', async ({
  page,
  demo,
  consola,
}) => {
  await entrarConEsperaCorta(page, demo, consola);
  const pantalla = await abrir(page, 'rendimientoFabrica');
  await expect(pantalla.getByTestId('TarjetaRendimiento').first()).toBeVisible();
  const titulos = () => pantalla.getByTestId('TarjetaRendimiento').locator('h2').allTextContents();
  await recorrerFallas(
    demo,
    'RendimientoFabrica',
    pantalla,
    () => pantalla.getByTestId('BotonActualizar').click(),
    titulos,
    'conserva',
  );
  await page.route(
    (url) => url.pathname.endsWith('/RendimientoFabrica'),
    (ruta) => ruta.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '[]' }),
  );
  await pantalla.getByTestId('BotonActualizar').click();
  await expect(pantalla.getByTestId('TarjetaRendimiento')).toHaveCount(0);
  await expect(marcador(pantalla)).toHaveCount(0);
});

test('a laboratory screen keeps its readings through failed refreshes of its day', async ({
  page,
  demo,
  consola,
}) => {
  await page.clock.install();
  await entrarConEsperaCorta(page, demo, consola);
  const pantalla = await abrir(page, 'indicadorMolienda');
  await expect(pantalla.locator('.tabla-lista .tabla-fila').first()).toBeVisible();
  const filas = () => pantalla.locator('.tabla-lista .tabla-fila > div:first-child').allTextContents();
  // Up to the next refresh and no further: the time-out of the request it sends runs on the same clock.
  const hastaElRefresco = async () => {
    const texto = (await pantalla.getByTestId('contadorCiclo').textContent()) ?? '';
    await page.clock.runFor(Number.parseInt(texto, 10) * 1000);
  };
  await recorrerFallas(demo, 'Bagazo', pantalla, hastaElRefresco, filas, 'conserva');
});
