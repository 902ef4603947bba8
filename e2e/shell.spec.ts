/*
 * Drives the app in a browser through what surrounds its data screens: the login, the guard on
 * every route tried, the menus, going back and a start with a bad settings file. A test that needs
 * a session gets it from `iniciarSesion`, then moves with `pulsar` or `abrir` and checks the
 * address and the visible screen together. Faults are set on `demo` or on a page route before the
 * request they are meant for, and listeners are attached before the page acts, since neither
 * reaches back to what has already happened. Where something must not happen there is nothing to
 * wait for, so those tests pause for a fixed time and then count.
 */
import type { Page, Request } from '@playwright/test';
import { MENSAJE_RECHAZO } from '../demo/servicio';
import {
  abrir,
  accesoPorBoton,
  botonDe,
  campoClave,
  campoUsuario,
  direccion,
  expect,
  ingresar,
  iniciarSesion,
  pantalla,
  pulsar,
  RUTAS,
  test,
  usuarioDemo,
} from './soporte';

/**
 * Screenshots are written here for a person to look at and are not compared with anything, so a
 * different picture fails no test by itself.
 */
const CAPTURAS = process.env.ZAFRA_CAPTURAS ?? '/tmp/zafra-capturas';

/**
 * Gives back the same array that the listener goes on filling, so the caller can read it at any
 * later moment. It must be called before the page acts, because requests sent earlier are not
 * recorded.
 */
function peticionesLogin(page: Page): Request[] {
  const vistas: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/LBD')) vistas.push(r);
  });
  return vistas;
}

