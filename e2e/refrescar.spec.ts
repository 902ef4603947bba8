import type { Locator, Page } from '@playwright/test';
import type { MoliendaFabricaJson } from '../demo/molino';
import { abrirTablero, entrar, expect, pulsar, test, tituloVista, VISTAS } from './soporte';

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

/**
 * The demo's milling record with more fronts than a phone shows at once, so that their list scrolls on
 * its own, and one front more at each answer, so that a screen shows which answer it follows.
 */
async function frentesCrecientes(page: Page, desde: number): Promise<void> {
  let respuestas = 0;
  await page.route(
    (url) => url.pathname.endsWith('/MoliendaFabrica'),
    async (ruta) => {
      const respuesta = await ruta.fetch();
      if (respuesta.status() !== 200) return ruta.fulfill({ response: respuesta });
      const m = (await respuesta.json()) as MoliendaFabricaJson;
      const cuantos = desde + respuestas++;
      const ifd = Array.from({ length: cuantos }, (_, i) => ({
        ...(m.ifd[i % m.ifd.length] as MoliendaFabricaJson['ifd'][number]),
        cod_frente_alce: i + 1,
      }));
      return ruta.fulfill({ response: respuesta, json: { ...m, ifd } });
    },
  );
}

const sinMasPedidos = async (page: Page, pedidos: () => number, antes: number) => {
  await page.waitForTimeout(800);
  expect(pedidos()).toBe(antes);
};

/** A drag up inside `lista` and one back down scroll it both ways, and fetch nothing more than the 2 loads. */
async function desplazarSinTirar(page: Page, lista: Locator, pedidos: () => number): Promise<void> {
  const arriba = () => lista.evaluate((l) => l.scrollTop);
  await arrastrar(page, lista, -200);
  await expect.poll(arriba).toBeGreaterThan(0);
  // Let a fling come to rest before the drag back.
  await page.waitForTimeout(800);
  const bajada = await arriba();
  await arrastrar(page, lista, 150);
  await expect.poll(arriba).toBeLessThan(bajada);
  await sinMasPedidos(page, pedidos, 2);
}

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
      await expect.poll(() => lista.evaluate((l) => l.scrollHeight > l.clientHeight + 1)).toBe(true);
      await desplazarSinTirar(page, lista, pedidos);
    });

    test('pulling the fronts screen down refreshes the dashboard’s record and shows its fronts; a drag in the fronts list only scrolls the list', async ({
      page,
      demo,
      consola,
    }) => {
      const pedidos = contarPedidos(page, 'MoliendaFabrica');
      await frentesCrecientes(page, 24);
      await abrirTablero(page, demo);
      const frentes = await pulsar(page, 'ingresoFrente');
      const filas = frentes.getByTestId('FilaFrente');
      await expect(filas).toHaveCount(24);
      expect(pedidos()).toBe(1);
      const lineasCarga = consola.lineas.filter((l) => l.includes('/MoliendaFabrica?'));
      expect(lineasCarga).toHaveLength(1);
      const antes = consola.lineas.length;

      await arrastrar(page, frentes.locator('.encabezado-dia'), 300);
      await expect.poll(pedidos).toBe(2);
      await expect(filas).toHaveCount(25);
      await expect(frentes.getByTestId('BarraCarga')).toHaveCount(0);
      await expect(frentes.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
      // The dashboard's own fetch, with its own lines: its address, then the answer's length.
      await consola.esperar(/^longitud \d+$/);
      expect(consola.lineas.slice(antes)).toEqual([lineasCarga[0], expect.stringMatching(/^longitud \d+$/)]);

      const lista = frentes.getByTestId('ListaFrentes');
      expect(await lista.evaluate((l) => l.scrollHeight > l.clientHeight + 1)).toBe(true);
      // At the list's top, a drag down inside it is the list's, not a pull.
      await arrastrar(page, lista, 200);
      await sinMasPedidos(page, pedidos, 2);
      await desplazarSinTirar(page, lista, pedidos);

      // A failed pull leaves the fronts on show, marked, as it leaves the dashboard's figures.
      consola.esperarError(/status of 503/);
      demo.fallar('MoliendaFabrica', { tipo: 'estado', estado: 503 });
      await lista.evaluate((l) => l.scrollTo({ top: 0 }));
      await arrastrar(page, frentes.locator('.encabezado-dia'), 300);
      await expect.poll(pedidos).toBe(3);
      await expect(frentes.getByTestId('MarcadorSinConexion')).toBeVisible();
      await expect(frentes.getByTestId('BarraCarga')).toHaveCount(0);
      await expect(filas).toHaveCount(25);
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
