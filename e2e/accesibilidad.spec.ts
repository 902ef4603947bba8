/*
 * Walks the app's screens in a real browser and fails when axe reports an accessibility violation,
 * then checks accessible names, keyboard reach and what sits in live regions. The first group
 * repeats its tests at three viewports: a test opens a screen, waits for its content, and hands it
 * to `revisar`, which gathers findings through `violaciones` and asserts softly so one run covers
 * the later screens too. The second group compares names with the data served and drives the
 * keyboard. Both groups set the page clock to the same demo day before any navigation, so what the
 * screens show can be predicted from it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { Utilidades } from '../src/entidades/Utilidades';
import { quieta } from './medidas';
import {
  abrirCalendario,
  botonIngresar,
  calendario,
  campoClave,
  cerrarCalendario,
  diaCompletoYAnterior,
  entrar,
  expect,
  iniciarSesion,
  PANTALLAS,
  pulsar,
  test,
  textoDia,
  tituloVista,
  VISTAS,
  volver,
} from './soporte';

// A past day of the demo mill, whole whatever the hour the tests run, so every table, card and grid
// page has rows.
const { dia: DIA } = diaCompletoYAnterior();
const TEXTO_DIA = textoDia(DIA);
/**
 * Taken off its class, so it runs without `this`. The expected chart name is formatted by the
 * app's own code and follows any change made to that format.
 */
const f = Utilidades.formatoNumerico;

/**
 * One broken rule with the selectors of the nodes that broke it, so a failed assertion prints what
 * to look for.
 */
interface Hallazgo {
  regla: string;
  nodos: string[];
}

interface Excepcion {
  /** Where the colour is drawn. */
  selector: string;
  /**
   * Compared by strict equality with the colour axe reports, as is `texto`, so both must be
   * written exactly as axe writes them: lower-case hex with the #.
   */
  fondo: string;
  texto: string;
  porque: string;
}

/**
 * Colours that a Part gives exactly, background and text both, and that fall short of 4.5:1: they stay
 * as given. Nothing else may fail.
 */
const EXCEPCIONES: readonly Excepcion[] = [
  {
    selector: '.celda-diferencia',
    fondo: '#4caf50',
    texto: '#ffffff',
    porque: 'a front difference above −50 and up to 100 is drawn white on green #4CAF50 (2.8:1)',
  },
];

/**
 * One violation, derived from what `analyze` returns, so it keeps in step with the installed axe
 * package without importing its types.
 */
type Resultado = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * Excuses a single node, not a rule: the contrast rule, the selector and both colours must all
 * match. The same cell drawn in another pair of colours is still reported.
 */
const exceptuado = (v: Resultado, n: Resultado['nodes'][number]) =>
  v.id === 'color-contrast' &&
  EXCEPCIONES.some((e) => {
    // The measured colours travel in the data of the node's first check. Without that data the
    // comparison is false and the node counts as a finding.
    const datos = n.any[0]?.data as { bgColor?: string; fgColor?: string } | undefined;
    return n.target.join(' ').includes(e.selector) && datos?.bgColor === e.fondo && datos.fgColor === e.texto;
  });

/**
 * Axe's violations on the page as it stands, each rule with the nodes it names. The touch ripples lie
 * over the text of every row and card, which leaves axe unable to read those colours; a second pass
 * of the contrast rule with the ripples set aside reads them too.
 */
