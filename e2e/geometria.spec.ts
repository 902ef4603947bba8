/*
 * Measures rendered boxes in the browser to check that content stays whole and reachable on small
 * screens. For the tandem list it wheels down until an element can be tapped; for the menu's cards
 * it compares the pictures' boxes with the card's and with one another; for the fronts screen it
 * compares the text of the titles with their cells, at normal and enlarged size. The layout is
 * left to settle before the measuring starts, since a box read during an animation would be a
 * passing one.
 */
import type { Locator, Page } from '@playwright/test';
import { agrandarTexto, quieta } from './medidas';
import { abrir, abrirTablero, expect, pulsar, test } from './soporte';

/**
 * Whether the element is whole in the window and in every box that clips it, and a tap at its centre
 * lands on it.
 */
const alAlcance = (l: Locator): Promise<boolean> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // An element of no height, such as one in a collapsed section, is out of reach. Half a pixel
    // is allowed for fractional layout.
    if (r.height === 0 || r.top < -0.5 || r.bottom > window.innerHeight + 0.5) return false;
    // An ancestor whose overflow is visible cuts nothing off and is passed over; the others must
    // contain the element from top to bottom.
    for (let n = el.parentElement; n; n = n.parentElement) {
      const e = getComputedStyle(n);
      if (e.overflowY === 'visible') continue;
      const c = n.getBoundingClientRect();
      if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5) return false;
    }
    // `elementFromPoint` gives the topmost element there. A descendant of `el` counts as a hit,
    // while something lying over it, or no element at all, gives false.
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });

/**
 * Scrolls with the mouse wheel, as a user would, over the lower part of the window (where the list
 * is, or the page over it) until `l` is within reach or nothing moves any more. A box that the user
 * cannot scroll stays put, whatever a script could do to it.
 */
async function desplazarHasta(page: Page, l: Locator): Promise<boolean> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const posiciones = () =>
    page.evaluate(() => {
      const raices: (Document | ShadowRoot)[] = [document];
      // `querySelectorAll` does not enter shadow roots, where Ionic keeps scrolling boxes. The
      // array grows while it is walked, so roots nested in other roots are reached too.
      for (let i = 0; i < raices.length; i++)
        for (const el of raices[i]?.querySelectorAll('*') ?? [])
          if (el.shadowRoot) raices.push(el.shadowRoot);
      return raices.flatMap((r) => [...r.querySelectorAll('*')].map((el) => el.scrollTop)).join(',');
    });
  // At most 40 turns of the wheel by 60 px, 2400 px in all, so the loop ends even if something
  // keeps moving.
  for (let paso = 0; paso < 40; paso++) {
    if (await alAlcance(l)) return true;
    const antes = await posiciones();
    await page.mouse.move(width / 2, height - 24);
    await page.mouse.wheel(0, 60);
    // The wheel's effect comes after the call returns, so a change is awaited for up to a second.
    // Running out of time is no failure here: positions that stay equal mean the end was reached.
    await expect
      .poll(posiciones, { timeout: 1000 })
      .not.toBe(antes)
      .catch(() => undefined);
    if ((await posiciones()) === antes) return alAlcance(l);
  }
  return alAlcance(l);
}

test.describe('the tandem list on a short screen', () => {
  for (const viewport of [
    { width: 640, height: 360 },
    { width: 740, height: 360 },
    { width: 360, height: 480 },
    { width: 360, height: 640 },
  ]) {
    test(`every tandem can be scrolled to and opened at ${viewport.width}×${viewport.height}`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize(viewport);
      const tablero = await abrirTablero(page, demo);
      await quieta(page);
      const entradas = tablero.getByTestId('EntradaTandem');
      const n = await entradas.count();
      expect(n).toBeGreaterThan(1);
      // From the top down, because `desplazarHasta` turns the wheel downwards and has no way back
      // up.
      for (let i = 0; i < n; i++) {
        const encabezado = entradas.nth(i).locator('ion-item');
        expect(await desplazarHasta(page, encabezado), `tandem ${i + 1} of ${n}`).toBe(true);
      }
      // The last tandem's panel adds its height at the very end of the list, where a scroll range
      // cut too short would hide its last figure.
      const ultima = entradas.nth(n - 1);
      await ultima.locator('ion-item').click();
      const panel = ultima.getByTestId('PanelTandem');
      await expect(panel).toBeVisible();
      await quieta(page);
      expect(await desplazarHasta(page, panel.locator('.fila-cifra').last())).toBe(true);
    });
  }
});

