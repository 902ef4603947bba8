import type { Page, Request } from '@playwright/test';
import { MENSAJE_RECHAZO } from '../demo/servicio';
import { abrirIndicador, abrirIndicadores, expect, iniciarSesion, test } from './soporte';

const CAPTURAS = process.env.ZAFRA_CAPTURAS ?? '/tmp/zafra-capturas';

function peticionesLogin(page: Page): Request[] {
  const vistas: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/LBD')) vistas.push(r);
  });
  return vistas;
}

const usuario = (page: Page) => page.getByLabel('Usuario', { exact: true });
const clave = (page: Page) => page.getByLabel('Clave', { exact: true });
const ingresar = (page: Page) => page.getByRole('button', { name: 'Ingresar', exact: true });

test.describe('the login', () => {
  test('shows the growing logo, the version and the copyright line', async ({ page, consola }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/frm_login$/);
    const login = page.getByTestId('FormularioLogin');
    await expect(login.getByText('1.03.0124+9', { exact: true })).toBeVisible();
    await expect(login.getByText(/Copyright ©/)).toBeVisible();
    await expect(login.locator('ion-header')).toHaveCount(0);
    // The logo ends its growth at 175 px, fully opaque.
    const logo = login.locator('img.animacion-logo');
    await expect
      .poll(
        () => logo.evaluate((img) => [img.getBoundingClientRect().width, getComputedStyle(img).opacity]),
        {
          timeout: 5000,
        },
      )
      .toEqual([175, '1']);
    await page.screenshot({ path: `${CAPTURAS}/login.png` });
    expect(consola.errores).toEqual([]);
  });

  test('the demo user lands on the dashboard, and back leaves the app instead of returning to the login', async ({
    page,
    demo,
    consola,
  }) => {
    await iniciarSesion(page, demo);
    await expect(page.getByTestId('FormularioLogin')).toHaveCount(0);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(consola.errores).toEqual([]);
  });

  test("a wrong password shows the server's message and keeps the typed texts", async ({ page, consola }) => {
    await page.goto('/frm_login');
    await usuario(page).fill('  demo ');
    await clave(page).fill('equivocada');
    await ingresar(page).click();
    const mensaje = page.locator('ion-toast').getByText(MENSAJE_RECHAZO);
    await expect(mensaje).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveAttribute('color', 'success');
    await page.screenshot({ path: `${CAPTURAS}/login-rechazo.png` });
    await expect(usuario(page)).toHaveValue('  demo ');
    await expect(clave(page)).toHaveValue('equivocada');
    await expect(page).toHaveURL(/\/frm_login$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consola.errores).toEqual([]);
  });

  test('both fields empty show both error texts and send no request', async ({ page, consola }) => {
    const vistas = peticionesLogin(page);
    await page.goto('/');
    await ingresar(page).click();
    await expect(
      page.getByText('Ingrese usuario', { exact: true }).and(page.locator('.error-text')),
    ).toBeVisible();
    await expect(
      page.getByText('Ingrese clave', { exact: true }).and(page.locator('.error-text')),
    ).toBeVisible();
    await page.screenshot({ path: `${CAPTURAS}/login-errores.png` });
    await page.waitForTimeout(300);
    expect(vistas).toHaveLength(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consola.errores).toEqual([]);
  });

  test('an unreachable server shows "No se pudo conectar con el servidor"', async ({ page, demo }) => {
    demo.fallar('LBD', { tipo: 'cortarConexion' });
    await page.goto('/');
    await usuario(page).fill(demo.usuarioDemo.usuario_bd);
    await clave(page).fill(demo.usuarioDemo.password);
    await ingresar(page).click();
    await expect(page.locator('ion-toast').getByText('No se pudo conectar con el servidor')).toBeVisible();
    await expect(page).toHaveURL(/\/frm_login$/);
  });

  test('the progress dialog can be dismissed while the request goes on', async ({ page, demo }) => {
    demo.fallar('LBD', { tipo: 'demora', ms: 4000 });
    await page.goto('/');
    await usuario(page).fill(demo.usuarioDemo.usuario_bd);
    await clave(page).fill(demo.usuarioDemo.password);
    await ingresar(page).click();
    const dialogo = page.locator('ion-loading');
    await expect(dialogo.getByText('Autenticando...')).toBeVisible();
    // A tap outside the dialog closes it once it has finished opening.
    await expect(async () => {
      await page.touchscreen.tap(20, 20);
      await expect(dialogo).toHaveCount(0, { timeout: 300 });
    }).toPass({ timeout: 3000 });
    await expect(page).toHaveURL(/\/frm_login$/);
    await expect(usuario(page)).toBeEditable();
    await page.waitForURL('**/frm_molienda_fabrica');
  });

  test('the progress dialog fades in in 150 ms and out in 75 ms', async ({ page, demo }) => {
    demo.fallar('LBD', { tipo: 'demora', ms: 500 });
    await page.addInitScript(() => {
      const animar = Element.prototype.animate;
      const vistas: { parte: string; ms: unknown }[] = [];
      (window as unknown as { animacionesDialogo: typeof vistas }).animacionesDialogo = vistas;
      Element.prototype.animate = function (this: Element, marcos, opciones) {
        if (this.closest('ion-loading')) {
          const ms = typeof opciones === 'number' ? opciones : opciones?.duration;
          vistas.push({ parte: this.tagName === 'ION-BACKDROP' ? 'fondo' : 'caja', ms });
        }
        return animar.call(this, marcos, opciones);
      };
    });
    await page.goto('/');
    await usuario(page).fill(demo.usuarioDemo.usuario_bd);
    await clave(page).fill(demo.usuarioDemo.password);
    await ingresar(page).click();
    await page.waitForURL('**/frm_molienda_fabrica');
    const vistas = await page.evaluate(
      () => (window as unknown as { animacionesDialogo: unknown }).animacionesDialogo,
    );
    expect(vistas).toEqual([
      { parte: 'fondo', ms: 150 },
      { parte: 'caja', ms: 150 },
      { parte: 'fondo', ms: 75 },
      { parte: 'caja', ms: 75 },
    ]);
  });

  test('the eye shows the password in clear and hides it again', async ({ page }) => {
    await page.goto('/');
    await clave(page).fill('secreto');
    await expect(clave(page)).toHaveAttribute('type', 'password');
    await expect(clave(page)).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.locator('ion-button.login-ojo ion-icon')).toHaveCSS('color', 'rgb(117, 117, 117)');
    await page.getByRole('button', { name: 'Mostrar clave' }).click();
    await expect(clave(page)).toHaveAttribute('type', 'text');
    await expect(clave(page)).toHaveValue('secreto');
    const ojo = page.locator('ion-button.login-ojo ion-icon');
    await expect(ojo).toHaveCSS('color', 'rgb(46, 125, 50)');
    await page.getByRole('button', { name: 'Ocultar clave' }).click();
    await expect(clave(page)).toHaveAttribute('type', 'password');
  });
});