async function violaciones(page: Page): Promise<Hallazgo[]> {
  await quieta(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const ondas = page.locator('ion-ripple-effect');
  // Hidden with an inline style, which takes the ripples out of the layer stack without removing
  // them from the page.
  await ondas.evaluateAll((els) => {
    for (const el of els) (el as HTMLElement).style.display = 'none';
  });
  // Limited to the contrast rule because the first pass has already run the others, and the
  // ripples matter only to reading colours.
  const contraste = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // Clearing the inline value gives `display` back to the stylesheets, so the test goes on with
  // working ripples.
  await ondas.evaluateAll((els) => {
    for (const el of els) (el as HTMLElement).style.display = '';
  });
  // Keyed by rule, with a set of nodes, because both passes can report the same contrast failure:
  // a node found twice is listed once.
  const hallazgos = new Map<string, Set<string>>();
  for (const v of [...violations, ...contraste.violations])
    for (const n of v.nodes) {
      // Skipped before the rule gets its entry, so a rule whose nodes are all excused leaves
      // nothing behind and the result can still equal an empty list.
      if (exceptuado(v, n)) continue;
      const nodos = hallazgos.get(v.id) ?? new Set<string>();
      nodos.add(n.target.join(' '));
      hallazgos.set(v.id, nodos);
    }
  return [...hallazgos].map(([regla, nodos]) => ({ regla, nodos: [...nodos] }));
}

/** Checks the page as it stands; a finding fails the test but the walk goes on to the next screen. */
async function revisar(page: Page, etiqueta: string): Promise<void> {
  expect.soft(await violaciones(page), etiqueta).toEqual([]);
}

for (const vista of [VISTAS.telefono, VISTAS.tableta, VISTAS.tabletaApaisada]) {
  test.describe(`axe on a ${tituloVista(vista)}`, () => {
    test.use({ viewport: vista.viewport });
    test.beforeEach(async ({ page }) => {
      // Installed before the first navigation, so the app's earliest reading of the date already
      // falls on the demo day.
      await page.clock.install({ time: DIA });
    });

    test('the login, empty and after a refused try', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('FormularioLogin')).toBeVisible();
      await revisar(page, 'login');
      // Sent with both fields empty, to bring up the error texts the second check has to cover.
      await botonIngresar(page).click();
      await expect(page.getByText('Ingrese usuario', { exact: true }).last()).toBeVisible();
      await page.getByRole('button', { name: 'Mostrar clave' }).click();
      await revisar(page, 'login with its errors');
    });

    test('the dashboard, the chart, the fronts and the front route dialog', async ({ page, demo }) => {
      await iniciarSesion(page, demo);
      const tablero = page.getByTestId('FormularioMoliendaFabrica');
      // Waits for the loading bar to go; the tandem entry is then opened so that its panel is part
      // of what axe reads.
      await expect(tablero.getByTestId('BarraCarga')).toHaveCount(0);
      await tablero.getByTestId('EntradaTandem').first().getByText('Molienda tandem').first().click();
      await expect(tablero.getByTestId('PanelTandem')).toBeVisible();
      await revisar(page, 'dashboard');

      const grafica = await pulsar(page, 'grafica');
      await expect(grafica.locator('canvas')).toBeVisible();
      await revisar(page, 'chart');
      await volver(page, grafica);

      const frentes = await pulsar(page, 'ingresoFrente');
      await expect(frentes.getByTestId('FilaFrente').first()).toBeVisible();
      await revisar(page, 'fronts');

      await frentes.getByTestId('FilaFrente').first().click();
      const dialogo = page.getByTestId('DialogoRutaFrente');
      await expect(dialogo).toBeVisible();
      await revisar(page, 'route dialog');
      // Matched as partial text, since the front's code follows each "F-". The spelling must be
      // the screen's own, accents included or not.
      for (const seccion of [
        'Ruta vacio F-',
        'Ruta lleno F-',
        'Caña en patio F-',
        'Caña despues de bascula F-',
      ])
        await dialogo.getByText(seccion).click();
      // One heading row per opened section: four confirm that every click took effect before axe
      // runs.
      await expect(dialogo.locator('.fila-ruta-encabezado')).toHaveCount(4);
      await revisar(page, 'route dialog, sections open');
    });

    test('the two menus, the yield screen and its date picker', async ({ page, demo }) => {
      await entrar(page, demo, 'contenedorFabrica');
      await revisar(page, 'factory menu');

      const rendimiento = await pulsar(page, 'rendimientoFabrica');
      await expect(rendimiento.getByTestId('BarraCarga')).toHaveCount(0);
      const tarjeta = rendimiento.getByTestId('TarjetaRendimiento').first();
      await tarjeta.locator('ion-item').click();
      await expect(tarjeta.getByTestId('PanelTurno')).toBeVisible();
      await revisar(page, 'yield');
      await abrirCalendario(page, rendimiento.getByTestId('BotonFecha'));
      await revisar(page, 'date picker');
      await cerrarCalendario(page, 'Cancel');
      await expect(calendario(page)).toHaveCount(0);
      await volver(page, rendimiento);

      await pulsar(page, 'menuIndicadorFabrica');
      await revisar(page, 'indicator menu');
    });

    test('the combined laboratory screen and its date picker', async ({ page, demo }) => {
      const fabrica = await entrar(page, demo, 'indicadorFabrica');
      await expect(fabrica.getByTestId('filaPromedio')).toHaveCount(4);
      await revisar(page, 'FormularioIndicadorFabrica');
      // Found by the shape of its name, a dd/mm/yyyy date, so the lookup does not depend on which
      // day is shown.
      await abrirCalendario(page, fabrica.getByRole('button', { name: /\d{2}\/\d{2}\/\d{4}/ }));
      await revisar(page, 'laboratory date picker');
      await cerrarCalendario(page, 'Cancel');
      await expect(calendario(page)).toHaveCount(0);
    });

    test('the three laboratory screens of the indicator menu', async ({ page, demo }) => {
      await entrar(page, demo, 'menuIndicadorFabrica');
      for (const indicador of ['indicadorMolienda', 'indicadorFabricacion', 'indicadorRefineria'] as const) {
        const pantalla = await pulsar(page, indicador);
        await expect(pantalla.getByTestId('filaPromedio').first()).toBeVisible();
        await revisar(page, PANTALLAS[indicador].testId);
        // Back to the menu, where the next turn of the loop looks for its button.
        await volver(page, pantalla);
      }
    });

    test('the packaging screen of the indicator menu', async ({ page, demo }) => {
      const envasado = await entrar(page, demo, 'indicadorEnvasado');
      await expect(envasado.getByTestId('SombraCarga')).toHaveCount(0);
      await revisar(page, 'FormularioIndicadorEnvasado');
    });

    test('the packaging grid that no screen opens', async ({ page, demo }) => {
      const grid = await entrar(page, demo, 'gridPaging');
      await expect(grid.getByTestId('SombraCarga')).toHaveCount(0);
      await revisar(page, 'FrmGridPaging');
    });
  });
}

