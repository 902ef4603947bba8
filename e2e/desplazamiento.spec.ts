/*
 * Starts the app at phone sizes, upright and on its side, and checks its scrolling areas: which
 * edges say that more lies beyond, when a fade is painted, and whether a list follows its newest
 * sample. The page's clock is set to a past demo day before each test. Where a test needs data of
 * its own, it replaces the service's answer through a route set before login, so that the app's
 * first request already meets it. The checks read geometry and `data-mas-*` attributes from the
 * page and compare the marks with what `con` builds.
 */
import type { Locator, Page } from '@playwright/test';
import type { MoliendaFabricaJson } from '../demo/molino';
import { abrirPorRuta, diaCompletoYAnterior, expect, iniciarSesion, pulsar, test, VISTAS } from './soporte';

// A past day of the demo has every hourly reading, whatever the hour the tests run.
const { dia: DIA } = diaCompletoYAnterior();

/**
 * Compares the path alone, so a query string after the name does not stop the match.
 */
const termina = (nombre: string) => (url: URL) => url.pathname.endsWith(`/${nombre}`);
/**
 * Hours run from 06:00 and wrap at midnight: h = 17 gives 23:00, and h = 18 gives 24 % 24, that is
 * 00:00.
 */
const hora = (h: number) => `${String((6 + h) % 24).padStart(2, '0')}:00`;

/** `n` hourly bagasse samples from 06:00; the Pol B average of n samples is (n − 1) / 2. */
const bagazos = (n: number) =>
  Array.from({ length: n }, (_, h) => ({ hora: hora(h), pol_a: '2.10', pol_b: String(h), pol_c: '2.30' }));

/** Serves the bagasse list with as many samples as `cuantas()` says at the time of each request. */
async function servirBagazo(page: Page, cuantas: () => number): Promise<void> {
  // The real answer is fetched for its status and headers, and just the body is replaced.
  // `cuantas` is called per request, so a test changes the next refresh by changing its variable.
  await page.route(termina('Bagazo'), async (ruta) => {
    const respuesta = await ruta.fetch();
    await ruta.fulfill({ response: respuesta, json: bagazos(cuantas()) });
  });
}

/** The hours of the rows wholly inside the list's box, top to bottom. */
const horasEnVista = (area: Locator) =>
  area.evaluate((a) => {
    const caja = a.getBoundingClientRect();
    // Half a pixel of tolerance keeps a row that fractional layout puts slightly over the edge.
    // Sorting by painted position makes the result independent of the order of the rows in the
    // DOM.
    return Array.from(a.querySelectorAll('.tabla-fila'))
      .map((f) => ({ caja: f.getBoundingClientRect(), hora: f.firstElementChild?.textContent }))
      .filter((f) => f.caja.top >= caja.top - 0.5 && f.caja.bottom <= caja.bottom + 0.5)
      .sort((x, y) => x.caja.top - y.caja.top)
      .map((f) => f.hora);
  });

/** The edges a scroller marks as having more beyond them, and whether a fade is painted at all. */
const marcas = (l: Locator) =>
  l.evaluate((e) => ({
    lados: ['arriba', 'abajo', 'izquierda', 'derecha'].filter((lado) => e.hasAttribute(`data-mas-${lado}`)),
    desvanecido: getComputedStyle(e).maskImage !== 'none',
  }));
/**
 * The sides must be given in the order `marcas` lists them (up, down, left, right), as `toEqual`
 * compares arrays in order. With no sides it expects no fade either.
 */
const con = (...lados: string[]) => ({ lados, desvanecido: lados.length > 0 });

/**
 * For 'final' the target lies past the end and the browser clamps it to the last position. Instant
 * behaviour overrides any smooth scrolling, so the position is already set when this returns.
 */
async function desplazar(l: Locator, hacia: { top?: number; left?: number } | 'final'): Promise<void> {
  await l.evaluate((e, h) => {
    e.scrollTo({
      ...(h === 'final' ? { top: e.scrollHeight, left: e.scrollWidth } : h),
      behavior: 'instant',
    });
  }, hacia);
}

