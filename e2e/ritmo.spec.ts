/*
 * Checks the pace strip of the milling board: its figures, its wording, its accessibility and
 * where it stands on each size of screen. The phone test replaces the plan, the milled tons and
 * the projection in the demo's answer and fixes the clock, so each expected figure can be worked
 * out by hand. The short-phone and sideways tests look only at placement, and the tablet tests
 * compare the strip with the demo's own answer. Clock, viewport and route are set before the board
 * opens, because its first load already depends on them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { MoliendaFabricaJson } from '../demo/molino';
import { INICIO_DIA_ZAFRA } from '../demo/servicio';
import { Utilidades } from '../src/entidades/Utilidades';
import { quieta } from './medidas';
import { abrirTablero, expect, test } from './soporte';

/**
 * Gives the tablet test its expected progress in the app's own number format.
 */
const f = Utilidades.formatoNumerico;

/** Eight hours into today's mill day: a third of the plan is due by then. */
function ochoHorasDentro(): Date {
  // A missing part counts as zero. With a start of 06:00 the result would be 14:00; a sum past 23
  // rolls over to the next day, as setHours allows.
  const [h = 0, m = 0] = INICIO_DIA_ZAFRA.split(':').map(Number);
  const ahora = new Date();
  // Seconds at zero leave nearly a full minute before the tonnage due moves on, so the first
  // readings have time to be taken.
  ahora.setHours(h + 8, m, 0, 0);
  return ahora;
}

/**
 * Edges are relative to the viewport, so two boxes can be compared only if nothing scrolls between
 * the two calls.
 */
const caja = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { izq: r.left, der: r.right, arr: r.top, aba: r.bottom, ancho: r.width };
  });

/** Each figure of the strip as it reads: its label, then its texts in order. */
const lectura = (tira: Locator): Promise<string[][]> =>
  tira
    .locator('dl > div')
    .evaluateAll((cifras) =>
      cifras.map((c) => [
        c.querySelector('dt')?.textContent ?? '',
        ...[...(c.querySelector('dd')?.childNodes ?? [])].map((n) => n.textContent ?? ''),
      ]),
    );

/** Axe's findings on the strip, as "rule: nodes". */
async function axe(page: Page): Promise<string[]> {
  await quieta(page);
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="TiraRitmo"]').analyze();
  // Turned into text so that a failed comparison with an empty list names the rule and the
  // elements at fault.
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Serves the demo's milling record with `cifras()` laid over it, read at each request. */
async function conCifras(page: Page, cifras: () => Partial<MoliendaFabricaJson>): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/MoliendaFabrica'),
    async (ruta) => {
      const respuesta = await ruta.fetch();
      const m = (await respuesta.json()) as MoliendaFabricaJson;
      // Status and headers stay the demo's own. The given fields win because they are spread last;
      // those left out keep the demo's values.
      await ruta.fulfill({ response: respuesta, json: { ...m, ...cifras() } });
    },
  );
}