/**
 * The texts of the elements that are, or sit through the shadow trees in, a live region. One look
 * for them all: a look per cell took most of a minute on a busy machine.
 */
const enRegionViva = (elementos: Element[]) => {
  // Roles that announce changes without needing `aria-live`. The list sits inside the function
  // because `evaluateAll` sends only the function's source to the browser, where this module's
  // constants do not exist.
  const VIVOS = ['status', 'alert', 'log', 'marquee', 'timer'];
  // Climbs from the element to the document, stepping from a shadow root to its host. A cell
  // inside a component is therefore found live when the component itself sits in, say, a
  // `role="alert"` box; plain `parentNode` would stop at the root.
  const viva = (el: Element) => {
    for (
      let n: Node | null = el;
      n;
      n = n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentNode
    )
      if (n instanceof Element) {
        const vivo = n.getAttribute('aria-live');
        if ((vivo !== null && vivo !== 'off') || VIVOS.includes(n.getAttribute('role') ?? '')) return true;
      }
    return false;
  };
  // Returns texts rather than a count, so a failure shows which figures would be read aloud.
  return elementos.filter(viva).map((el) => el.textContent);
};

/** Presses Tab until `destino` has the focus; fails if it never does. */
async function tabularHasta(page: Page, destino: Locator): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    // Checked after each press, up to 30. For focus inside a shadow tree `document.activeElement`
    // gives the host, so `destino` has to be an element of the document itself.
    if (await destino.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('the keyboard never reached the element');
}

