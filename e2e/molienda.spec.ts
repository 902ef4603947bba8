/*
 * Checks the milling dashboard, its tandem panels, the chart and the fronts screen against the
 * record the demo really served. `entrar` captures that JSON during login, and the tests derive
 * the expected figures, rows and console lines from it instead of fixing them. Further tests make
 * the endpoint fail, replace its figures with very large ones, or shrink the window to see which
 * part scrolls. Listeners, routes and faults have to be in place before the login, because that is
 * when the record is requested.
 */
import type { Page } from '@playwright/test';
import type { MoliendaFabricaJson } from '../demo/molino';
import type { ServicioDemo } from '../demo/servicio';
import { MoliendaFabrica, Tandem } from '../src/entidades/MoliendaFabrica';
import { Utilidades } from '../src/entidades/Utilidades';
import { type Clase, camposDe } from '../src/pruebas/muestra';
import {
  cifrasResumen,
  direccion,
  expect,
  iniciarSesion,
  pulsar,
  resumen,
  test,
  VISTAS,
  volver,
} from './soporte';

/**
 * Expected numbers pass through the app's own formatter, so they are compared as the text shown on
 * screen.
 */
const f = Utilidades.formatoNumerico;
/**
 * Looks at the path alone, so a query string or a different base path does not matter.
 */
const esMolienda = (url: string) => new URL(url).pathname.endsWith('/MoliendaFabrica');

/** Logs in and returns the milling record the demo served to the dashboard. */
async function entrar(page: Page, demo: ServicioDemo): Promise<MoliendaFabricaJson> {
  // The wait starts before the login and is awaited after it; started later, it could miss the
  // response.
  const respuesta = page.waitForResponse((r) => esMolienda(r.url()));
  await iniciarSesion(page, demo);
  const registro = (await (await respuesta).json()) as MoliendaFabricaJson;
  await expect(page.getByTestId('BarraCarga')).toHaveCount(0);
  return registro;
}

test('the dashboard shows the day the demo served, opens and closes a tandem, and keeps its view under the chart', async ({
  page,
  demo,
  consola,
}) => {
  // Must still be 1 at the end: returning from the chart has to show the record already held, not
  // ask for it again.
  let pedidos = 0;
  // Chart.js comes in its own chunk, fetched only when the chart opens.
  const modulosGrafica: string[] = [];
  // Attached before the login so that the first request is counted too.
  page.on('request', (r) => {
    if (esMolienda(r.url())) pedidos += 1;
    // Allows anything but a slash between the name and the extension, as bundlers often add a hash
    // there.
    if (/grafica_molienda_fabrica[^/]*\.js$/.test(r.url())) modulosGrafica.push(r.url());
  });
  const m = await entrar(page, demo);
  const tablero = page.getByTestId('FormularioMoliendaFabrica');
  await expect(tablero.getByTestId('EncabezadoDia')).toContainText(`DIA ZAFRA${m.dia_zafra}`);
  const esperado = cifrasResumen(m);
  expect(await resumen(page)).toEqual(esperado);

  const entradas = tablero.getByTestId('EntradaTandem');
  await expect(entradas).toHaveCount(m.tandems.length);
  // A tandem without a name is expected to show the word "null" in its badge.
  expect(await entradas.locator('.insignia-tandem').allTextContents()).toEqual(
    m.tandems.map((t) => t.tandem ?? 'null'),
  );
  await page.screenshot({ path: test.info().outputPath('tablero.png') });

  const primera = entradas.first();
  await primera.getByText('Molienda tandem').first().click();
  await expect(primera.getByTestId('PanelTandem')).toBeVisible();
  await expect(primera.getByTestId('PanelTandem')).toContainText(f(m.tandems[0]?.ratio_tandem ?? 0));
  await page.screenshot({ path: test.info().outputPath('tandem-abierto.png') });
  // The same heading closes the panel, and a closed panel is removed from the page rather than
  // hidden.
  await primera.getByText('Molienda tandem').first().click();
  await expect(primera.getByTestId('PanelTandem')).toHaveCount(0);
  // Opening logs "true" and closing logs "false". Waiting for the second line first keeps the
  // comparison from running before it arrives.
  await consola.esperar('false');
  expect(consola.lineas.filter((l) => l === 'true' || l === 'false')).toEqual(['true', 'false']);

  const horaMostrada = await tablero.locator('.encabezado-hora').textContent();
  // Proves that the dashboard alone did not load the chart's code; after the chart opens, exactly
  // one such request is expected.
  expect(modulosGrafica).toEqual([]);
  const grafica = await pulsar(page, 'grafica');
  await expect(grafica.locator('canvas')).toBeVisible();
  // Only visible headers count, so one belonging to a page hidden underneath does not fail the
  // check.
  await expect(page.locator('ion-header').filter({ visible: true })).toHaveCount(0);
  // Drawn: the canvas holds painted pixels once the 300 ms animation has run.
  await expect
    .poll(() =>
      grafica.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        const datos = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
        let pintados = 0;
        // Image data holds four bytes per pixel with alpha last. Starting at 3 and stepping by 4
        // reads alpha alone: in 8 bytes, positions 3 and 7 stand for two pixels.
        for (let i = 3; i < datos.length; i += 4) if ((datos[i] ?? 0) > 0) pintados += 1;
        return pintados;
      }),
    )
    .toBeGreaterThan(1000);
  expect(modulosGrafica).toHaveLength(1);
  // The pixel count can be reached while the chart is still animating, so the screenshot waits a
  // little longer.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('grafica.png') });

  await page.goBack();
  await expect(tablero).toBeVisible();
  await expect(grafica).toHaveCount(0);
  expect(await resumen(page)).toEqual(esperado);
  // The hour read before opening the chart must still be there, which would show if the view had
  // been rebuilt with a later one.
  await expect(tablero.locator('.encabezado-hora')).toHaveText(horaMostrada ?? '');
  expect(pedidos).toBe(1);
  await page.setViewportSize(VISTAS.tableta.viewport);
  await page.screenshot({ path: test.info().outputPath('tablero-tableta.png') });
});