test.describe('the access check', () => {
  for (const ruta of [
    '/frm_menu_indicador_fabrica',
    '/frm_molienda_fabrica',
    '/frm_grid_paging',
    '/no_existe',
  ]) {
    test(`${ruta} before a login shows the login`, async ({ page, consola }) => {
      await page.goto(ruta);
      await expect(page.getByTestId('FormularioLogin')).toBeVisible();
      await expect(page).toHaveURL(/\/frm_login$/);
      expect(consola.errores).toEqual([]);
    });
  }
});

test.describe('a double click', () => {
  for (const [boton, destino] of [
    ['Area industrial', 'FormularioContenedorFabrica'],
    ['Frentes', 'FormularioIngresoFrente'],
  ] as const) {
    test(`on "${boton}" opens one screen, and back returns to the dashboard`, async ({
      page,
      demo,
      consola,
    }) => {
      await iniciarSesion(page, demo);
      const tablero = page.getByTestId('FormularioMoliendaFabrica');
      await expect(tablero.getByTestId('ListaTandems').locator('ion-card').first()).toBeVisible();
      await tablero.getByRole('button', { name: boton }).dblclick();
      await expect(page.getByTestId(destino)).toBeVisible();
      await page.waitForTimeout(600);
      await expect(page.getByTestId(destino)).toHaveCount(1);
      await page.getByTestId(destino).locator('ion-back-button').click();
      await expect(tablero).toBeVisible();
      await expect(page.getByTestId(destino)).toHaveCount(0);
      await expect(page).toHaveURL(/\/frm_molienda_fabrica$/);
      expect(consola.errores).toEqual([]);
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
    await page.getByRole('button', { name: 'Area industrial' }).click();
    const fabrica = page.getByTestId('FormularioContenedorFabrica');
    await expect(fabrica).toBeVisible();
    await expect(fabrica.locator('ion-title')).toHaveText('Opciones fabrica');
    await expect(fabrica.getByText('Seleccione opcion')).toBeVisible();
    await expect(fabrica.getByText('Rendimiento fabrica', { exact: true })).toBeVisible();
    await expect(fabrica.getByText('Indicador fabrica', { exact: true })).toBeVisible();
    await expect(fabrica.locator('img')).toHaveCount(2);
    await expectImagenesCargadas(fabrica.locator('img'));
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${CAPTURAS}/menu-fabrica.png` });

    await fabrica.getByRole('button', { name: 'Indicador fabrica' }).click();
    const indicadores = page.getByTestId('FormularioMenuIndicadorFabrica');
    await expect(indicadores).toBeVisible();
    await consola.esperar('Indicador fabrica');
    await expect(indicadores.locator('ion-title')).toHaveText('Opciones indicadores');
    await expect(indicadores.locator('ion-card')).toHaveCount(4);
    await expect(indicadores.locator('ion-card img')).toHaveCount(8);
    for (const label of ['Envasado', 'Refineria', 'Fabricacion', 'Molienda']) {
      await expect(indicadores.getByText(label, { exact: true })).toHaveCount(0);
    }
    await expectImagenesCargadas(indicadores.locator('img'));
    // Two columns of square cards.
    const cajas = await indicadores.locator('ion-card').evaluateAll((cs) =>
      cs.map((c) => {
        const r = c.getBoundingClientRect();
        return {
          x: Math.round(r.x),
          y: Math.round(r.y),
          ancho: Math.round(r.width),
          alto: Math.round(r.height),
        };
      }),
    );
    const [arribaIzq, arribaDer, abajoIzq, abajoDer] = cajas;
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
    await expect(page).toHaveURL(/\/frm_contenedor_fabrica$/);

    await page
      .getByTestId('FormularioContenedorFabrica')
      .getByRole('button', { name: 'Rendimiento fabrica' })
      .click();
    await expect(page).toHaveURL(/\/frm_rendimiento_fabrica$/);
    await consola.esperar('Rendimiento fabrica');
    await page.goBack();
    await expect(page).toHaveURL(/\/frm_contenedor_fabrica$/);
    await page.goBack();
    await expect(page.getByTestId('FormularioMoliendaFabrica')).toBeVisible();

    const etiquetas = consola.lineas.filter((l) => ['Indicador fabrica', 'Rendimiento fabrica'].includes(l));
    expect(etiquetas).toEqual(['Indicador fabrica', 'Rendimiento fabrica']);
    expect(consola.errores).toEqual([]);
  });

  test('the indicator menu opens each indicator screen and back returns to it', async ({
    page,
    demo,
    consola,
  }) => {
    await iniciarSesion(page, demo);
    const menu = await abrirIndicadores(page);
    for (const [label, ruta] of [
      ['Envasado', '/frm_indicador_envasado'],
      ['Refineria', '/frm_indicador_refineria'],
      ['Fabricacion', '/frm_indicador_fabricacion'],
      ['Molienda', '/frm_indicador_molienda'],
    ] as const) {
      await menu.getByRole('button', { name: label }).click();
      await expect(page).toHaveURL(new RegExp(`${ruta}$`));
      await consola.esperar(label);
      await page.goBack();
      await expect(menu).toBeVisible();
    }
    expect(consola.errores).toEqual([]);
  });
});

test.describe('going back', () => {
  test('closes the screen on top: it leaves the page and its refresh stops', async ({
    page,
    demo,
    consola,
  }) => {
    await page.clock.install();
    const pedidos: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/AzucarRefino')) pedidos.push(r.url());
    });
    await iniciarSesion(page, demo);
    await abrirIndicador(page, 'Refineria', 'FormularioIndicadorRefineria');
    await expect.poll(() => pedidos.length).toBeGreaterThan(0);
    await page.clock.runFor(16_000);
    await expect.poll(() => pedidos.length).toBeGreaterThan(1);

    await page.goBack();
    await expect(page.getByTestId('FormularioMenuIndicadorFabrica')).toBeVisible();
    await expect(page.getByTestId('FormularioIndicadorRefineria')).toHaveCount(0);
    const alCerrar = pedidos.length;
    await page.clock.runFor(40_000);
    await page.waitForTimeout(300);
    expect(pedidos).toHaveLength(alCerrar);

    await page.goBack();
    await expect(page.getByTestId('FormularioContenedorFabrica')).toBeVisible();
    await expect(page.getByTestId('FormularioMenuIndicadorFabrica')).toHaveCount(0);
    expect(consola.errores).toEqual([]);
  });
});

test.describe('start-up', () => {
  for (const [caso, respuesta] of [
    ['missing', { status: 404, body: 'Not found' }],
    ['not JSON', { status: 200, body: '{ urlBase', contentType: 'application/json' }],
    [
      'clear-text remote',
      {
        status: 200,
        contentType: 'application/json',
        body: '{"urlBase":"http://molino.example/api/","cuentaServicio":{"usuario_bd":"a","password":"b"}}',
      },
    ],
    [
      'malformed day start',
      {
        status: 200,
        contentType: 'application/json',
        body: '{"urlBase":"/api/","cuentaServicio":{"usuario_bd":"a","password":"b"},"inicioDiaZafra":"6:00"}',
      },
    ],
  ] as const) {
    test(`a ${caso} configuracion.json shows an error page that names the file`, async ({ page }) => {
      await page.route('**/configuracion.json', (r) => r.fulfill(respuesta));
      await page.goto('/');
      const pagina = page.getByTestId('PaginaErrorConfiguracion');
      await expect(pagina).toBeVisible();
      await expect(pagina).toContainText('configuracion.json');
      await expect(page.getByTestId('FormularioLogin')).toHaveCount(0);
    });
  }
});

async function expectImagenesCargadas(imagenes: ReturnType<Page['locator']>) {
  await expect
    .poll(() =>
      imagenes.evaluateAll((is) => (is as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
}
