/*
 * Scrolls two overflowing areas of the fronts screen, its list and the route dialog, to the top,
 * the middle and the bottom, and checks which edges are marked as having more beyond them. One
 * test is generated per entry of the case table: the entry's function walks the app to its area
 * and hands back the locator, and the shared body does the scrolling.
 */
import type { Locator, Page } from '@playwright/test';
import { quieta } from './medidas';
import { abrirTablero, expect, pulsar, test } from './soporte';

test.use({ viewport: { width: 360, height: 640 } });

/** The edges the scroller marks as having more beyond them, and whether it paints a fade for them. */
const marcas = (l: Locator) =>
  l.evaluate((el) => ({
    arriba: el.hasAttribute('data-mas-arriba'),
    abajo: el.hasAttribute('data-mas-abajo'),
    desvanece: getComputedStyle(el).maskImage !== 'none',
  }));

async function abrirFrentes(page: Page): Promise<Locator> {
  return pulsar(page, 'ingresoFrente');
}

const abrirTodos = async (ambito: Locator) => {
  // `all()` fixes the number of headers once, and a click finds its header again by position, so
  // an opened section must put no further `ion-item` ahead of the next one.
  for (const encabezado of await ambito.locator('ion-item').all()) await encabezado.click();
};

const CASOS: { nombre: string; lista: (page: Page) => Promise<Locator> }[] = [
  {
    nombre: 'the fronts list',
    lista: async (page) => (await abrirFrentes(page)).getByTestId('ListaFrentes'),
  },
  {
    nombre: "the front route dialog's sections, all open",
    lista: async (page) => {
      const frentes = await abrirFrentes(page);
      await frentes.getByTestId('FilaFrente').first().click();
      const dialogo = page.getByTestId('DialogoRutaFrente');
      await expect(dialogo).toBeVisible();
      await quieta(page);
      // All four sections closed fit in the dialog: nothing lies beyond, nothing fades.
      expect(await marcas(dialogo)).toEqual({ arriba: false, abajo: false, desvanece: false });
      await abrirTodos(dialogo);
      return dialogo;
    },
  },
];

for (const { nombre, lista: abrir } of CASOS) {
  test(`${nombre} fades the edges that have more beyond them`, async ({ page, demo }) => {
    await abrirTablero(page, demo);
    const lista = await abrir(page);
    await quieta(page);
    // Without real overflow, beyond a pixel of rounding, the three positions below would be one
    // and the same.
    expect(await lista.evaluate((el) => el.scrollHeight > el.clientHeight + 1)).toBe(true);
    // Opening the tiles may have scrolled the list: start from its top.
    await lista.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => marcas(lista)).toEqual({ arriba: false, abajo: true, desvanece: true });

    // With 900 px of content in a 500 px box the scroll range is 400, and its half, 200, leaves
    // content beyond both edges.
    await lista.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) / 2 }));
    await expect.poll(() => marcas(lista)).toEqual({ arriba: true, abajo: true, desvanece: true });

    // This lies past the end of the range, and the browser clamps it to the last position.
    await lista.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => marcas(lista)).toEqual({ arriba: true, abajo: false, desvanece: true });
  });
}
