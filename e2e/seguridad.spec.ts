/*
 * Checks the content security policy from both ends. One test reads the headers that the pages,
 * the API and other paths answer with; the other walks through the app's main screens while a
 * listener in the page gathers whatever the browser reports as a violation, and expects none. The
 * listener must be installed before the first navigation, and its list is read after the last
 * screen has been drawn.
 */
import type { Page } from '@playwright/test';
import { MENSAJE_RECHAZO } from '../demo/servicio';
import {
  abrirCalendario,
  calendario,
  cerrarCalendario,
  expect,
  ingresar,
  iniciarSesion,
  pulsar,
  RUTAS,
  test,
  volver,
} from './soporte';

/**
 * A plain copy of the event's useful fields, since the list has to cross from the page to the test
 * as data.
 */
interface Violacion {
  directiva: string;
  bloqueado: string;
  muestra: string;
}

/** Every policy violation the page reports, from the first script on. */
async function vigilarPolitica(page: Page): Promise<() => Promise<Violacion[]>> {
  // Runs before the page's own scripts in each document it loads, starting there with an empty
  // list.
  await page.addInitScript(() => {
    const w = window as unknown as { violaciones: Violacion[] };
    w.violaciones = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      w.violaciones.push({ directiva: e.violatedDirective, bloqueado: e.blockedURI, muestra: e.sample });
    });
  });
  // Hands back a reader instead of the list, so the violations are those known at the moment it is
  // called.
  return () => page.evaluate(() => (window as unknown as { violaciones: Violacion[] }).violaciones);
}

/**
 * "default-src 'none'; script-src 'self'" becomes two entries, each a name with its list of
 * values. Without a header no directive is found, so the comparisons fail instead of throwing.
 */
const directivas = (politica: string | null) =>
  new Map(
    (politica ?? '').split(';').map((d) => {
      const [nombre = '', ...valores] = d.trim().split(/\s+/);
      return [nombre, valores] as const;
    }),
  );

test('the app and the API answer with the policy, nosniff and no referrer', async ({ request }) => {
  // Two separate answers are needed to compare their nonces below.
  const paginas = await Promise.all([request.get('/'), request.get(RUTAS.moliendaFabrica)]);
  const nonces: string[] = [];
  for (const pagina of paginas) {
    const politica = directivas(pagina.headers()['content-security-policy'] ?? null);
    expect(politica.get('script-src')).toEqual(["'self'"]);
    expect(politica.get('default-src')).toEqual(["'none'"]);
    expect(politica.get('connect-src')).toEqual(["'self'"]);
    const estilos = politica.get('style-src') ?? [];
    expect(estilos).toHaveLength(2);
    expect(estilos[0]).toBe("'self'");
    // At least 24 base64 characters, the length of 16 bytes with padding. The brackets take out
    // the bare value without its quotes and prefix.
    const nonce = estilos[1]?.match(/^'nonce-([A-Za-z0-9+/=]{24,})'$/)?.[1] ?? '';
    // The page must carry the nonce of its own header: the browser applies an inline style only
    // when the two agree.
    expect(await pagina.text()).toContain(`<meta name="csp-nonce" content="${nonce}">`);
    nonces.push(nonce);
    expect(pagina.headers()['x-content-type-options']).toBe('nosniff');
    expect(pagina.headers()['referrer-policy']).toBe('no-referrer');
  }
  // Two distinct values: the nonce is made for each answer, not fixed once.
  expect(new Set(nonces).size).toBe(2);

  // None of these is the app's page, so their policy has no nonce; the last one shows that a path
  // that does not exist carries the headers too.
  for (const ruta of ['/sw.js', '/configuracion.json', '/api/Bagazo?dato=%7B%7D', '/no-existe.js']) {
    const r = await request.get(ruta);
    expect(directivas(r.headers()['content-security-policy'] ?? null).get('style-src')).toEqual(["'self'"]);
    expect(r.headers()['x-content-type-options']).toBe('nosniff');
    expect(r.headers()['referrer-policy']).toBe('no-referrer');
  }
});

test('no policy violation across the main flows', async ({ page, demo }) => {
  const violaciones = await vigilarPolitica(page);

  // A refused login: the loading dialog and the message bar.
  await page.goto('/');
  await ingresar(page, { usuario: 'demo', clave: 'equivocada' });
  await expect(page.locator('ion-toast').getByText(MENSAJE_RECHAZO)).toBeVisible();

  await iniciarSesion(page, demo);
  const tablero = page.getByTestId('FormularioMoliendaFabrica');
  await expect(tablero.getByTestId('EntradaTandem').first()).toBeVisible();

  const grafica = await pulsar(page, 'grafica');
  // Waits for the chart to be drawn, since leaving earlier would skip the styles and scripts it
  // brings in.
  await expect(grafica.locator('canvas')).toBeVisible();
  await volver(page, grafica);

  const frentes = await pulsar(page, 'ingresoFrente');
  await frentes.getByTestId('FilaFrente').first().click();
  await expect(page.getByTestId('DialogoRutaFrente')).toBeVisible();
  await volver(page, page.getByTestId('DialogoRutaFrente'));
  await volver(page, frentes);

  await pulsar(page, 'contenedorFabrica');
  const rendimiento = await pulsar(page, 'rendimientoFabrica');
  await abrirCalendario(page, rendimiento.getByTestId('BotonFecha'));
  await cerrarCalendario(page, 'OK');
  await expect(calendario(page)).toHaveCount(0);
  await rendimiento.locator('ion-back-button').click();
  // The screen must be gone before the next button is pressed, or the tap could meet the one being
  // left.
  await expect(rendimiento).toHaveCount(0);

  await pulsar(page, 'menuIndicadorFabrica');
  const envasado = await pulsar(page, 'indicadorEnvasado');
  // The clock is not fixed in this test, so the button is found by the shape of its date and not
  // by a given day.
  await abrirCalendario(page, envasado.getByRole('button', { name: /^Elegir día \d{2}\/\d{2}\/\d{4}$/ }));
  await cerrarCalendario(page, 'OK');
  await expect(envasado.getByTestId('contadorCiclo')).toBeVisible();
  await envasado.locator('ion-back-button').click();
  await expect(envasado).toHaveCount(0);

  const refineria = await pulsar(page, 'indicadorRefineria');
  await expect(refineria.getByTestId('tablaMuestras').first()).toBeVisible();

  expect(await violaciones()).toEqual([]);
});
