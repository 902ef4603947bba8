/*
 * Asks Chromium over the DevTools protocol whether the app can be installed, and checks the
 * manifest's content and pictures. The install tests run in a browser of their own with a profile
 * folder, and wait for the service worker to control the page before they ask. The refusals alter
 * the manifest on its way to the page, which shows that the empty error list of the accepted case
 * means something. The last test needs no install and uses the ordinary fixtures.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from './navegador';
import { expect, test } from './soporte';

/** What Chromium itself says stands in the way of installing the page, as its install menu decides. */
async function erroresDeInstalacion(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // The faults found in reading the manifest are reported apart from the reasons against
  // installing. Both go into one list, so an empty one means that neither has anything to say.
  const { errors } = await cdp.send('Page.getAppManifest');
  await cdp.detach();
  return [
    ...installabilityErrors.map((e) => e.errorId),
    ...errors.map((e) => `manifest ${e.critical ? 'critical' : 'warning'}: ${e.message}`),
  ];
}

/**
 * A browser with a profile on disk, as a person's is: Chromium offers no install from a context that
 * keeps nothing (Playwright's own are such).
 */
const conPerfil = test.extend<{ perfil: { contexto: BrowserContext; page: Page } }>({
  perfil: async ({ playwright, demo }, usar) => {
    // A new folder for each test, so no worker or stored data is carried over. What follows `usar`
    // runs when the test is over: the browser closes first, as it may still be writing to the
    // folder that is then removed.
    const carpeta = await mkdtemp(path.join(tmpdir(), 'zafra-perfil-'));
    const contexto = await playwright.chromium.launchPersistentContext(carpeta, {
      executablePath: rutaChromium(),
      args: ARGUMENTOS_CHROMIUM,
      baseURL: demo.url,
    });
    await usar({ contexto, page: contexto.pages()[0] ?? (await contexto.newPage()) });
    await contexto.close();
    await rm(carpeta, { recursive: true, force: true });
  },
});

async function abrirLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('FormularioLogin')).toBeVisible();
  // The check looks at the worker too: wait until it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // `ready` tells of an active worker, which need not control this page yet. If it already does,
    // the event has passed and would not come again, hence the early return; if not, the wait ends
    // when the worker claims the page.
    if (navigator.serviceWorker.controller) return;
    await new Promise((listo) => navigator.serviceWorker.addEventListener('controllerchange', listo));
  });
}

interface Captura {
  src: string;
  sizes: string;
  type: string;
  form_factor?: string;
  label?: string;
}

conPerfil(
  'Chromium finds the app installable, its manifest without a fault',
  async ({ perfil: { page } }) => {
    await abrirLogin(page);
    expect(await erroresDeInstalacion(page)).toEqual([]);
  },
);

conPerfil.describe('Chromium refuses the install', () => {
  // The case's name, how it rewrites the manifest, and the error expected. An empty body is not
  // JSON, so it ends in the parsing error.
  const casos: Array<[string, (manifiesto: Record<string, unknown>) => string, string]> = [
    ['without the manifest', () => '', 'manifest-parsing-or-network-error'],
    [
      'with a manifest without icons',
      ({ icons: _, ...resto }) => JSON.stringify(resto),
      'manifest-missing-suitable-icon',
    ],
  ];
  for (const [caso, cambiar, error] of casos) {
    conPerfil(caso, async ({ perfil: { page } }) => {
      await page.route('**/manifest.webmanifest', async (ruta) => {
        // Starting from the real manifest, a case differs from the accepted one just in what its
        // name says.
        const propio = await (await ruta.fetch()).json();
        await ruta.fulfill({ contentType: 'application/manifest+json', body: cambiar(propio) });
      });
      await abrirLogin(page);
      expect(await erroresDeInstalacion(page)).toContain(error);
    });
  }
});

test('the manifest gives what the richer install dialog shows: an id, categories, a phone’s and a tablet’s picture', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const enlace = (await page.locator('link[rel="manifest"]').getAttribute('href')) ?? '';
  const manifiesto = await (await request.get(enlace)).json();
  expect(manifiesto.id).toBe('/');
  expect(manifiesto.categories).toEqual(expect.arrayContaining(['business']));
  const capturas = manifiesto.screenshots as Captura[];
  expect(capturas.map((c) => c.form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const captura of capturas) {
    expect(captura.label, captura.src).toBeTruthy();
    const imagen = await request.get(captura.src);
    expect(imagen.status(), captura.src).toBe(200);
    expect(imagen.headers()['content-type'], captura.src).toBe(captura.type);
    const bytes = await imagen.body();
    // In a PNG, 8 bytes of signature and 8 of the first chunk's length and type come before the
    // width and the height, both big-endian, at 16 and 20. The pictures must be PNG for this to
    // hold.
    const [ancho, alto] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    expect(`${ancho}x${alto}`, captura.src).toBe(captura.sizes);
    // Chromium's limits for a screenshot it will show.
    expect(Math.min(ancho, alto), captura.src).toBeGreaterThanOrEqual(320);
    expect(Math.max(ancho, alto), captura.src).toBeLessThanOrEqual(3840);
    // A picture of 1080 by 2400 has a ratio of 2.22 and passes.
    expect(Math.max(ancho, alto) / Math.min(ancho, alto), captura.src).toBeLessThanOrEqual(2.3);
    expect(ancho > alto, captura.src).toBe(captura.form_factor === 'wide');
  }
});
