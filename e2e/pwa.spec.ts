/*
 * Tests the app as an installable, offline-capable page: its manifest and icons, what its service
 * worker keeps and serves, how a new build or edited settings reach the user, and the nonce of
 * each load. Tests that change what is served work on a temporary folder behind their own static
 * server, both listed at module level and released after each test. Where a test depends on the
 * worker, it first waits until the worker controls the page, because loads before that come from
 * the network.
 */
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { type ServidorEstatico, servirCarpeta } from './servidorEstatico';
import {
  abrir,
  botonIngresar,
  campoUsuario,
  expect,
  ingresar,
  iniciarSesion,
  pantalla,
  RUTAS,
  test,
  usuarioDemo,
} from './soporte';

const RAIZ = path.resolve(import.meta.dirname, '..');

interface Icono {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header chunk. */
function medidasPng(bytes: Buffer): string {
  // A PNG signature has the letters PNG at bytes 1 to 3. The header chunk comes first, so the
  // width is the big-endian number at byte 16 and the height the one at byte 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Waits until the worker is active and controls the page. */
async function esperarTrabajador(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // If the worker already controls the page, no controllerchange need follow and waiting for it
    // would hang. Nothing is awaited between this check and the listener, so the event cannot slip
    // through between them.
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
      // Only the path is kept, so origin and query drop out and entries compare with plain paths
      // such as /manifest.webmanifest.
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
    theme_color: '#1976d2',
  });
  // The same blue as the toolbar and the browser's own bar.
  const barra = await page
    .getByTestId('FormularioMoliendaFabrica')
    .locator('ion-toolbar')
    .evaluate(
      (t) => getComputedStyle(t.shadowRoot?.querySelector('.toolbar-background') ?? t).backgroundColor,
    );
  // Computed colours come back in rgb form: #1976d2 is 25, 118, 210.
  expect(barra).toBe('rgb(25, 118, 210)');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifiesto.theme_color);

  const iconos = manifiesto.icons as Icono[];
  // An icon that states no purpose counts as "any", the manifest's default, so a bare 192x192 icon
  // becomes "192x192 any".
  const usos = iconos.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`);
  expect(usos).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icono of iconos) {
    const imagen = await request.get(new URL(icono.src, demo.url).href);
    expect(imagen.status()).toBe(200);
    expect(imagen.headers()['content-type']).toBe(icono.type);
    // The file's real pixels must equal the declared text, so an icon entry has to name exactly
    // one size.
    expect(medidasPng(await imagen.body())).toBe(icono.sizes);
  }
  const tactil = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(medidasPng(await (await request.get(tactil ?? '')).body())).toBe('180x180');
});

test('after a first visit the worker starts the app offline at its login, from any route', async ({
  page,
  context,
  demo,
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
  for (const ruta of ['/', RUTAS.moliendaFabrica]) {
    await page.goto(ruta);
    await expect(pantalla(page, 'login')).toBeVisible();
    await expect(campoUsuario(page)).toBeEditable();
  }
  // An image that failed to load is also complete, so the natural width checked next is what
  // proves that the logo was decoded offline.
  await expect(page.locator('img.animacion-logo')).toHaveJSProperty('complete', true);
  expect(
    await page.locator('img.animacion-logo').evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBeGreaterThan(0);

  // Back online, the settings are read again, password included, before the dashboard needs them.
  const releidos = page.waitForResponse(
    async (r) => r.url().endsWith('/configuracion.json') && (await r.json()).cuentaServicio.password !== '',
  );
  // The wait for the settings is set up before the network returns, since the app may read them
  // again at once.
  await context.setOffline(false);
  await releidos;
  await ingresar(page, usuarioDemo(demo));
  const tablero = pantalla(page, 'moliendaFabrica');
  await expect(tablero.getByTestId('EntradaTandem').first()).toBeVisible();
});

test('offline, a refresh of the dashboard shows its no-record view, never an earlier answer', async ({
  page,
  context,
  demo,
  consola,
}) => {
  consola.esperarError(/ERR_INTERNET_DISCONNECTED/);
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
  // The tandems of the earlier answers must leave the screen, not just sit under the message.
  await expect(tablero.getByTestId('EntradaTandem')).toHaveCount(0);

  const rendimiento = await abrir(page, 'rendimientoFabrica');
  // The caches are read once this screen has stopped loading too, so the check covers a second
  // screen's requests made offline.
  await expect(rendimiento.getByTestId('BarraCarga')).toHaveCount(0);
  expect((await guardadas(page)).filter((d) => d.startsWith('/api/'))).toEqual([]);
});

const temporales: string[] = [];
const servidores: ServidorEstatico[] = [];

test.afterEach(async () => {
  // splice(0) empties the list as it hands over its items, so the next test starts with none.
  // Servers close before the folders they serve are deleted.
  for (const s of servidores.splice(0)) await s.cerrar();
  for (const c of temporales.splice(0)) await rm(c, { recursive: true, force: true });
});

async function carpetaTemporal(): Promise<string> {
  // mkdtemp adds a random ending, so one test can ask for two folders and get distinct ones.
  const carpeta = await mkdtemp(path.join(tmpdir(), 'zafra-pwa-'));
  temporales.push(carpeta);
  return carpeta;
}

async function servir(carpeta: string): Promise<ServidorEstatico> {
  const servidor = await servirCarpeta(carpeta);
  servidores.push(servidor);
  return servidor;
}

/** Builds the app into `salida`, with `titulo` in index.html instead of the usual one. */
async function construir(salida: string, titulo = 'Zafra'): Promise<void> {
  // The project's own Vite config is used, with the output sent elsewhere. emptyOutDir is set
  // explicitly because Vite does not by default empty a folder outside the root.
  await build({
    root: RAIZ,
    configFile: path.join(RAIZ, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: salida, emptyOutDir: true },
    plugins: [
      {
        name: 'titulo',
        // The replacement needs this exact title tag in index.html; otherwise the page stays as it
        // was and both builds come out alike. The default title replaces the tag with itself.
        transformIndexHtml: (html) => html.replace('<title>Zafra</title>', `<title>${titulo}</title>`),
      },
    ],
  });
}

/** Every file of a build, by its path, with its bytes. */
async function contenido(carpeta: string): Promise<Map<string, Buffer>> {
  // A recursive listing gives bare names with their parent folder; joining the two and taking the
  // relative path yields keys like assets/x.js that match across builds.
  const nombres = (await readdir(carpeta, { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile())
    .map((e) => path.relative(carpeta, path.join(e.parentPath, e.name)));
  return new Map(
    await Promise.all(nombres.map(async (n) => [n, await readFile(path.join(carpeta, n))] as const)),
  );
}

/** The app caches' names: a new worker that has taken over has replaced the old one's. */
const cachesDeLaApp = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((n) => n.startsWith('zafra-app-')));

test('a build that changes only index.html takes over within two reloads', async ({ page }) => {
  const [a, b] = [await carpetaTemporal(), await carpetaTemporal()];
  await construir(a);
  await construir(b, 'Zafra · B');
  // The two builds differ in index.html alone, and so in the worker that keeps it.
  const [archivosA, archivosB] = [await contenido(a), await contenido(b)];
  expect([...archivosB.keys()].sort()).toEqual([...archivosA.keys()].sort());
  // The name lists were found equal just before, so each lookup in the second build finds a file
  // and the comparison is of bytes alone.
  const distintos = [...archivosA].filter(([n, datos]) => !datos.equals(archivosB.get(n) as Buffer));
  expect(distintos.map(([n]) => n).sort()).toEqual(['index.html', 'sw.js']);

  const servidor = await servir(a);
  await page.goto(servidor.url);
  await expect(page.getByTestId('FormularioLogin')).toBeVisible();
  await esperarTrabajador(page);
  await expect(page).toHaveTitle('Zafra');
  const deA = await cachesDeLaApp(page);
  // With a single cache, its name identifies the first build's worker; the later poll waits until
  // one cache with another name is left.
  expect(deA).toHaveLength(1);

  // The address stays the same while the folder changes, so the page keeps its origin and with it
  // the registered worker and its caches.
  servidor.carpeta = b;
  await page.reload();
  // A person reloads again a moment later: by then the new worker has its files and has taken over.
  await expect.poll(() => cachesDeLaApp(page)).toEqual([expect.not.stringMatching(deA[0] ?? '')]);
  const respuesta = await page.reload();
  expect(respuesta?.fromServiceWorker()).toBe(true);
  await expect(page).toHaveTitle('Zafra · B');
  await expect(page.getByTestId('FormularioLogin')).toBeVisible();
});

test('an edited configuracion.json is read at the next load; its kept copy only stands in offline', async ({
  page,
  context,
  consola,
}) => {
  consola.esperarError(/status of 503/);
  const carpeta = await carpetaTemporal();
  // The test rewrites configuracion.json, so it works on a copy and leaves the build itself
  // untouched for other tests.
  await cp(path.join(RAIZ, process.env.ZAFRA_DIST ?? 'dist'), carpeta, { recursive: true });
  const servidor = await servir(carpeta);
  await page.goto(servidor.url);
  await expect(page.getByTestId('FormularioLogin')).toBeVisible();
  await esperarTrabajador(page);

  const archivo = path.join(carpeta, 'configuracion.json');
  const ajustes = JSON.parse(await readFile(archivo, 'utf8'));
  await writeFile(archivo, JSON.stringify({ ...ajustes, urlBase: '/otra/api/' }));
  // Requests from the first visit are cleared, so the settings found below can only have been
  // asked for after this point.
  servidor.pedidos.length = 0;
  // The page comes from the worker, yet the settings must still reach the server: the two are
  // served by different rules.
  expect((await page.reload())?.fromServiceWorker()).toBe(true);
  expect(servidor.pedidos).toContain('/configuracion.json');
  // Waiting starts before the login is sent, or its POST could pass unseen. Its path,
  // /otra/api/LBD, begins with the edited urlBase, which proves that the new settings are in use.
  const ingreso = page.waitForRequest((r) => r.method() === 'POST');
  await ingresar(page, { usuario: 'demo', clave: 'zafra' });
  expect(new URL((await ingreso).url()).pathname).toBe('/otra/api/LBD');
  const guardados = await page.evaluate(async () => (await caches.match('/configuracion.json'))?.json());
  expect(guardados).toEqual({
    ...ajustes,
    urlBase: '/otra/api/',
    cuentaServicio: { ...ajustes.cuentaServicio, password: '' },
  });

  // A server that answers, even with an error, is the one to believe.
  servidor.fallar('/configuracion.json', 503);
  await page.reload();
  await expect(page.getByText(/No se pudo leer el archivo configuracion\.json .*estado 503/)).toBeVisible();

  // The 503 must not have displaced the kept settings, since this offline load relies on them to
  // reach the login.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('FormularioLogin')).toBeVisible();
});

test('every load that the worker serves carries a nonce of its own, in the page and its policy', async ({
  page,
}) => {
  // The listener is in place before the page's own code and styles, and each load starts with an
  // empty list, so a violation belongs to the load being checked.
  await page.addInitScript(() => {
    const w = window as unknown as { violaciones: string[] };
    w.violaciones = [];
    document.addEventListener('securitypolicyviolation', (e) => w.violaciones.push(e.violatedDirective));
  });
  const primera = await page.goto('/');
  expect(primera?.fromServiceWorker()).toBe(false);
  await expect(page.getByTestId('FormularioLogin')).toBeVisible();
  await esperarTrabajador(page);

  const nonces: string[] = [];
  // These are functions, not started loads, so the second navigation begins only after the first
  // has been checked.
  for (const cargar of [() => page.reload(), () => page.goto(RUTAS.moliendaFabrica)]) {
    const respuesta = await cargar();
    expect(respuesta?.fromServiceWorker()).toBe(true);
    const politica = respuesta?.headers()['content-security-policy'] ?? '';
    // Twenty-four base64 characters with no padding stand for 18 bytes. A policy without such a
    // nonce gives an empty result, which the next check rejects.
    const nonce = /'nonce-([A-Za-z0-9+/]{24})'/.exec(politica)?.[1] ?? '';
    expect(nonce).not.toBe('');
    expect(await page.locator('meta[name="csp-nonce"]').getAttribute('content')).toBe(nonce);
    // Ionic's styles take the page's nonce: the login is drawn, with no style refused.
    await expect(botonIngresar(page)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { violaciones: string[] }).violaciones)).toEqual(
      [],
    );
    nonces.push(nonce);
  }
  const deLaRed = /'nonce-([^']+)'/.exec(primera?.headers()['content-security-policy'] ?? '')?.[1];
  // One nonce from the network and two from the worker make three distinct values; a repeated one
  // would shrink the set to two.
  expect(new Set([deLaRed, ...nonces]).size).toBe(3);
});