test.describe('names, the keyboard and what is announced', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: DIA });
  });

  test('the login eye, the app-bar buttons, the menu cards and the chart say what they are', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Mostrar clave', exact: true }).click();
    await expect(campoClave(page)).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Ocultar clave', exact: true }).click();
    await expect(campoClave(page)).toHaveAttribute('type', 'password');
    await expect(page.getByRole('contentinfo')).toHaveCount(0);

    // Listening starts before the login and is not awaited here: the answer may arrive while
    // `iniciarSesion` is still running, and waiting at this point would block the login that
    // triggers it.
    const respuesta = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/MoliendaFabrica'));
    await iniciarSesion(page, demo);
    const registro = (await (await respuesta).json()) as {
      grafica_molienda: { hora: string; ratio: number; tons: number }[];
    };
    const tablero = page.getByTestId('FormularioMoliendaFabrica');
    await expect(tablero.getByRole('button', { name: 'Actualizar', exact: true })).toBeVisible();
    // `evaluateAll` does not wait and gives an empty list when nothing matches, so the figures
    // must be on screen before the next check means anything.
    await expect(tablero.locator('.fila-cifra-valor').first()).toBeVisible();
    expect(await tablero.locator('.fila-cifra-valor').evaluateAll(enRegionViva)).toEqual([]);

    await pulsar(page, 'grafica');
    const ultimo = registro.grafica_molienda.at(-1);
    if (!ultimo) throw new Error('the demo served no hourly points');
    // Full hours lose their minutes and leading zero: "07:00" becomes "7" and "13:00" becomes
    // "13". A value of another form, such as "07:30", is only trimmed.
    const hora = ultimo.hora.replace(/^(\d{2}):00$/, (_, h: string) => String(Number(h))).trim();
    await expect(page.getByTestId('FormularioGrafica').getByRole('img')).toHaveAccessibleName(
      `Molienda por hora. Último valor de cada serie: Ratio: ${f(ultimo.ratio)} a las ${hora}; Molienda: ${f(ultimo.tons)} a las ${hora}.`,
    );
    await volver(page, page.getByTestId('FormularioGrafica'));

    const fabrica = await pulsar(page, 'contenedorFabrica');
    await expect(fabrica.getByRole('button', { name: 'Atrás', exact: true })).toBeVisible();
    const indicadores = await pulsar(page, 'menuIndicadorFabrica');
    for (const opcion of ['Envasado', 'Refineria', 'Fabricacion', 'Molienda'])
      await expect(indicadores.getByRole('button', { name: opcion, exact: true })).toBeVisible();
    // The names are for the ear only: each card shows its two pictures and no caption.
    await expect(indicadores.locator('ion-card')).toHaveText(['', '', '', '']);
  });

  test('the keyboard reaches and slides the laboratory row and the packaging grid; their figures are not announced', async ({
    page,
    demo,
  }) => {
    const fabricacion = await entrar(page, demo, 'indicadorFabricacion');
    await expect(fabricacion.getByTestId('filaPromedio').first()).toBeVisible();
    await expect(
      fabricacion.getByRole('button', { name: `Elegir día ${TEXTO_DIA}`, exact: true }),
    ).toBeVisible();
    const fila = fabricacion.getByRole('region', { name: 'Tablas de laboratorio' });
    await tabularHasta(page, fila);
    await page.keyboard.press('ArrowRight');
    // Polled because the browser may scroll a moment after the key press. A position above zero
    // shows that the focused region itself took the arrow key.
    await expect.poll(() => fila.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    const cifras = fabricacion.locator('.tabla-fila > div').or(fabricacion.getByTestId('contadorCiclo'));
    // Guards the next line, which would also pass if the locator matched nothing.
    expect(await cifras.count()).toBeGreaterThan(1);
    expect(await cifras.evaluateAll(enRegionViva)).toEqual([]);
    await volver(page, fabricacion);

    const envasado = await pulsar(page, 'indicadorEnvasado');
    await expect(envasado.getByTestId('SombraCarga')).toHaveCount(0);
    const grilla = envasado.getByRole('region', { name: 'Lecturas de envasado' });
    await tabularHasta(page, grilla);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => grilla.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // The same guard for the grid: without cells, the live-region check would pass having looked
    // at none.
    expect(await grilla.locator('td').count()).toBeGreaterThan(0);
    expect(await grilla.locator('td').evaluateAll(enRegionViva)).toEqual([]);
  });
});