test('the fronts screen lists the demo’s fronts and opens one front’s dialog', async ({
  page,
  demo,
  consola,
}) => {
  const m = await entrar(page, demo);
  const frentes = await pulsar(page, 'ingresoFrente');
  const filas = frentes.getByTestId('FilaFrente');
  await expect(filas).toHaveCount(m.ifd.length);
  // Signed differences are added first and the sign is dropped only from the total: 5 and -8 give
  // 3, not 13.
  const totalDiferencia = m.ifd.reduce((s, i) => s + i.diferencia, 0);
  await expect(frentes.getByTestId('FilaResumen').locator('span').last()).toHaveText(
    f(Math.abs(totalDiferencia)),
  );
  await expect(page.getByTestId('FormularioMoliendaFabrica')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('frentes.png') });

  // The front with the most trucks shows the fullest dialog.
  const conteo = (cod: number | null) =>
    m.cabezales_calculo_ruta.filter((c) => c.cod_frente_alce === cod).length;
  // The strict comparison keeps the first front on a tie: with 3, 5 and 5 trucks the index is 1.
  const indice = m.ifd.reduce(
    (mejor, i, k) => (conteo(i.cod_frente_alce) > conteo(m.ifd[mejor]?.cod_frente_alce ?? null) ? k : mejor),
    0,
  );
  const ifd = m.ifd[indice];
  // Also stops here when the list of fronts is empty, since the index is then 0 and nothing is
  // found at it.
  if (!ifd || ifd.cod_frente_alce === null) throw new Error('the demo sent a front without a code');
  const cod = ifd.cod_frente_alce;
  await filas.nth(indice).click();
  const dialogo = page.getByTestId('DialogoRutaFrente');
  await expect(dialogo).toBeVisible();
  const deFrente = <T extends { cod_frente_alce: number | null }>(l: T[]) =>
    l.filter((x) => x.cod_frente_alce === cod);
  // An empty departure time from the front puts a truck in the "vacio" group, and the rest count
  // as "lleno": with 8 trucks and 3 empty times, the lines below expect 3 and 5.
  const vacios = deFrente(m.cabezales_calculo_ruta).filter((c) => c.fecha_hora_partida_frente === '');
  const lineas = [
    'initState 1',
    'initState 2',
    `frente ${cod}`,
    `crFrenteVacio ${vacios.length}`,
    `crFrenteLleno ${deFrente(m.cabezales_calculo_ruta).length - vacios.length}`,
    `cdbFrente ${deFrente(m.cdb).length}`,
    `cabFrente ${deFrente(m.cab).length}`,
  ];
  // Waits for the last of the seven lines, so the earlier ones have arrived before the slice is
  // taken.
  await consola.esperar(lineas[6] ?? '');
  // Starts at the dialog's first line, because the log already holds whatever was written before
  // it opened.
  const inicio = consola.lineas.indexOf('initState 1');
  expect(consola.lineas.slice(inicio, inicio + 7)).toEqual(lineas);
  // The titles carry the code with at least two digits: 7 becomes "07" and 12 stays as it is.
  const dos = String(cod).padStart(2, '0');
  // Each heading is tapped once, and the four header rows expected next show that all the sections
  // are open together.
  for (const titulo of ['Ruta vacio F-', 'Ruta lleno F-', 'Caña en patio F-', 'Caña despues de bascula F-'])
    await dialogo.getByText(`${titulo}${dos}`, { exact: true }).click();
  await expect(dialogo.locator('.fila-ruta-encabezado')).toHaveCount(4);
  await expect(dialogo).toContainText(f(vacios.reduce((s, c) => s + c.tons, 0)));
  await page.screenshot({ path: test.info().outputPath('dialogo.png') });
  // A departure text wider than its cell slides sideways; its row stays 40 px high.
  const ancha = dialogo.getByTestId('CeldaDeslizable').filter({ hasText: /\d{4}/ }).first();
  await expect(ancha).toBeVisible();
  const medida = await ancha.evaluate((c) => {
    // The browser limits this to the real overflow, so it stays at 0 when the text fits and
    // `desliza` comes out false.
    c.scrollLeft = 50;
    return { desliza: c.scrollLeft > 0, alto: c.closest('.fila-ruta')?.getBoundingClientRect().height };
  });
  expect(medida).toEqual({ desliza: true, alto: 40 });

  // A tap outside the box closes it and leaves the fronts as they were.
  await page.mouse.click(5, 5);
  await expect(dialogo).toHaveCount(0);
  await expect(filas).toHaveCount(m.ifd.length);

  // The back key closes the dialog, and only the dialog.
  await filas.nth(indice).click();
  await expect(dialogo).toBeVisible();
  await volver(page, dialogo);
  await expect(frentes).toBeVisible();
});

