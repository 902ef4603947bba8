import type { Locator, Page } from '@playwright/test';
import {
  abrirCalendario,
  direccion,
  entrar,
  expect,
  ingresar,
  iniciarSesion,
  type NombrePantalla,
  pantalla,
  pulsar,
  test,
  usuarioDemo,
} from './soporte';

/**
 * Announces the App plugin as the Android bridge does, so that `App.exitApp()` reaches
 * `Capacitor.nativePromise`, recorded here; the platform stays "web" for everything else.
 */
async function espiarPuenteNativo(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { Capacitor: object; llamadasNativas: string[] };
    w.llamadasNativas = [];
    w.Capacitor = {
      PluginHeaders: [{ name: 'App', methods: [{ name: 'exitApp', rtype: 'promise' }] }],
      nativePromise: (plugin: string, metodo: string) => {
        w.llamadasNativas.push(`${plugin}.${metodo}`);
        return Promise.resolve();
      },
    };
  });
}

const llamadasNativas = (page: Page) =>
  page.evaluate(() => (window as unknown as { llamadasNativas: string[] }).llamadasNativas);

/**
 * The key as Android hands it to the page: the document's `backbutton` event. Ionic listens for it
 * only once ion-app has loaded and then had an idle moment, which a busy machine puts well after the
 * first screen shows; until then a press is lost, as it would be on a phone. So a probe press, taken
 * by a handler above every other, first shows that the key reaches the app.
 */
async function teclaAtras(page: Page): Promise<void> {
  await page.evaluate(async () => {
    let llega = false;
    const sonda = (e: Event) => {
      llega = true;
      (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(
        Number.MAX_SAFE_INTEGER,
        () => {},
      );
    };
    document.addEventListener('ionBackButton', sonda);
    const hasta = performance.now() + 10_000;
    while (!llega && performance.now() < hasta) {
      document.dispatchEvent(new Event('backbutton'));
      if (!llega) await new Promise((listo) => setTimeout(listo, 20));
    }
    document.removeEventListener('ionBackButton', sonda);
    if (!llega) throw new Error('Ionic never took the back key');
    // Ionic drops a press while the handler of the one before is still running.
    await new Promise((listo) => setTimeout(listo, 0));
    document.dispatchEvent(new Event('backbutton'));
  });
}

/** Presses the key and waits until `arriba` has closed (its transition over) and `destino` shows. */
async function atrasHasta(page: Page, arriba: Locator, destino: NombrePantalla): Promise<void> {
  await teclaAtras(page);
  await expect(arriba).toHaveCount(0);
  await expect(page).toHaveURL(direccion(destino));
  await expect(pantalla(page, destino)).toBeVisible();
}

test('the back key pops one screen per press and leaves the app on the dashboard', async ({ page, demo }) => {
  await espiarPuenteNativo(page);
  await iniciarSesion(page, demo);
  const tablero = pantalla(page, 'moliendaFabrica');
  const fabrica = await pulsar(page, 'contenedorFabrica');
  const indicadores = await pulsar(page, 'menuIndicadorFabrica');

  await atrasHasta(page, indicadores, 'contenedorFabrica');
  await atrasHasta(page, fabrica, 'moliendaFabrica');
  expect(await llamadasNativas(page)).toEqual([]);

  // Nothing under the dashboard: the key closes the app instead of stepping the history.
  await teclaAtras(page);
  await expect.poll(() => llamadasNativas(page)).toEqual(['App.exitApp']);
  await expect(page).toHaveURL(direccion('moliendaFabrica'));
  await expect(tablero).toBeVisible();
});

test('an open date picker closes first, and only the next press pops its screen', async ({ page, demo }) => {
  await espiarPuenteNativo(page);
  const rendimiento = await entrar(page, demo, 'rendimientoFabrica');
  const calendario = await abrirCalendario(page, rendimiento.getByTestId('BotonFecha'));

  await teclaAtras(page);
  await expect(calendario).toHaveCount(0);
  await expect(rendimiento).toBeVisible();
  await expect(page).toHaveURL(direccion('rendimientoFabrica'));

  await atrasHasta(page, rendimiento, 'contenedorFabrica');
  expect(await llamadasNativas(page)).toEqual([]);
});

test('the login dialog closes first; the answer still lands on the dashboard', async ({ page, demo }) => {
  await espiarPuenteNativo(page);
  demo.fallar('LBD', { tipo: 'demora', ms: 1500 });
  await page.goto('/');
  await ingresar(page, usuarioDemo(demo));
  const dialogo = page.locator('ion-loading');
  await expect(dialogo).toBeVisible();

  await teclaAtras(page);
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByTestId('FormularioLogin')).toBeVisible();
  expect(await llamadasNativas(page)).toEqual([]);

  await page.waitForURL('**/frm_molienda_fabrica');
  await expect(page.getByTestId('FormularioMoliendaFabrica')).toBeVisible();
});

test('on the login, with no screen under it, the key leaves the app', async ({ page }) => {
  await espiarPuenteNativo(page);
  await page.goto('/');
  await expect(page.getByTestId('FormularioLogin')).toBeVisible();
  await teclaAtras(page);
  await expect.poll(() => llamadasNativas(page)).toEqual(['App.exitApp']);
  await expect(page).toHaveURL(direccion('login'));
});

/** Insets as a phone's status bar (top) and gesture bar (bottom) report them. */
async function conBarrasDelSistema(page: Page, arriba: number, abajo: number): Promise<void> {
  await page.evaluate(
    ([a, b]) => {
      document.documentElement.style.setProperty('--ion-safe-area-top', `${a}px`);
      document.documentElement.style.setProperty('--ion-safe-area-bottom', `${b}px`);
    },
    [arriba, abajo],
  );
}

test('the system bars cover neither the toolbar, nor the end of a screen, nor the chart', async ({
  page,
  demo,
}) => {
  const [ARRIBA, ABAJO] = [28, 40];
  const alto = page.viewportSize()?.height ?? 0;
  await iniciarSesion(page, demo);
  await conBarrasDelSistema(page, ARRIBA, ABAJO);
  const tablero = page.getByTestId('FormularioMoliendaFabrica');
  await expect(tablero.getByTestId('EntradaTandem').first()).toBeVisible();
  const titulo = await tablero.locator('ion-title').boundingBox();
  expect(titulo?.y).toBeGreaterThanOrEqual(ARRIBA);

  // Scrolled to its end, the dashboard's last line sits above the gesture bar.
  await tablero.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  const ultimo = await tablero.locator('ion-content > *').last().boundingBox();
  expect((ultimo?.y ?? 0) + (ultimo?.height ?? 0)).toBeLessThanOrEqual(alto - ABAJO);
  await page.screenshot({ path: '/tmp/zafra-h9/tablero-barras.png' });

  await tablero.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  const grafica = await pulsar(page, 'grafica');
  const lienzo = grafica.locator('canvas');
  await expect(lienzo).toBeVisible();
  // Read once the page's slide-in has ended: during it the box still moves by a fraction of a pixel.
  await expect(grafica).not.toHaveClass(/ion-page-invisible|ion-animating/);
  await expect
    .poll(async () => {
      const caja = await lienzo.boundingBox();
      return (caja?.y ?? 0) >= ARRIBA && (caja?.y ?? 0) + (caja?.height ?? 0) <= alto - ABAJO;
    })
    .toBe(true);
  await page.screenshot({ path: '/tmp/zafra-h9/grafica-barras.png' });
});