test.describe('the login', () => {
  test('shows the growing logo, the version and the copyright line', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(direccion('login'));
    const login = page.getByTestId('FormularioLogin');
    await expect(login.getByText('1.03.0124+9', { exact: true })).toBeVisible();
    await expect(login.getByText(/Copyright ©/)).toBeVisible();
    await expect(login.locator('ion-header')).toHaveCount(0);
    // The logo ends its growth at 175 px, fully opaque.
    const logo = login.locator('img.animacion-logo');
    // Width and opacity are read in one call so that both belong to the same frame, and polled
    // because they change while the animation runs. The bounding rectangle includes any CSS
    // transform, so growth by scaling counts too. The computed opacity is a string, hence '1'
    // beside the number 175.
    await expect
      .poll(
        () => logo.evaluate((img) => [img.getBoundingClientRect().width, getComputedStyle(img).opacity]),
        {
          timeout: 5000,
        },
      )
      .toEqual([175, '1']);
    await page.screenshot({ path: `${CAPTURAS}/login.png` });
  });

  test('the demo user lands on the dashboard, and back leaves the app instead of returning to the login', async ({
    page,
    demo,
  }) => {
    await iniciarSesion(page, demo);
    await expect(pantalla(page, 'login')).toHaveCount(0);
    // A new page starts at about:blank, so a single step back reaches it only if the login left no
    // entry of its own in the history.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test("a wrong password shows the server's message and keeps the typed texts", async ({ page }) => {
    await page.goto(RUTAS.login);
    await ingresar(page, { usuario: '  demo ', clave: 'equivocada' });
    const mensaje = page.locator('ion-toast').getByText(MENSAJE_RECHAZO);
    await expect(mensaje).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveAttribute('color', 'success');
    await page.screenshot({ path: `${CAPTURAS}/login-rechazo.png` });
    // The spaces around the name are part of the check: a form that wrote a trimmed name back into
    // its field would show 'demo' and fail here.
    await expect(campoUsuario(page)).toHaveValue('  demo ');
    await expect(campoClave(page)).toHaveValue('equivocada');
    await expect(page).toHaveURL(direccion('login'));
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('both fields empty show both error texts and send no request', async ({ page }) => {
    // Attached before the page loads, so that no login request can slip by uncounted.
    const vistas = peticionesLogin(page);
    await page.goto('/');
    await ingresar(page);
    // `and` asks for one element that has both the text and the class, so the same words in a
    // label or placeholder do not pass for the error text.
    await expect(
      page.getByText('Ingrese usuario', { exact: true }).and(page.locator('.error-text')),
    ).toBeVisible();
    await expect(
      page.getByText('Ingrese clave', { exact: true }).and(page.locator('.error-text')),
    ).toBeVisible();
    await page.screenshot({ path: `${CAPTURAS}/login-errores.png` });
    // The length below is read once, without retries, so this pause gives a request sent by
    // mistake the time to appear in the list.
    await page.waitForTimeout(300);
    expect(vistas).toHaveLength(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an unreachable server shows "No se pudo conectar con el servidor"', async ({
    page,
    demo,
    consola,
  }) => {
    // The browser itself writes this console error when the connection drops, so it is announced
    // before the request is made.
    consola.esperarError(/^Failed to load resource/);
    demo.fallar('LBD', { tipo: 'cortarConexion' });
    await page.goto('/');
    await ingresar(page, usuarioDemo(demo));
    await expect(page.locator('ion-toast').getByText('No se pudo conectar con el servidor')).toBeVisible();
    await expect(page).toHaveURL(direccion('login'));
  });

  test('the progress dialog can be dismissed while the request goes on', async ({ page, demo }) => {
    // The answer takes 4000 ms while the taps below may go on for 3000 ms at most, so a dialog
    // that vanishes soon after opening was closed by a tap and not by the answer.
    demo.fallar('LBD', { tipo: 'demora', ms: 4000 });
    await page.goto('/');
    await ingresar(page, usuarioDemo(demo));
    const dialogo = page.locator('ion-loading');
    await expect(dialogo.getByText('Autenticando...')).toBeVisible();
    // A tap outside the dialog closes it once it has finished opening.
    await expect(async () => {
      // A tap during the opening may do nothing, so each attempt taps again and allows 300 ms for
      // the dialog to go. The point (20, 20) is near the corner of the page, away from the dialog.
      await page.touchscreen.tap(20, 20);
      await expect(dialogo).toHaveCount(0, { timeout: 300 });
    }).toPass({ timeout: 3000 });
    await expect(page).toHaveURL(direccion('login'));
    await expect(campoUsuario(page)).toBeEditable();
    // Arriving at the dashboard without a second login shows that closing the dialog did not
    // cancel the request.
    await page.waitForURL('**/frm_molienda_fabrica');
  });

  test('the progress dialog fades in in 150 ms and out in 75 ms', async ({ page, demo }) => {
    // Holding the answer for 500 ms leaves the 150 ms opening time to finish before the closing
    // starts.
    demo.fallar('LBD', { tipo: 'demora', ms: 500 });
    // An init script runs before the page's own scripts, so `animate` is already wrapped when the
    // first dialog opens. It has to be added before `goto`.
    await page.addInitScript(() => {
      const animar = Element.prototype.animate;
      const vistas: { parte: string; ms: unknown }[] = [];
      // Kept on `window` because the test can reach the page's values only through `evaluate`, in
      // a later call.
      (window as unknown as { animacionesDialogo: typeof vistas }).animacionesDialogo = vistas;
      Element.prototype.animate = function (this: Element, marcos, opciones) {
        if (this.closest('ion-loading')) {
          // `animate` takes either a plain number of milliseconds or an options object with a
          // `duration`, and both forms are recorded alike.
          const ms = typeof opciones === 'number' ? opciones : opciones?.duration;
          vistas.push({ parte: this.tagName === 'ION-BACKDROP' ? 'fondo' : 'caja', ms });
        }
        // The original is called with the same element and arguments, so the animation still runs
        // and the dialog behaves as usual.
        return animar.call(this, marcos, opciones);
      };
    });
    await page.goto('/');
    await ingresar(page, usuarioDemo(demo));
    await page.waitForURL('**/frm_molienda_fabrica');
    const vistas = await page.evaluate(
      () => (window as unknown as { animacionesDialogo: unknown }).animacionesDialogo,
    );
    // The order counts as well as the times: backdrop then box on opening, and the same on
    // closing. A second dialog or an extra animation would lengthen the list and fail.
    expect(vistas).toEqual([
      { parte: 'fondo', ms: 150 },
      { parte: 'caja', ms: 150 },
      { parte: 'fondo', ms: 75 },
      { parte: 'caja', ms: 75 },
    ]);
  });

  test('the eye shows the password in clear and hides it again', async ({ page }) => {
    await page.goto('/');
    await campoClave(page).fill('secreto');
    await expect(campoClave(page)).toHaveAttribute('type', 'password');
    await expect(campoClave(page)).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.locator('ion-button.login-ojo ion-icon')).toHaveCSS('color', 'rgb(117, 117, 117)');
    // The button's accessible name changes with its state, so finding it as 'Ocultar clave'
    // further down also checks that the name followed the click.
    await page.getByRole('button', { name: 'Mostrar clave' }).click();
    await expect(campoClave(page)).toHaveAttribute('type', 'text');
    await expect(campoClave(page)).toHaveValue('secreto');
    const ojo = page.locator('ion-button.login-ojo ion-icon');
    await expect(ojo).toHaveCSS('color', 'rgb(46, 125, 50)');
    await page.getByRole('button', { name: 'Ocultar clave' }).click();
    await expect(campoClave(page)).toHaveAttribute('type', 'password');
  });
});

