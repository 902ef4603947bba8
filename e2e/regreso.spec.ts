import type { Page } from '@playwright/test';
import { subDays } from 'date-fns';
import { entrar, expect, test } from './soporte';

// A past day at mid-morning: the demo has the whole of it, and no mill day starts while the test runs.
const HACE_TRES_DIAS = subDays(new Date(), 3);
const DIA = new Date(
  HACE_TRES_DIAS.getFullYear(),
  HACE_TRES_DIAS.getMonth(),
  HACE_TRES_DIAS.getDate(),
  10,
  0,
);

/** The page hidden, or shown again, as the browser tells it when the app leaves or regains the screen. */
async function fijarVisibilidad(page: Page, estado: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((e) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => e });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => e === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, estado);
}

/** Out of sight for `ms` of the page's clock, paused; timers due meanwhile fire at most once. */
async function ausente(page: Page, ms: number): Promise<void> {
  await fijarVisibilidad(page, 'hidden');
  await page.clock.fastForward(ms);
  await fijarVisibilidad(page, 'visible');
}

/** Counts the requests whose path ends in one of `finales`. */
function contarPedidos(page: Page, finales: readonly string[]): () => number {
  let cuenta = 0;
  page.on('request', (r) => {
    const ruta = new URL(r.url()).pathname;
    if (finales.some((f) => ruta.endsWith(`/${f}`))) cuenta += 1;
  });
  return () => cuenta;
}

/** Stops the page's clock: from here only the test moves it. */
async function pausar(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Gives a request that was going to leave the time to do so, in real time. */
const sinMasPedidos = async (page: Page, pedidos: () => number, antes: number) => {
  await page.waitForTimeout(500);
  expect(pedidos()).toBe(antes);
};

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: DIA });
});

test('the yield screen fetches on return after 16 s hidden, not after 14 s', async ({ page, demo }) => {
  const pedidos = contarPedidos(page, ['RendimientoFabrica']);
  const pantalla = await entrar(page, demo, 'rendimientoFabrica');
  await expect(pantalla.getByTestId('TarjetaRendimiento').first()).toBeVisible();
  await pausar(page);
  expect(pedidos()).toBe(1);

  await ausente(page, 14_000);
  await sinMasPedidos(page, pedidos, 1);

  await ausente(page, 16_000);
  await expect.poll(pedidos).toBe(2);
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);
  await sinMasPedidos(page, pedidos, 2);
});

test('a laboratory screen fetches on return and counts its 15 s from that fetch', async ({ page, demo }) => {
  const listas = ['MielFinal', 'Cachaza'];
  const pedidos = contarPedidos(page, listas);
  const pantalla = await entrar(page, demo, 'indicadorFabricacion');
  const contador = pantalla.getByTestId('contadorCiclo');
  await expect.poll(pedidos).toBe(listas.length);
  await pausar(page);
  await page.clock.runFor(5000);
  await expect(contador).not.toHaveText('15 seg');

  await ausente(page, 30_000);
  await expect.poll(pedidos).toBe(listas.length * 2);
  await expect(contador).toHaveText('15 seg');
  await page.clock.runFor(14_000);
  await expect(contador).toHaveText('1 seg');
  await sinMasPedidos(page, pedidos, listas.length * 2);
  await page.clock.runFor(1000);
  await expect.poll(pedidos).toBe(listas.length * 3);
  await expect(contador).toHaveText('15 seg');
});