/**
 * Edges and size in px, relative to the window, as plain numbers that can be passed from the page
 * to the test.
 */
interface Caja {
  izq: number;
  der: number;
  arr: number;
  aba: number;
  ancho: number;
  alto: number;
}

test.describe("the indicator menu's cards", () => {
  for (const ancho of [320, 360, 412]) {
    test(`hold their pictures whole, in their proportions, at ${ancho} px wide`, async ({ page, demo }) => {
      await page.setViewportSize({ width: ancho, height: 740 });
      await abrirTablero(page, demo);
      const menu = await abrir(page, 'menuIndicadorFabrica');
      await quieta(page);
      // A picture still loading may not have its final size yet, so the boxes are read once
      // loading has ended.
      await expect
        .poll(() =>
          menu.locator('img').evaluateAll((is) => is.every((i) => (i as HTMLImageElement).complete)),
        )
        .toBe(true);
      const tarjetas = await menu.locator('ion-card').evaluateAll((ts) => {
        const caja = (el: Element): Caja => {
          const r = el.getBoundingClientRect();
          return { izq: r.left, der: r.right, arr: r.top, aba: r.bottom, ancho: r.width, alto: r.height };
        };
        return ts.map((t) => ({ tarjeta: caja(t), imagenes: [...t.querySelectorAll('img')].map(caja) }));
      });
      expect(tarjetas).toHaveLength(4);
      for (const { tarjeta, imagenes } of tarjetas) {
        const [dibujo, logo] = imagenes as [Caja, Caja];
        for (const img of [dibujo, logo]) {
          expect(img.izq).toBeGreaterThanOrEqual(tarjeta.izq - 0.5);
          expect(img.der).toBeLessThanOrEqual(tarjeta.der + 0.5);
          expect(img.arr).toBeGreaterThanOrEqual(tarjeta.arr - 0.5);
          expect(img.aba).toBeLessThanOrEqual(tarjeta.aba + 0.5);
        }
        // The picture at 135 by 90, a gap of 5, the logo at 50 by 50: all of it, or all of it smaller.
        const escala = dibujo.ancho / 135;
        // A drawing 108 px wide gives 108 / 135 = 0.8; it must then be 72 high, the logo 40 by 40
        // and the gap 4.
        expect(escala).toBeLessThanOrEqual(1);
        expect(escala).toBeGreaterThan(0.7);
        expect(dibujo.alto).toBeCloseTo(90 * escala, 0);
        expect(logo.ancho).toBeCloseTo(50 * escala, 0);
        expect(logo.alto).toBeCloseTo(50 * escala, 0);
        expect(logo.arr - dibujo.aba).toBeCloseTo(5 * escala, 0);
        // Where the card has room for them, they keep their own size.
        if (tarjeta.alto >= 145 + 8) expect(escala).toBe(1);
      }
    });
  }
});

test.describe("the fronts screen's titles at 320 px wide", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const texto of [1, 1.3]) {
    test(`shows "Diferencia" and "Resumen" whole at ${texto * 100} % text size`, async ({ page, demo }) => {
      await abrirTablero(page, demo);
      const frentes = await pulsar(page, 'ingresoFrente');
      await quieta(page);
      if (texto !== 1) await agrandarTexto(page, texto);
      const titulos = await frentes.locator('.fila-titulos > span, .resumen-titulo').evaluateAll((celdas) =>
        celdas.map((c) => {
          // The range measures the text itself: what spills out to the left or above its cell does
          // not show in the scroll sizes.
          const texto = document.createRange();
          texto.selectNodeContents(c);
          const t = texto.getBoundingClientRect();
          const r = c.getBoundingClientRect();
          return {
            texto: c.textContent,
            entero:
              c.scrollWidth <= c.clientWidth &&
              c.scrollHeight <= c.clientHeight &&
              t.left >= r.left - 0.5 &&
              t.right <= r.right + 0.5 &&
              t.top >= r.top - 0.5 &&
              t.bottom <= r.bottom + 0.5,
          };
        }),
      );
      // Comparing the whole list also fixes the number and order of the titles.
      expect(titulos).toEqual(
        ['Frente', 'Cuota', '%', 'Real', 'Teorico', 'Diferencia', 'Resumen'].map((t) => ({
          texto: t,
          entero: true,
        })),
      );
    });
  }
});