test.describe('the access check', () => {
  // No session is started here, so each path is asked for as a first visit. The last one is not
  // taken from `RUTAS` and must end at the login like the others.
  for (const ruta of [RUTAS.menuIndicadorFabrica, RUTAS.moliendaFabrica, RUTAS.gridPaging, '/no_existe']) {
    test(`${ruta} before a login shows the login`, async ({ page }) => {
      await page.goto(ruta);
      await expect(pantalla(page, 'login')).toBeVisible();
      await expect(page).toHaveURL(direccion('login'));
    });
  }
});

test.describe('a double click', () => {
  for (const destino of ['contenedorFabrica', 'ingresoFrente'] as const) {
    test(`on "${accesoPorBoton(destino).boton}" opens one screen, and back returns to the dashboard`, async ({
      page,
      demo,
    }) => {
      await iniciarSesion(page, demo);
      const tablero = pantalla(page, 'moliendaFabrica');
      await expect(tablero.getByTestId('ListaTandems').locator('ion-card').first()).toBeVisible();
      await botonDe(page, destino).dblclick();
      await expect(pantalla(page, destino)).toBeVisible();
      // A count of 1 would hold at once, before a second screen had time to open, so the check
      // waits 600 ms first.
      await page.waitForTimeout(600);
      await expect(pantalla(page, destino)).toHaveCount(1);
      // One press has to be enough: with two copies stacked, the first would only uncover the
      // second and the dashboard would stay hidden.
      await pantalla(page, destino).locator('ion-back-button').click();
      await expect(tablero).toBeVisible();
      await expect(pantalla(page, destino)).toHaveCount(0);
      await expect(page).toHaveURL(direccion('moliendaFabrica'));
    });
  }
});