test.describe('the pace strip on a phone (412×915)', () => {
  test('stands under the summary, follows each answer and the minute, and reads clean in each mark', async ({
    page,
    demo,
    consola,
  }) => {
    await page.clock.install({ time: ochoHorasDentro() });
    // A third of 24000 t is 8000 t due, so 7150.5 t is 849.50 t behind and 29.79% of the plan. The
    // projection falls 600 t short, which is 2.50% of 24000.
    let cifras: Partial<MoliendaFabricaJson> = {
      molienda_programada: 24000,
      tons_molidas: 7150.5,
      proyeccion_fabrica: 23400,
    };
    // Passes a function, not the object, so reassigning cifras below changes what the next refresh
    // receives.
    await conCifras(page, () => cifras);
    const tablero = await abrirTablero(page, demo);
    await expect(tablero.getByTestId('BarraCarga')).toHaveCount(0);
    const tira = tablero.getByTestId('TiraRitmo');
    // Returns once the loading bar is gone, so that the plain readings after it, which do not
    // retry, see the new answer.
    const actualizar = async () => {
      await tablero.getByTestId('BotonActualizar').click();
      await expect(tablero.getByTestId('BarraCarga')).toHaveCount(0);
    };

    await quieta(page);
    const resumen = await caja(tablero.getByTestId('Resumen'));
    const t = await caja(tira);
    // The strip sits between the summary and the title bar, overlapping neither, and is exactly as
    // wide as the summary.
    expect(t.arr).toBeGreaterThanOrEqual(resumen.aba);
    expect(t.aba).toBeLessThanOrEqual((await caja(tablero.locator('.barra-titulo'))).arr);
    expect(t.ancho).toBe(resumen.ancho);
    await expect(tira).toMatchAriaSnapshot(`
      - term: Avance
      - definition: 29.79%
      - term: Ritmo
      - definition: "-849.50 t atrasado"
      - term: Proyección
      - definition: "-600.00 t -2.50% bajo el plan"
    `);
    expect(await axe(page), 'behind the plan').toEqual([]);
    await page.screenshot({ path: test.info().outputPath('tira-atrasado.png') });

    // The clock moves the pace: a minute later 24000 / 1440 t more are due. Only the strip redraws.
    const hora = await tablero.getByTestId('HoraActual').textContent();
    await page.clock.fastForward('01:00');
    // At 8 h 01 min, 24000 × 481 / 1440 = 8016.67 t are due, and 7150.50 less that is -866.17.
    // Polled because the redraw follows the clock's jump.
    await expect.poll(() => lectura(tira)).toContainEqual(['Ritmo', '-866.17 t', 'atrasado']);
    // The board's own time still reads as before the jump, which shows that the minute did not
    // trigger a new load.
    await expect(tablero.getByTestId('HoraActual')).toHaveText(hora ?? '');

    // Against the 8016.67 t due, 8100 t is 83.33 t ahead. The projection exceeds the plan by 960
    // t, or 4%.
    cifras = { molienda_programada: 24000, tons_molidas: 8100, proyeccion_fabrica: 24960 };
    await actualizar();
    expect(await lectura(tira)).toEqual([
      ['Avance', '33.75%'],
      ['Ritmo', '+83.33 t', 'adelantado'],
      ['Proyección', '+960.00 t', '+4.00%', 'sobre el plan'],
    ]);
    expect(await axe(page), 'ahead of the plan').toEqual([]);
    await page.screenshot({ path: test.info().outputPath('tira-adelantado.png') });

    // The exact amount due is 8016.666… t, so the strip is about 0.003 t ahead, shown as 0.00. The
    // wording must agree with the rounded figure and not with the sign of that remainder.
    cifras = { molienda_programada: 24000, tons_molidas: 8016.67, proyeccion_fabrica: 24000 };
    await actualizar();
    expect(await lectura(tira)).toEqual([
      ['Avance', '33.40%'],
      ['Ritmo', '0.00 t', 'al ritmo'],
      ['Proyección', '0.00 t', '0.00%', 'en el plan'],
    ]);
    expect(await axe(page), 'on the plan').toEqual([]);

    // With no plan there is nothing to divide by or compare with: all three figures become a dash,
    // although milled tons and projection still come from the demo.
    cifras = { molienda_programada: 0 };
    await actualizar();
    expect(await lectura(tira)).toEqual([
      ['Avance', '—'],
      ['Ritmo', '—'],
      ['Proyección', '—'],
    ]);
    await expect(tira.getByTestId('MarcaRitmo')).toHaveCount(0);
    expect(consola.errores).toEqual([]);
  });
});