type Caja = { x: number; y: number; width: number; height: number };
/**
 * `evaluateAll` does not wait for elements and gives an empty list when none match, so callers
 * first wait for what they measure.
 */
const cajas = (l: Locator): Promise<Caja[]> =>
  l.evaluateAll((es) =>
    es.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );

test.beforeEach(async ({ page }) => {
  // Installed before any page loads, so that the app reads this day from its first script on. Time
  // still flows from there until a test pauses it.
  await page.clock.install({ time: DIA });
});

for (const { nombre, viewport } of [VISTAS.telefono, VISTAS.telefonoApaisado]) {
  test.describe(`on a ${nombre}`, () => {
    test.use({ viewport });
    // How many whole rows of 40 px the list shows once 250 px of the height are taken off: a
    // height of 640 would give floor(390 / 40) = 9.
    const filasVisibles = Math.floor((viewport.height - 250) / 40);

    test('the newest sample shows at opening and after a refresh, unless the user scrolled away', async ({
      page,
      demo,
    }) => {
      let cuantas = 18;
      await servirBagazo(page, () => cuantas);
      await iniciarSesion(page, demo);
      const pantalla = await abrirPorRuta(page, 'indicadorMolienda');
      const area = pantalla.getByTestId('listaMuestras');
      // The third cell, after the hour and Pol A. Its average differs for each sample count, so
      // its text tells which answer is on screen.
      const promedioPolB = pantalla.getByTestId('filaPromedio').locator('> div').nth(2);
      // With 18 samples and 9 visible rows this gives 15:00 to 23:00.
      const ultimas = (n: number) => Array.from({ length: n }, (_, h) => hora(h)).slice(-filasVisibles);
      const refrescar = async (n: number) => {
        cuantas = n;
        // The count changes before the clock runs, so the refresh asks for the new list. Waiting
        // for the average then ensures the new rows are drawn before the caller checks the scroll:
        // 19 samples average 18 / 2 = 9.00.
        await page.clock.runFor(15_000);
        await expect(promedioPolB).toHaveText(((n - 1) / 2).toFixed(2));
      };

      // Samples 0 to 17 add up to 153, and 153 / 18 = 8.50.
      await expect(promedioPolB).toHaveText('8.50');
      await expect.poll(() => horasEnVista(area)).toEqual(ultimas(18));
      await expect(pantalla.getByText('23:00', { exact: true })).toBeInViewport();
      expect(await marcas(area)).toEqual(con('arriba'));
      await page.screenshot({ path: test.info().outputPath('al-abrir.png') });

      // Paused, only runFor moves the page's clock: each run of 15 s is exactly one refresh.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await refrescar(19);
      await expect.poll(() => horasEnVista(area)).toEqual(ultimas(19));
      await expect(pantalla.getByText('00:00', { exact: true })).toBeInViewport();

      await desplazar(area, { top: 0 });
      await expect.poll(() => marcas(area)).toEqual(con('abajo'));
      await refrescar(20);
      // Read once, without polling: `refrescar` has already seen the new average, so a jump to the
      // newest sample would be a failure and not something to wait out.
      expect(await area.evaluate((a) => a.scrollTop)).toBe(0);
      expect(await horasEnVista(area)).toEqual(Array.from({ length: filasVisibles }, (_, h) => hora(h)));
      expect(await marcas(area)).toEqual(con('abajo'));
      await page.screenshot({ path: test.info().outputPath('arriba-tras-refresco.png') });

      // Back at the end, the list follows the newest sample again.
      await desplazar(area, 'final');
      await expect.poll(() => marcas(area)).toEqual(con('arriba'));
      await refrescar(21);
      await expect.poll(() => horasEnVista(area)).toEqual(ultimas(21));
      expect(await marcas(area)).toEqual(con('arriba'));

      // Nothing above or below: no fade at all.
      await refrescar(Math.min(3, filasVisibles));
      // At most three samples, and never more than fit, so the list has nothing to scroll on
      // either viewport.
      await expect(area.locator('.tabla-fila')).toHaveCount(Math.min(3, filasVisibles));
      expect(await marcas(area)).toEqual(con());
    });

    // From 768 px wide a table is only as wide as its columns (the tablet layout, whose own tests hold
    // that geometry); one table a page is the phone's portrait layout.
    const unaTablaPorPagina = viewport.width < 768 ? test : test.skip;
    unaTablaPorPagina(
      'the row of four tables fades the edge with a table beyond it, and its dots mark the one in view',
      async ({ page, demo }) => {
        await iniciarSesion(page, demo);
        const pantalla = await abrirPorRuta(page, 'indicadorFabrica');
        const fila = pantalla.getByTestId('filaTablas');
        const puntos = pantalla.getByTestId('PuntosTira');
        // Gives the 0-based index of the current dot, or -1 while no dot is marked, which the
        // polls below treat as not there yet.
        const actual = () =>
          puntos
            .locator('.punto-tira')
            .evaluateAll((ps) => ps.findIndex((p) => p.matches('.punto-tira-actual')));
        // `all()` takes the lists present at this moment; waiting for a row in each keeps the
        // measurements below from running on tables still without data.
        for (const t of await pantalla.getByTestId('listaMuestras').all()) {
          await expect(t.locator('.tabla-fila').first()).toBeAttached();
        }
        await expect(puntos.locator('.punto-tira')).toHaveCount(4);
        expect(await marcas(fila)).toEqual(con('derecha'));
        expect(await actual()).toBe(0);
        await page.screenshot({ path: test.info().outputPath('cuatro-tablas.png') });

        const tablas = pantalla.getByTestId('tablaMuestras');
        const caja = (await cajas(tablas))[0] as Caja;
        // The order goes forward to the last table and then back to the first in one jump, so the
        // marks are checked in both directions. The end tables have a neighbour on one side, the
        // middle ones on both.
        for (const [pagina, lados] of [
          [1, ['izquierda', 'derecha']],
          [2, ['izquierda', 'derecha']],
          [3, ['izquierda']],
          [0, ['derecha']],
        ] as const) {
          // One page is a table plus the 8 px gap: on a screen 360 px wide a table takes 344, so
          // page 2 starts at 704.
          await desplazar(fila, { left: pagina * (caja.width + 8) });
          await expect.poll(actual).toBe(pagina);
          await expect.poll(() => marcas(fila)).toEqual(con(...lados));
          await expect(tablas.nth(pagina)).toBeInViewport({ ratio: 0.95 });
          if (pagina === 1) await page.screenshot({ path: test.info().outputPath('segunda-tabla.png') });
        }

        // The tables keep their sizes, the row fills the body, and the dots lie below the tables.
        const cuerpo = { x: 0, y: 56, width: viewport.width, height: viewport.height - 56 };
        expect((await cajas(fila))[0]).toEqual(cuerpo);
        const todas = await cajas(tablas);
        // The fixed parts take 110 px and each visible row 40, so 9 rows make 470. The table
        // starts at 64, hence the dots may not begin above 542.
        const alto = 30 + 40 + 40 * filasVisibles + 40;
        expect(todas.map((t) => [t.y, t.width, t.height])).toEqual(
          Array(4).fill([64, viewport.width - 16, alto]),
        );
        const dots = (await cajas(puntos))[0] as Caja;
        expect(dots.y).toBeGreaterThanOrEqual(64 + alto + 8);
        expect(dots.y + dots.height).toBeLessThanOrEqual(viewport.height);
      },
    );

    test('a screen with one table shows neither dots nor a sideways fade', async ({ page, demo }) => {
      await iniciarSesion(page, demo);
      const pantalla = await abrirPorRuta(page, 'indicadorRefineria');
      await expect(pantalla.getByTestId('listaMuestras').locator('.tabla-fila').first()).toBeAttached();
      expect(await marcas(pantalla.getByTestId('filaTablas'))).toEqual(con());
      await expect(pantalla.getByTestId('PuntosTira')).toHaveCount(0);
    });

    test('the packaging grid fades the side with more columns, and no side when all show', async ({
      page,
      demo,
      consola,
    }) => {
      await iniciarSesion(page, demo);
      const pantalla = await abrirPorRuta(page, 'indicadorEnvasado');
      await consola.esperar('longitud 24');
      const grilla = pantalla.getByTestId('GrillaEnvasado');
      // Its sideways marks: the pager, not a fade, tells where the rows go on.
      const aLosLados = async () => {
        const { lados, desvanecido } = await marcas(grilla);
        return { lados: lados.filter((l) => l === 'izquierda' || l === 'derecha'), desvanecido };
      };
      await expect.poll(aLosLados).toEqual(con('derecha'));
      // The columns take 22 × 72 = 1584 px, so 300 px in there are columns hidden on the left and,
      // in a grid narrower than 1284 px, still some on the right.
      await desplazar(grilla, { left: 300 });
      await expect.poll(aLosLados).toEqual(con('izquierda', 'derecha'));
      // The frozen hour column stays clear of the fade.
      expect(await grilla.evaluate((g) => getComputedStyle(g).getPropertyValue('--desvanecido-desde'))).toBe(
        '72px',
      );
      await page.screenshot({ path: test.info().outputPath('grilla.png') });
      await desplazar(grilla, 'final');
      await expect.poll(aLosLados).toEqual(con('izquierda'));

      // 22 columns of 72 px fit a screen 1600 px wide.
      await page.setViewportSize({ width: 1600, height: viewport.height });
      await expect.poll(aLosLados).toEqual(con());
    });

    test('a departure time wider than its cell fades where it is cut; a short one does not fade', async ({
      page,
      demo,
    }) => {
      const largo = '2026-12-20 23:55:41.125';
      const corto = '19:05';
      await page.route(termina('MoliendaFabrica'), async (ruta) => {
        const respuesta = await ruta.fetch();
        const m = (await respuesta.json()) as MoliendaFabricaJson;
        // Both trucks get the front code of the first `ifd` entry because the test opens the first
        // front's row. The other fields come from a real route, so the app receives a record of
        // the usual shape.
        const frente = m.ifd[0]?.cod_frente_alce ?? null;
        const modelo = m.cabezales_calculo_ruta[0];
        if (!modelo) throw new Error('the demo sent no truck-head routes');
        const camion = (unidad: string, salida: string) => ({
          ...modelo,
          cod_frente_alce: frente,
          unidad,
          fecha_hora_salida: salida,
          fecha_hora_partida_frente: '',
        });
        await ruta.fulfill({
          response: respuesta,
          json: { ...m, cabezales_calculo_ruta: [camion('CB-1', largo), camion('CB-2', corto)] },
        });
      });
      await iniciarSesion(page, demo);
      const frentes = await pulsar(page, 'ingresoFrente');
      await frentes.getByTestId('FilaFrente').first().click();
      const dialogo = page.getByTestId('DialogoRutaFrente');
      await dialogo.getByText(/^Ruta vacio F-/).click();
      // Matches by contained text, which works because the short time does not occur inside the
      // long one.
      const celda = (texto: string) => dialogo.getByTestId('CeldaDeslizable').filter({ hasText: texto });
      await expect(celda(largo)).toBeVisible();

      await expect.poll(() => marcas(celda(largo))).toEqual(con('derecha'));
      expect(await marcas(celda(corto))).toEqual(con());
      await page.screenshot({ path: test.info().outputPath('dialogo.png') });
      // Half of the greatest scroll distance leaves text cut on both sides: 180 px of text in a
      // 100 px cell can scroll 80, so this sets 40.
      await celda(largo).evaluate((c) => {
        c.scrollLeft = (c.scrollWidth - c.clientWidth) / 2;
      });
      await expect.poll(() => marcas(celda(largo))).toEqual(con('izquierda', 'derecha'));
      await desplazar(celda(largo), 'final');
      await expect.poll(() => marcas(celda(largo))).toEqual(con('izquierda'));
      // The long time must scroll inside its cell and not wrap, which would make its row taller
      // than the others.
      const filas = await cajas(dialogo.locator('.fila-ruta').filter({ visible: true }));
      expect(filas.map((f) => f.height)).toEqual([40, 40, 40]);
    });
  });
}