test.describe('the menus', () => {
  test('from the factory menu to the indicator menu and back, with the labels in the log', async ({
    page,
    demo,
    consola,
  }) => {
    await iniciarSesion(page, demo);
    const fabrica = await pulsar(page, 'contenedorFabrica');
    await expect(fabrica.locator('ion-title')).toHaveText('Opciones fabrica');
    await expect(fabrica.getByText('Seleccione opcion')).toBeVisible();
    await expect(fabrica.getByText('Rendimiento fabrica', { exact: true })).toBeVisible();
    await expect(fabrica.getByText('Indicador fabrica', { exact: true })).toBeVisible();
    await expect(fabrica.locator('img')).toHaveCount(2);
    await expectImagenesCargadas(fabrica.locator('img'));
    // This pause serves only the screenshot; the checks above retry on their own.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${CAPTURAS}/menu-fabrica.png` });

    const indicadores = await pulsar(page, 'menuIndicadorFabrica');
    await consola.esperar('Indicador fabrica');
    await expect(indicadores.locator('ion-title')).toHaveText('Opciones indicadores');
    await expect(indicadores.locator('ion-card')).toHaveCount(4);
    await expect(indicadores.locator('ion-card img')).toHaveCount(8);
    // The cards speak through their images, two for each card on average (8 in 4), and none of
    // these names may appear as text of its own.
    for (const label of ['Envasado', 'Refineria', 'Fabricacion', 'Molienda']) {
      await expect(indicadores.getByText(label, { exact: true })).toHaveCount(0);
    }
    await expectImagenesCargadas(indicadores.locator('img'));
    // Two columns of square cards.
    const cajas = await indicadores.locator('ion-card').evaluateAll((cs) =>
      cs.map((c) => {
        // Rounded to whole pixels so that fractions from the layout do not break the equalities
        // below: 170.4 and 169.8 both count as 170.
        const r = c.getBoundingClientRect();
        return {
          x: Math.round(r.x),
          y: Math.round(r.y),
          ancho: Math.round(r.width),
          alto: Math.round(r.height),
        };
      }),
    );
    // The cards come in document order, which fills the grid row by row: the first two form the
    // top row and the last two the bottom one.
    const [arribaIzq, arribaDer, abajoIzq, abajoDer] = cajas;
    // Besides giving a readable failure, this narrows the four values from possibly undefined, so
    // the lines below can use them directly.
    if (!arribaIzq || !arribaDer || !abajoIzq || !abajoDer) throw new Error(`${cajas.length} cards, not 4`);
    expect(arribaIzq.y).toBe(arribaDer.y);
    expect(abajoIzq.y).toBe(abajoDer.y);
    expect(arribaIzq.x).toBe(abajoIzq.x);
    expect(arribaDer.x).toBeGreaterThan(arribaIzq.x);
    for (const c of cajas) expect(c.ancho).toBe(c.alto);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${CAPTURAS}/menu-indicadores.png` });

    await page.goBack();
    await expect(page.getByTestId('FormularioContenedorFabrica')).toBeVisible();
    await expect(page).toHaveURL(direccion('contenedorFabrica'));

    await pulsar(page, 'rendimientoFabrica');
    await expect(page).toHaveURL(direccion('rendimientoFabrica'));
    await consola.esperar('Rendimiento fabrica');
    await page.goBack();
    await expect(page).toHaveURL(direccion('contenedorFabrica'));
    await page.goBack();
    await expect(page.getByTestId('FormularioMoliendaFabrica')).toBeVisible();

    // Other log lines are dropped and the rest compared as a whole, so each label must appear
    // exactly once and in the order pressed; going back must not log one again.
    const etiquetas = consola.lineas.filter((l) => ['Indicador fabrica', 'Rendimiento fabrica'].includes(l));
    expect(etiquetas).toEqual(['Indicador fabrica', 'Rendimiento fabrica']);
  });

  test('the indicator menu opens each indicator screen and back returns to it', async ({
    page,
    demo,
    consola,
  }) => {
    await iniciarSesion(page, demo);
    const menu = await abrir(page, 'menuIndicadorFabrica');
    for (const indicador of [
      'indicadorEnvasado',
      'indicadorRefineria',
      'indicadorFabricacion',
      'indicadorMolienda',
    ] as const) {
      await pulsar(page, indicador);
      await expect(page).toHaveURL(direccion(indicador));
      await consola.esperar(accesoPorBoton(indicador).boton);
      await page.goBack();
      // The next turn presses a button of this same menu, so it has to be on show again before the
      // loop goes on.
      await expect(menu).toBeVisible();
    }
  });
});

test.describe('going back', () => {
  test('closes the screen on top: it leaves the page and its refresh stops', async ({ page, demo }) => {
    // Installed before the app loads, so that its refresh timers are created on the controlled
    // clock and `runFor` can fire them without real waiting.
    await page.clock.install();
    const pedidos: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/AzucarRefino')) pedidos.push(r.url());
    });
    await iniciarSesion(page, demo);
    await abrir(page, 'indicadorRefineria');
    await expect.poll(() => pedidos.length).toBeGreaterThan(0);
    // The first request comes from opening the screen; moving the clock 16 s must bring at least
    // one more, which proves that the refresh was running before the test claims that it stops.
    await page.clock.runFor(16_000);
    await expect.poll(() => pedidos.length).toBeGreaterThan(1);

    await page.goBack();
    await expect(page.getByTestId('FormularioMenuIndicadorFabrica')).toBeVisible();
    await expect(page.getByTestId('FormularioIndicadorRefineria')).toHaveCount(0);
    // Counted only after the screen has left the page, so a request sent while it was closing is
    // not taken for a refresh that goes on.
    const alCerrar = pedidos.length;
    // 40 s is two and a half times the span that brought a refresh above, so a timer still alive
    // would send at least two more. The real pause after it lets such requests reach the listener.
    await page.clock.runFor(40_000);
    await page.waitForTimeout(300);
    expect(pedidos).toHaveLength(alCerrar);

    await page.goBack();
    await expect(page.getByTestId('FormularioContenedorFabrica')).toBeVisible();
    await expect(page.getByTestId('FormularioMenuIndicadorFabrica')).toHaveCount(0);
  });
});

test.describe('start-up', () => {
  // A missing file is also a failed load in the console.
  for (const [caso, respuesta, error] of [
    ['missing', { status: 404, body: 'Not found' }, /status of 404/],
    ['not JSON', { status: 200, body: '{ urlBase', contentType: 'application/json' }, null],
    [
      'clear-text remote',
      {
        status: 200,
        contentType: 'application/json',
        body: '{"urlBase":"http://molino.example/api/","cuentaServicio":{"usuario_bd":"a","password":"b"}}',
      },
      null,
    ],
    [
      'malformed day start',
      {
        status: 200,
        contentType: 'application/json',
        body: '{"urlBase":"/api/","cuentaServicio":{"usuario_bd":"a","password":"b"},"inicioDiaZafra":"6:00"}',
      },
      null,
    ],
  ] as const) {
    // Only the first case fails as a load. The other three answer with status 200, so the app has
    // to refuse the content: the second body does not parse, and the last two are valid JSON
    // refused for a value, the plain http address of another host and the hour '6:00'.
    test(`a ${caso} configuracion.json shows an error page that names the file`, async ({
      page,
      consola,
    }) => {
      if (error) consola.esperarError(error);
      // The route must be in place before `goto`, since the app asks for its settings as it
      // starts.
      await page.route('**/configuracion.json', (r) => r.fulfill(respuesta));
      await page.goto('/');
      const pagina = page.getByTestId('PaginaErrorConfiguracion');
      await expect(pagina).toBeVisible();
      await expect(pagina).toContainText('configuracion.json');
      await expect(page.getByTestId('FormularioLogin')).toHaveCount(0);
    });
  }
});

/**
 * `complete` is also true for an image that failed to load, so a natural width above 0 is needed
 * to tell that it was decoded. `every` holds for an empty list, which is why the callers check the
 * number of images first.
 */
async function expectImagenesCargadas(imagenes: ReturnType<Page['locator']>) {
  await expect
    .poll(() =>
      imagenes.evaluateAll((is) => (is as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
}
