import type { Page } from '@playwright/test';
import { expect, iniciarSesion, test } from './soporte';

interface Icono {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header chunk. */
function medidasPng(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Waits until the worker is active and controls the page. */
async function esperarTrabajador(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((listo) => navigator.serviceWorker.addEventListener('controllerchange', listo));
  });
}

/** Every address the app's caches hold. */
const guardadas = (page: Page) =>
  page.evaluate(async () => {
    const direcciones: string[] = [];
    for (const nombre of await caches.keys()) {
      const cache = await caches.open(nombre);
      for (const peticion of await cache.keys()) direcciones.push(new URL(peticion.url).pathname);
    }
    return direcciones;
  });

test('the manifest names the app in the toolbar colour, with icons that load at their sizes', async ({
  page,
  demo,
  request,
}) => {
  await iniciarSesion(page, demo);
  const enlace = await page.locator('link[rel="manifest"]').getAttribute('href');
  const respuesta = await request.get(enlace ?? '');
  expect(respuesta.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifiesto = await respuesta.json();
  expect(manifiesto).toMatchObject({
    name: 'Zafra',
    short_name: 'Zafra',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#2196f3',
  });
  // The same blue as the toolbar and the browser's own bar.
  const barra = await page
    .getByTestId('FormularioMoliendaFabrica')
    .locator('ion-toolbar')
    .evaluate(
      (t) => getComputedStyle(t.shadowRoot?.querySelector('.toolbar-background') ?? t).backgroundColor,
    );
  expect(barra).toBe('rgb(33, 150, 243)');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifiesto.theme_color);

  const iconos = manifiesto.icons as Icono[];
  const usos = iconos.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`);
  expect(usos).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icono of iconos) {
    const imagen = await request.get(new URL(icono.src, demo.url).href);
    expect(imagen.status()).toBe(200);
    expect(imagen.headers()['content-type']).toBe(icono.type);
    expect(medidasPng(await imagen.body())).toBe(icono.sizes);
  }
  const tactil = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(medidasPng(await (await request.get(tactil ?? '')).body())).toBe('180x180');
});

test('after a first visit the worker starts the app offline at its login, from any route', async ({
  page,
  context,
  demo,
  consola,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('FormularioLogin')).toBeVisible();
  await esperarTrabajador(page);
  // The shell only: no service answer, and the settings without the account's password.
  const direcciones = await guardadas(page);
  expect(direcciones).toEqual(expect.arrayContaining(['/', '/manifest.webmanifest', '/configuracion.json']));
  expect(direcciones.some((d) => d.startsWith('/assets/'))).toBe(true);
  expect(direcciones.filter((d) => d.startsWith('/api/'))).toEqual([]);
  const ajustes = await page.evaluate(async () => (await caches.match('/configuracion.json'))?.json());
  expect(ajustes.cuentaServicio).toEqual({ usuario_bd: demo.cuentaServicio.usuario_bd, password: '' });

  await context.setOffline(true);
  for (const ruta of ['/', '/frm_molienda_fabrica']) {
    await page.goto(ruta);
    await expect(page.getByTestId('FormularioLogin')).toBeVisible();
    await expect(page.getByLabel('Usuario', { exact: true })).toBeEditable();
  }
  await expect(page.locator('img.animacion-logo')).toHaveJSProperty('complete', true);
  expect(
    await page.locator('img.animacion-logo').evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBeGreaterThan(0);
  expect(consola.errores).toEqual([]);

  // Back online, the settings are read again, password included, before the dashboard needs them.
  const releidos = page.waitForResponse(
    async (r) => r.url().endsWith('/configuracion.json') && (await r.json()).cuentaServicio.password !== '',
  );
  await context.setOffline(false);
  await releidos;
  await page.getByLabel('Usuario', { exact: true }).fill(demo.usuarioDemo.usuario_bd);
  await page.getByLabel('Clave', { exact: true }).fill(demo.usuarioDemo.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  const tablero = page.getByTestId('FormularioMoliendaFabrica');
  await expect(tablero.getByTestId('EntradaTandem').first()).toBeVisible();
});

test('offline, a refresh of the dashboard shows its no-record view, never an earlier answer', async ({
  page,
  context,
  demo,
}) => {
  await iniciarSesion(page, demo);
  await esperarTrabajador(page);
  const tablero = page.getByTestId('FormularioMoliendaFabrica');
  await expect(tablero.getByTestId('EntradaTandem').first()).toBeVisible();
  // A second answer online, so that a cache of answers would have one to give.
  await tablero.getByTestId('BotonActualizar').click();
  await expect(tablero.getByTestId('EntradaTandem').first()).toBeVisible();

  await context.setOffline(true);
  await tablero.getByTestId('BotonActualizar').click();
  await expect(tablero.getByText('No se pudo obtener datos dia de zafra')).toBeVisible();
  await expect(tablero.getByTestId('EntradaTandem')).toHaveCount(0);

  await page.getByText('Area industrial', { exact: true }).click();
  await page.getByRole('button', { name: 'Rendimiento fabrica' }).click();
  const rendimiento = page.getByTestId('FormularioRendimientoFabrica');
  await expect(rendimiento).toBeVisible();
  await expect(rendimiento.getByTestId('BarraCarga')).toHaveCount(0);
  expect((await guardadas(page)).filter((d) => d.startsWith('/api/'))).toEqual([]);
});
