import type { Locator, Page } from '@playwright/test';
import { abrirTablero, entrar, expect, test, tituloVista, VISTAS } from './soporte';

/**
 * Where a finger lands on `desde`: its middle, or 40 px down on a tall one, once a touch there reaches it.
 * A page still sliding in takes no touch, and a person waits for it too.
 */
async function puntoDeToque(desde: Locator): Promise<{ x: number; y: number }> {
  let punto: { x: number; y: number } | null = null;
  await expect
    .poll(
      async () => {
        punto = await desde.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + Math.min(r.height / 2, 40);
          return el.contains(document.elementFromPoint(x, y)) ? { x, y } : null;
        });
        return punto !== null;
      },
      { message: 'a touch on the element to drag never reaches it' },
    )
    .toBe(true);
  return punto ?? { x: 0, y: 0 };
}

/** A finger's drag from the middle of `desde`, `dy` px down (up when negative), as real touch events. */
async function arrastrar(page: Page, desde: Locator, dy: number): Promise<void> {
  const { x, y } = await puntoDeToque(desde);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let paso = 1; paso <= 12; paso++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * paso) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

function contarPedidos(page: Page, endpoint: string): () => number {
  let cuenta = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${endpoint}`)) cuenta += 1;
  });
  return () => cuenta;
}

const sinMasPedidos = async (page: Page, pedidos: () => number, antes: number) => {
  await page.waitForTimeout(800);
  expect(pedidos()).toBe(antes);
};

for (const vista of [VISTAS.telefono, VISTAS.telefonoPequeno]) {
  test.describe(tituloVista(vista), () => {
    test.use({ viewport: vista.viewport });

    test('pulling the dashboard down from its header refreshes it; a drag in the tandem list only scrolls the list', async ({
      page,
      demo,
    }) => {
      const pedidos = contarPedidos(page, 'MoliendaFabrica');
      const tablero = await abrirTablero(page, demo);
      await expect(tablero.getByTestId('BarraCarga')).toHaveCount(0);
      expect(pedidos()).toBe(1);

      await arrastrar(page, tablero.locator('.encabezado-dia'), 300);
      await expect.poll(pedidos).toBe(2);
      await expect(tablero.getByTestId('BarraCarga')).toHaveCount(0);
      await expect(tablero.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

      // Opened, the tandems outgrow their list, which then scrolls on its own.
      const lista = tablero.getByTestId('ListaTandems');
      for (const titulo of await tablero.getByTestId('EntradaTandem').all()) {
        await titulo.getByText('Molienda tandem').first().click();
      }
      const arriba = () => lista.evaluate((l) => l.scrollTop);
      await expect.poll(() => lista.evaluate((l) => l.scrollHeight > l.clientHeight + 1)).toBe(true);
      await arrastrar(page, lista, -200);
      await expect.poll(arriba).toBeGreaterThan(0);
      // Let a fling come to rest before the drag back.
      await page.waitForTimeout(800);
      const bajada = await arriba();
      await arrastrar(page, lista, 150);
      await expect.poll(arriba).toBeLessThan(bajada);
      await sinMasPedidos(page, pedidos, 2);
    });

    test('pulling the yield screen down from its header refreshes it', async ({ page, demo }) => {
      const pedidos = contarPedidos(page, 'RendimientoFabrica');
      const pantalla = await entrar(page, demo, 'rendimientoFabrica');
      await expect(pantalla.getByTestId('TarjetaRendimiento').first()).toBeVisible();
      expect(pedidos()).toBe(1);
      await arrastrar(page, pantalla.getByTestId('EncabezadoRendimiento'), 300);
      await expect.poll(pedidos).toBe(2);
      await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);
    });
  });
}