test('a demo fault on MoliendaFabrica shows the no-record view', async ({ page, demo, consola }) => {
  // The 500 is provoked on purpose, so its console error is announced beforehand.
  consola.esperarError(/status of 500/);
  demo.fallar('MoliendaFabrica', { tipo: 'estado', estado: 500 });
  await iniciarSesion(page, demo);
  const tablero = page.getByTestId('FormularioMoliendaFabrica');
  await expect(tablero.getByText('No se pudo obtener datos dia de zafra')).toBeVisible();
  await expect(page.getByTestId('BarraCarga')).toHaveCount(0);
  expect(await resumen(page)).toEqual(Array(9).fill('0.00'));
  await expect(tablero.getByTestId('EntradaTandem')).toHaveCount(0);
  // Without a record both buttons must do nothing; the address is checked after the two taps to
  // show that neither opened another screen.
  await tablero.getByText('Grafica', { exact: true }).click();
  await tablero.getByText('Frentes', { exact: true }).click();
  await expect(page).toHaveURL(direccion('moliendaFabrica'));
  await page.screenshot({ path: test.info().outputPath('sin-registro.png') });
});

test.describe('the dashboard’s layout', () => {
  test('draws its app bar at elevation 2', async ({ page, demo }) => {
    await entrar(page, demo);
    const sombra = await page
      .getByTestId('FormularioMoliendaFabrica')
      .locator('ion-header')
      .evaluate((e) => getComputedStyle(e).boxShadow);
    expect(sombra).toBe(
      'rgba(0, 0, 0, 0.2) 0px 3px 1px -2px, rgba(0, 0, 0, 0.14) 0px 2px 2px 0px, rgba(0, 0, 0, 0.12) 0px 1px 5px 0px',
    );
  });

  test('puts the summary’s figures on their cells: blue, orange, three light, green, then the card’s own', async ({
    page,
    demo,
  }) => {
    await entrar(page, demo);
    const fondos = await page
      .getByTestId('Resumen')
      .locator('.fila-cifra-valor')
      .evaluateAll((celdas) => celdas.map((c) => getComputedStyle(c).backgroundColor));
    const tono = (color: string) => {
      // A colour written as rgb() has three numbers, so alpha defaults to 1; rgba() brings its
      // own.
      const [r = 0, g = 0, b = 0, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      // The order of these tests matters. A transparent cell reads as 0, 0, 0, 0 and is taken out
      // first. Light tints go next, or 227, 242, 253 would count as blue. After that 255, 152, 0
      // falls to orange, because red exceeds green and green exceeds blue.
      if (a === 0) return 'propia';
      if (r > 200 && g > 200 && b > 200) return 'clara';
      if (b > r && b > g) return 'azul';
      if (g > r && g > b) return 'verde';
      if (r > g && g > b) return 'naranja';
      // An unclassified colour is returned as it is, so the failed comparison shows its value.
      return color;
    };
    expect(fondos.map(tono)).toEqual([
      'azul',
      'naranja',
      'clara',
      'clara',
      'clara',
      'verde',
      'propia',
      'propia',
      'propia',
    ]);
  });

  test('shows every figure whole on a 320 px phone, up to 99,999,999.99', async ({ page, demo }) => {
    await page.setViewportSize(VISTAS.telefonoEstrecho.viewport);
    const grande = 99_999_999.99;
    // Registered before the login so that the dashboard's first request already receives the
    // changed record.
    await page.route(
      (url) => esMolienda(url.href),
      async (ruta) => {
        // The demo still answers, and only the figures are replaced; the rest of the record keeps
        // its real shape.
        const respuesta = await ruta.fetch();
        const m = (await respuesta.json()) as MoliendaFabricaJson;
        // Every figure of the day and of its tandems at the largest, but the day's ratio.
        const grandes = <T>(clase: Clase<T>) =>
          Object.fromEntries(camposDe(clase, 'real').map((campo) => [campo, grande]));
        const tandems = m.tandems.map((t) => ({ ...t, ...grandes(Tandem) }));
        // Two loads of 49,999,999.995 add up to 99,999,999.99, so a sum over them reaches the
        // largest figure without passing it.
        const carga = { tons_viaje: grande / 2 };
        await ruta.fulfill({
          response: respuesta,
          json: {
            ...m,
            ...grandes(MoliendaFabrica),
            ratio_fabrica: 1,
            cab: [
              { ...m.cab[0], ...carga },
              { ...m.cab[0], ...carga },
            ],
            cdb: [
              { ...m.cdb[0], ...carga },
              { ...m.cdb[0], ...carga },
            ],
            tandems,
          },
        });
      },
    );
    await entrar(page, demo);
    const tablero = page.getByTestId('FormularioMoliendaFabrica');
    await tablero.getByTestId('EntradaTandem').first().locator('ion-item').click();
    const valores = tablero.locator('.fila-cifra-valor');
    // Nine figures in the summary and five in the one tandem that was opened.
    await expect(valores).toHaveCount(9 + 5);
    const medidas = await valores.evaluateAll((celdas) =>
      celdas.map((c) => {
        const caja = c.getBoundingClientRect();
        return {
          texto: c.textContent,
          entera: c.scrollWidth <= c.clientWidth,
          dentro: caja.left >= 0 && caja.right <= document.documentElement.clientWidth,
        };
      }),
    );
    // Every figure but the ratio, which makes the safety time as large as the yard.
    expect(medidas.filter((m) => m.texto === f(grande))).toHaveLength(9 + 5 - 1);
    // `entera` means that the text fits its cell, `dentro` that the cell lies within the page's
    // width; a figure can fail either one alone.
    for (const m of medidas) expect(m).toMatchObject({ entera: true, dentro: true });
  });

  for (const alto of [480, 560, 640]) {
    test(`keeps the tandem list scrolling in the remaining height at ${alto} px`, async ({ page, demo }) => {
      await page.setViewportSize({ width: VISTAS.telefonoPequeno.viewport.width, height: alto });
      await entrar(page, demo);
      const tablero = page.getByTestId('FormularioMoliendaFabrica');
      // Opening all the tandems makes the list taller than the room left for it, which is the case
      // under test.
      for (const tile of await tablero.getByTestId('EntradaTandem').locator('ion-item').all())
        await tile.click();
      const lista = tablero.getByTestId('ListaTandems');
      // Polled because the panels may still be growing after the last tap.
      await expect.poll(() => lista.evaluate((l) => l.scrollHeight > l.clientHeight)).toBe(true);
      const medidas = await lista.evaluate((l) => {
        const caja = l.getBoundingClientRect();
        // As the scroll position cannot go beyond the content, a value above 0 afterwards proves
        // that the list itself scrolls.
        l.scrollTop = 40;
        return {
          alto: caja.height,
          fondo: Math.round(caja.bottom),
          desplaza: l.scrollTop > 0,
          pagina: document.documentElement.scrollHeight <= window.innerHeight,
        };
      });
      // The list keeps a usable height of at least 60 px even in the lowest window, and the next
      // check keeps its bottom edge inside that window.
      expect(medidas.alto).toBeGreaterThanOrEqual(60);
      expect(medidas.fondo).toBeLessThanOrEqual(alto);
      expect(medidas.desplaza).toBe(true);
      expect(medidas.pagina).toBe(true);
      // Ionic's content scrolls in an inner element, obtained through a promise. It must have
      // nothing to scroll, so that the list is what moves and the summary above it stays in place.
      const contenido = await tablero.locator('ion-content').evaluate(async (c) => {
        const desplazable = await (c as HTMLIonContentElement).getScrollElement();
        return desplazable.scrollHeight <= desplazable.clientHeight;
      });
      expect(contenido).toBe(true);
    });
  }
});
