/*
 * Logs in to the demo while its milling answer is broken, badly encoded, huge or late, and checks
 * what the dashboard then shows. Each fault is set before login, because the login flow leads to
 * the milling request. Where the record can be read, the test takes the same answer from the
 * network and compares the screen with the figures computed from it. A last test asks the demo's
 * static side for paths directly, without a page.
 */
import type { Response } from '@playwright/test';
import type { MoliendaFabricaJson } from '../demo/molino';
import type { Falla } from '../demo/servicio';
import { cifrasResumen, expect, iniciarSesion, resumen, test } from './soporte';

const esMolienda = (r: Response) => new URL(r.url()).pathname.endsWith('/MoliendaFabrica');

test.describe('demo faults as the browser reads them', () => {
  for (const falla of [
    { tipo: 'noJson' },
    { tipo: 'campoErroneo' },
    { tipo: 'utf8Invalido' },
    { tipo: 'cortarConexion' },
  ] as Falla[]) {
    test(`${falla.tipo} on the milling record shows the no-record view`, async ({ page, demo, consola }) => {
      // The browser itself logs a cut connection. The other faults must not declare it, since a
      // declared error that never comes fails the test.
      if (falla.tipo === 'cortarConexion') consola.esperarError(/^Failed to load resource/);
      demo.fallar('MoliendaFabrica', falla);
      await iniciarSesion(page, demo);
      const tablero = page.getByTestId('FormularioMoliendaFabrica');
      await expect(tablero.getByText('No se pudo obtener datos dia de zafra')).toBeVisible();
      await expect(page.getByTestId('BarraCarga')).toHaveCount(0);
      expect(await resumen(page)).toEqual(Array(9).fill('0.00'));
    });
  }

  test('a Latin-1 record without charset shows the figures it carries', async ({ page, demo }) => {
    demo.fallar('MoliendaFabrica', { tipo: 'latin1SinCharset' });
    // The wait starts before login; started afterwards, it could miss an answer that had already
    // come.
    const respuesta = page.waitForResponse(esMolienda);
    await iniciarSesion(page, demo);
    const r = await respuesta;
    expect(r.headers()['content-type']).toBe('application/json');
    // Decoded by hand because `json()` would read the bytes as UTF-8 and spoil any accented
    // letter.
    const m = JSON.parse(new TextDecoder('latin1').decode(await r.body())) as MoliendaFabricaJson;
    await expect(page.getByTestId('BarraCarga')).toHaveCount(0);
    await expect(page.getByTestId('EncabezadoDia')).toContainText(`DIA ZAFRA${m.dia_zafra}`);
    expect(await resumen(page)).toEqual(cifrasResumen(m));
  });

  test('a milling record of some megabytes is read whole', async ({ page, demo }) => {
    demo.fallar('MoliendaFabrica', { tipo: 'enorme' });
    const respuesta = page.waitForResponse(esMolienda);
    await iniciarSesion(page, demo);
    const m = (await (await respuesta).json()) as MoliendaFabricaJson;
    // Proves that the large record was really served; a small one would also pass the comparison
    // below.
    expect(m.cdb.length).toBeGreaterThan(10_000);
    await expect(page.getByTestId('BarraCarga')).toHaveCount(0);
    expect(await resumen(page)).toEqual(cifrasResumen(m));
  });

  test('a slow record keeps the progress bar until it comes', async ({ page, demo }) => {
    demo.fallar('MoliendaFabrica', { tipo: 'demora', ms: 1500 });
    const respuesta = page.waitForResponse(esMolienda);
    await iniciarSesion(page, demo);
    await expect(page.getByTestId('BarraCarga')).toBeVisible();
    const m = (await (await respuesta).json()) as MoliendaFabricaJson;
    await expect(page.getByTestId('BarraCarga')).toHaveCount(0);
    expect(await resumen(page)).toEqual(cifrasResumen(m));
  });
});

test('the demo serves the app at a deep address and refuses paths out of its folder', async ({
  page,
  demo,
}) => {
  const r = await page.request.get(`${demo.url}frm_molienda_fabrica`);
  expect(r.status()).toBe(200);
  expect(r.headers()['content-type']).toContain('text/html');
  // The slash is written as %2f because a plain `../` would be resolved by the URL parser before
  // the request left.
  for (const ruta of ['..%2fpackage.json', 'assets/..%2f..%2fpackage.json']) {
    const fuera = await page.request.get(`${demo.url}${ruta}`);
    expect([403, 404]).toContain(fuera.status());
    expect(await fuera.text()).not.toContain('"devDependencies"');
  }
});
