import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { type ServidorEstatico, servirCarpeta } from './servidorEstatico';
import { expect, test } from './soporte';

const RAIZ = path.resolve(import.meta.dirname, '..');
const TITULO_B = 'Zafra · B';

/** Builds the app into `salida`, with `titulo` in index.html instead of the usual one. */
async function construir(salida: string, titulo: string): Promise<void> {
  await build({
    root: RAIZ,
    configFile: path.join(RAIZ, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: salida, emptyOutDir: true },
    plugins: [
      {
        name: 'titulo',
        transformIndexHtml: (html) => html.replace('<title>Zafra</title>', `<title>${titulo}</title>`),
      },
    ],
  });
}

/** Two builds that differ in index.html alone, built once for this file's tests. */
const construcciones = { a: '', b: '' };
let servidor: ServidorEstatico | null = null;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  construcciones.a = await mkdtemp(path.join(tmpdir(), 'zafra-a-'));
  construcciones.b = await mkdtemp(path.join(tmpdir(), 'zafra-b-'));
  await construir(construcciones.a, 'Zafra');
  await construir(construcciones.b, TITULO_B);
});

test.afterEach(async () => {
  await servidor?.cerrar();
  servidor = null;
});

test.afterAll(async () => {
  for (const carpeta of Object.values(construcciones)) await rm(carpeta, { recursive: true, force: true });
});

/** Waits until the worker is active and controls the page. */
async function esperarTrabajador(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((listo) => navigator.serviceWorker.addEventListener('controllerchange', listo));
  });
}

/** The app caches' names: one per worker that holds a build. */
const cachesDeLaApp = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((n) => n.startsWith('zafra-app-')));

const pedidosDelTrabajador = (s: ServidorEstatico) => s.pedidos.filter((p) => p === '/sw.js').length;

/** Build A installed by a first visit, and then started once more under its worker. */
async function abrirConTrabajador(page: Page): Promise<ServidorEstatico> {
  const s = await servirCarpeta(construcciones.a);
  servidor = s;
  await page.goto(s.url);
  await expect(page.getByTestId('FormularioLogin')).toBeVisible();
  await esperarTrabajador(page);
  const antes = pedidosDelTrabajador(s);
  await page.reload();
  // The start's own check, which finds no new build. The browser runs its first check of a session
  // a second or two late: a phone's browser has long been running when its app starts.
  await expect.poll(() => pedidosDelTrabajador(s)).toBeGreaterThan(antes);
  await expect(page).toHaveTitle('Zafra');
  return s;
}

/** Hides the page and shows it again, as sending the app to the background and back does. */
async function ocultarYVolver(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const estado of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => estado });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => estado === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // The document's own state again.
    Reflect.deleteProperty(document, 'visibilityState');
    Reflect.deleteProperty(document, 'hidden');
  });
}

for (const pausaMs of [200, 1500]) {
  test(`a new build shows at the second of two reloads ${pausaMs} ms apart`, async ({ page, context }) => {
    const s = await abrirConTrabajador(page);
    const deA = await cachesDeLaApp(page);
    expect(deA).toHaveLength(1);

    s.carpeta = construcciones.b;
    await page.reload({ waitUntil: 'commit' });
    await page.waitForTimeout(pausaMs);
    const segunda = await page.reload();
    expect(segunda?.fromServiceWorker()).toBe(true);
    await expect(page).toHaveTitle(TITULO_B);
    await expect(page.getByTestId('FormularioLogin')).toBeVisible();
    // B's worker has taken over: A's cache is gone, and B starts offline.
    await expect.poll(() => cachesDeLaApp(page)).toEqual([expect.not.stringMatching(deA[0] ?? '')]);
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveTitle(TITULO_B);
    await expect(page.getByLabel('Usuario', { exact: true })).toBeEditable();
  });
}

test('an open app that comes back into view offers the new build, and its action loads it', async ({
  page,
}) => {
  const s = await abrirConTrabajador(page);
  const usuario = page.getByLabel('Usuario', { exact: true });
  await usuario.fill('ana');

  s.carpeta = construcciones.b;
  await ocultarYVolver(page);
  const barra = page.locator('ion-toast');
  await expect(barra.getByText('Nueva versión disponible', { exact: true })).toBeVisible();
  // Offered, not forced: the open page keeps its build, its worker and what was typed.
  await expect(page).toHaveTitle('Zafra');
  await expect(usuario).toHaveValue('ana');
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
  ).toBe('installed');
  expect(await cachesDeLaApp(page)).toHaveLength(2);

  const recargar = barra.getByRole('button', { name: 'Recargar', exact: true });
  // A tap anywhere over the bar's height reaches the action, as every control's 48 px do.
  const caja = await recargar.boundingBox();
  expect(Math.min(caja?.width ?? 0, caja?.height ?? 0)).toBeGreaterThanOrEqual(48);
  const recarga = page.waitForResponse((r) => r.request().isNavigationRequest());
  await recargar.click();
  expect((await recarga).fromServiceWorker()).toBe(true);
  await expect(page).toHaveTitle(TITULO_B);
  await expect(page.getByTestId('FormularioLogin')).toBeVisible();
  await expect.poll(() => cachesDeLaApp(page)).toHaveLength(1);
});
