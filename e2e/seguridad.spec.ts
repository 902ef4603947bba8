/*
 * Checks the security headers of the served app over plain requests, then drives its screens in a
 * browser to show that the policy does not block them. The first test parses policies with
 * `directivas` and compares them with exact source lists, for two pages and for four other paths.
 * The second test starts `vigilarPolitica` before the first navigation, walks from a refused login
 * through the dashboard, menus and indicators, and reads the collected violations at the end.
 */
import type { Page } from '@playwright/test';
import { MENSAJE_RECHAZO } from '../demo/servicio';
import { expect, iniciarSesion, test, volver } from './soporte';

interface Violacion {
  directiva: string;
  bloqueado: string;
  muestra: string;
}

/** Every policy violation the page reports, from the first script on. */
async function vigilarPolitica(page: Page): Promise<() => Promise<Violacion[]>> {
  // Runs in each new document before the page's own scripts, so the caller has to register it
  // before `goto`. A full load also starts a fresh, empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { violaciones: Violacion[] };
    w.violaciones = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      // Copies plain strings out of the event, because the list has to be serialised on its way
      // from the browser to the test.
      w.violaciones.push({ directiva: e.violatedDirective, bloqueado: e.blockedURI, muestra: e.sample });
    });
  });
  return () => page.evaluate(() => (window as unknown as { violaciones: Violacion[] }).violaciones);
}

/**
 * Turns `default-src 'none'; style-src 'self'` into a map from `default-src` to `["'none'"]` and
 * from `style-src` to `["'self'"]`. A null policy yields no named directive, so the `get` calls
 * below return undefined and the comparisons fail.
 */
const directivas = (politica: string | null) =>
  new Map(
    (politica ?? '').split(';').map((d) => {
      // The trim drops the space after each `;`, which would otherwise make the directive name an
      // empty string.
      const [nombre = '', ...valores] = d.trim().split(/\s+/);
      return [nombre, valores] as const;
    }),
  );

test('the app and the API answer with the policy, nosniff and no referrer', async ({ request }) => {
  const paginas = await Promise.all([request.get('/'), request.get('/frm_molienda_fabrica')]);
  const nonces: string[] = [];
  for (const pagina of paginas) {
    const politica = directivas(pagina.headers()['content-security-policy'] ?? null);
    expect(politica.get('script-src')).toEqual(["'self'"]);
    expect(politica.get('default-src')).toEqual(["'none'"]);
    expect(politica.get('connect-src')).toEqual(["'self'"]);
    const estilos = politica.get('style-src') ?? [];
    expect(estilos).toHaveLength(2);
    expect(estilos[0]).toBe("'self'");
    // Requires 24 or more base64 characters, the length that 16 bytes encode to.
    const nonce = estilos[1]?.match(/^'nonce-([A-Za-z0-9+/=]{24,})'$/)?.[1] ?? '';
    // The header and the page must carry the same nonce, or styles using the page's value would be
    // refused.
    expect(await pagina.text()).toContain(`<meta name="csp-nonce" content="${nonce}">`);
    nonces.push(nonce);
    expect(pagina.headers()['x-content-type-options']).toBe('nosniff');
    expect(pagina.headers()['referrer-policy']).toBe('no-referrer');
  }
  // A nonce shared by both pages would leave one entry in the set.
  expect(new Set(nonces).size).toBe(2);

  // None of these answers may allow a nonce. The status is not compared, so the headers are
  // required whatever it is.
  for (const ruta of ['/sw.js', '/configuracion.json', '/api/Bagazo?dato=%7B%7D', '/no-existe.js']) {
    const r = await request.get(ruta);
    expect(directivas(r.headers()['content-security-policy'] ?? null).get('style-src')).toEqual(["'self'"]);
    expect(r.headers()['x-content-type-options']).toBe('nosniff');
    expect(r.headers()['referrer-policy']).toBe('no-referrer');
  }
});

test('no policy violation across the main flows', async ({ page, demo, consola }) => {
  const violaciones = await vigilarPolitica(page);

  // A refused login: the loading dialog and the message bar.
  await page.goto('/');
  await page.getByLabel('Usuario', { exact: true }).fill('demo');
  await page.getByLabel('Clave', { exact: true }).fill('equivocada');
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await expect(page.locator('ion-toast').getByText(MENSAJE_RECHAZO)).toBeVisible();

  await iniciarSesion(page, demo);
  const tablero = page.getByTestId('FormularioMoliendaFabrica');
  await expect(tablero.getByTestId('EntradaTandem').first()).toBeVisible();

  await tablero.getByText('Grafica', { exact: true }).click();
  await expect(page.getByTestId('FormularioGrafica').locator('canvas')).toBeVisible();
  await volver(page, page.getByTestId('FormularioGrafica'));

  await tablero.getByText('Frentes', { exact: true }).click();
  const frentes = page.getByTestId('FormularioIngresoFrente');
  await frentes.getByTestId('FilaFrente').first().click();
  await expect(page.getByTestId('DialogoRutaFrente')).toBeVisible();
  await volver(page, page.getByTestId('DialogoRutaFrente'));
  await volver(page, frentes);

  await page.getByText('Area industrial', { exact: true }).click();
  await page.getByRole('button', { name: 'Rendimiento fabrica' }).click();
  const rendimiento = page.getByTestId('FormularioRendimientoFabrica');
  await rendimiento.getByTestId('BotonFecha').click();
  await expect(page.getByTestId('SelectorFecha')).toBeVisible();
  await page.getByTestId('SelectorFecha').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('SelectorFecha')).toHaveCount(0);
  await rendimiento.locator('ion-back-button').click();
  await expect(rendimiento).toHaveCount(0);

  await page.getByRole('button', { name: 'Indicador fabrica' }).click();
  await page.getByTestId('FormularioMenuIndicadorFabrica').getByRole('button', { name: 'Envasado' }).click();
  const envasado = page.getByTestId('FormularioIndicadorEnvasado');
  // The button's name contains a date, so the pattern fixes its shape and not the day.
  await envasado.getByRole('button', { name: /^Elegir día \d{2}\/\d{2}\/\d{4}$/ }).click();
  await page.getByTestId('SelectorFecha').getByRole('button', { name: 'OK' }).click();
  await expect(envasado.getByTestId('contadorCiclo')).toBeVisible();
  await envasado.locator('ion-back-button').click();
  await expect(envasado).toHaveCount(0);

  await page.getByRole('button', { name: 'Refineria' }).click();
  const refineria = page.getByTestId('FormularioIndicadorRefineria');
  await expect(refineria.getByTestId('tablaMuestras').first()).toBeVisible();

  expect(await violaciones()).toEqual([]);
  expect(consola.errores).toEqual([]);
});