test.describe('the pace strip on short phones', () => {
  // Where the summary leaves the list no room for it, the strip heads the list's own scroll; upright
  // at 520 px or less the list has none to spare even there, and the strip is left out.
  for (const { alto, lugar } of [
    { alto: 640, lugar: 'resumen' },
    { alto: 560, lugar: 'lista' },
    { alto: 480, lugar: 'ninguno' },
  ] as const) {
    test(`at 360×${alto} leaves the tandem list room of its own for an entry`, async ({
      page,
      demo,
      consola,
    }) => {
      // Set before the board opens, so the layout is decided for this height from the start.
      await page.setViewportSize({ width: 360, height: alto });
      const tablero = await abrirTablero(page, demo);
      await quieta(page);
      const tira = tablero.getByTestId('TiraRitmo');
      const lista = tablero.getByTestId('ListaTandems');
      // Counts over the whole board, so the strip can't be drawn in both places at once.
      await expect(tira).toHaveCount(lugar === 'ninguno' ? 0 : 1);
      await expect(tablero.locator('.columna-resumen').getByTestId('TiraRitmo')).toHaveCount(
        lugar === 'resumen' ? 1 : 0,
      );
      // Looks at the list's very first child: the strip when it has moved there, otherwise a
      // tandem entry.
      expect(await lista.evaluate((l) => l.firstElementChild?.getAttribute('data-testid'))).toBe(
        lugar === 'lista' ? 'TiraRitmo' : 'EntradaTandem',
      );
      // Has to precede the scroll to the end, which would carry a strip inside the list out of
      // view.
      if (lugar !== 'ninguno') await expect(tira).toBeInViewport({ ratio: 1 });
      // The last entry must be reachable by scrolling the list alone, and then be seen in full.
      await lista.evaluate((l) => l.scrollTo(0, l.scrollHeight));
      await expect(tablero.getByTestId('EntradaTandem').last().locator('ion-item')).toBeInViewport({
        ratio: 1,
      });
      // The list scrolls inside itself: the page has not had to scroll as a whole.
      await expect(tablero.locator('.molienda-desplazable')).toHaveCount(0);
      // A floor in pixels for the list's visible height, so the strip can't squeeze it down to a
      // sliver.
      expect(await lista.evaluate((l) => l.getBoundingClientRect().height)).toBeGreaterThanOrEqual(60);
      expect(consola.errores).toEqual([]);
    });
  }

  test('held sideways (740×360), stands under the summary in the page that scrolls as a whole', async ({
    page,
    demo,
    consola,
  }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    const tablero = await abrirTablero(page, demo);
    await expect(tablero.locator('.molienda-desplazable')).toHaveCount(1);
    const tira = tablero.locator('.columna-resumen').getByTestId('TiraRitmo');
    // On so low a screen the strip may start below the fold; what matters is that scrolling can
    // show it whole.
    await tira.scrollIntoViewIfNeeded();
    await expect(tira).toBeInViewport({ ratio: 1 });
    expect(consola.errores).toEqual([]);
  });
});

// Upright and sideways share one layout here: summary and strip in one column, tandems beside
// them.
for (const viewport of [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the pace strip on a tablet (${viewport.width}×${viewport.height})`, () => {
    test.use({ viewport });

    test("stands under the summary in its column, beside the tandems, with the demo's figures", async ({
      page,
      demo,
      consola,
    }) => {
      await page.clock.install({ time: ochoHorasDentro() });
      const respuesta = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/MoliendaFabrica'));
      const tablero = await abrirTablero(page, demo);
      const m = (await (await respuesta).json()) as MoliendaFabricaJson;
      const tira = tablero.getByTestId('TiraRitmo');
      // Progress is milled over planned tons, taken from the answer itself. Its retry also makes
      // sure the figures are drawn before anything is measured.
      await expect(tira.getByTestId('RitmoAvance').locator('dd')).toHaveText(
        `${f((m.tons_molidas / m.molienda_programada) * 100)}%`,
      );
      await quieta(page);
      const resumen = await caja(tablero.getByTestId('Resumen'));
      const titulo = await caja(tablero.locator('.barra-titulo'));
      const t = await caja(tira);
      expect(t.arr).toBeGreaterThanOrEqual(resumen.aba);
      // Zero decimals accepts a difference under half a pixel, which fractional layout can
      // produce.
      expect(t.izq).toBeCloseTo(resumen.izq, 0);
      // The title bar belongs to the column on the right, so the strip must end before it begins.
      expect(t.der).toBeLessThanOrEqual(titulo.izq);
      expect(t.aba).toBeLessThanOrEqual(viewport.height);
      await expect(tira.getByTestId('MarcaRitmo')).toHaveCount(2);
      expect(await axe(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('tira-tableta.png') });
      expect(consola.errores).toEqual([]);
    });
  });
}
