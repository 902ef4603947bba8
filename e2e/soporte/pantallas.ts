import { expect, type Locator, type Page } from '@playwright/test';
import type { ServicioDemo } from '../../demo/servicio';
import { type NombreRuta, RUTAS } from '../../src/ui/rutas';

export type NombrePantalla = keyof typeof RUTAS | 'grafica' | 'ingresoFrente';

/** How a person gets to a screen. */
type Acceso =
  /** The app's first screen. */
  | 'alArrancar'
  /** Where a login lands. */
  | 'alIngresar'
  /** No screen links to it: its address, typed into the running app. */
  | 'porRuta'
  /** The button named `boton` on the screen `desde`. */
  | { desde: NombrePantalla; boton: string };

interface Entrada {
  /** The screen root's test id, its class name. */
  testId: string;
  /** Its named route; the chart and the fronts are page routes built in code and have none. */
  ruta?: NombreRuta;
  acceso: Acceso;
}

export const PANTALLAS: Readonly<Record<NombrePantalla, Entrada>> = {
  login: { testId: 'FormularioLogin', ruta: RUTAS.login, acceso: 'alArrancar' },
  moliendaFabrica: { testId: 'FormularioMoliendaFabrica', ruta: RUTAS.moliendaFabrica, acceso: 'alIngresar' },
  grafica: { testId: 'FormularioGrafica', acceso: { desde: 'moliendaFabrica', boton: 'Grafica' } },
  ingresoFrente: {
    testId: 'FormularioIngresoFrente',
    acceso: { desde: 'moliendaFabrica', boton: 'Frentes' },
  },
  contenedorFabrica: {
    testId: 'FormularioContenedorFabrica',
    ruta: RUTAS.contenedorFabrica,
    acceso: { desde: 'moliendaFabrica', boton: 'Area industrial' },
  },
  rendimientoFabrica: {
    testId: 'FormularioRendimientoFabrica',
    ruta: RUTAS.rendimientoFabrica,
    acceso: { desde: 'contenedorFabrica', boton: 'Rendimiento fabrica' },
  },
  menuIndicadorFabrica: {
    testId: 'FormularioMenuIndicadorFabrica',
    ruta: RUTAS.menuIndicadorFabrica,
    acceso: { desde: 'contenedorFabrica', boton: 'Indicador fabrica' },
  },
  indicadorEnvasado: {
    testId: 'FormularioIndicadorEnvasado',
    ruta: RUTAS.indicadorEnvasado,
    acceso: { desde: 'menuIndicadorFabrica', boton: 'Envasado' },
  },
  indicadorRefineria: {
    testId: 'FormularioIndicadorRefineria',
    ruta: RUTAS.indicadorRefineria,
    acceso: { desde: 'menuIndicadorFabrica', boton: 'Refineria' },
  },
  indicadorFabricacion: {
    testId: 'FormularioIndicadorFabricacion',
    ruta: RUTAS.indicadorFabricacion,
    acceso: { desde: 'menuIndicadorFabrica', boton: 'Fabricacion' },
  },
  indicadorMolienda: {
    testId: 'FormularioIndicadorMolienda',
    ruta: RUTAS.indicadorMolienda,
    acceso: { desde: 'menuIndicadorFabrica', boton: 'Molienda' },
  },
  indicadorFabrica: { testId: 'FormularioIndicadorFabrica', ruta: RUTAS.indicadorFabrica, acceso: 'porRuta' },
  gridPaging: { testId: 'FrmGridPaging', ruta: RUTAS.gridPaging, acceso: 'porRuta' },
};

/** The page's address while `nombre` is on top. */
export function direccion(nombre: NombrePantalla): RegExp {
  const { ruta } = PANTALLAS[nombre];
  if (!ruta) throw new Error(`${nombre} has no route`);
  return new RegExp(`${ruta}$`);
}

/** The screen's root, wherever it is in the page stack. */
export const pantalla = (page: Page, nombre: NombrePantalla): Locator =>
  page.getByTestId(PANTALLAS[nombre].testId);

/** The screen and the button that open `nombre`. */
export function accesoPorBoton(nombre: NombrePantalla): { desde: NombrePantalla; boton: string } {
  const { acceso } = PANTALLAS[nombre];
  if (typeof acceso === 'string') throw new Error(`no button opens ${nombre}: it opens ${acceso}`);
  return acceso;
}

/** The button a person presses to open `nombre`, on the screen it opens from. */
export function botonDe(page: Page, nombre: NombrePantalla): Locator {
  const { desde, boton } = accesoPorBoton(nombre);
  return pantalla(page, desde).getByRole('button', { name: boton, exact: true });
}

/** Presses the button that opens `nombre` on the screen on show, and waits for it. */
export async function pulsar(page: Page, nombre: NombrePantalla): Promise<Locator> {
  await botonDe(page, nombre).click();
  await expect(pantalla(page, nombre)).toBeVisible();
  return pantalla(page, nombre);
}

/** Opens a screen by its route inside the running app, so that the login holds. */
export async function abrirPorRuta(page: Page, nombre: NombrePantalla): Promise<Locator> {
  const { ruta } = PANTALLAS[nombre];
  if (!ruta) throw new Error(`${nombre} has no route`);
  await page.evaluate((r) => {
    window.history.pushState({}, '', r);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, ruta);
  await expect(pantalla(page, nombre)).toBeVisible();
  return pantalla(page, nombre);
}

/** Opens `nombre` as a person does, from the dashboard on show: each button on the way, or its route. */
export async function abrir(page: Page, nombre: NombrePantalla): Promise<Locator> {
  const { acceso } = PANTALLAS[nombre];
  if (acceso === 'porRuta') return abrirPorRuta(page, nombre);
  if (typeof acceso === 'string') {
    await expect(pantalla(page, nombre)).toBeVisible();
    return pantalla(page, nombre);
  }
  await abrir(page, acceso.desde);
  return pulsar(page, nombre);
}

export const campoUsuario = (page: Page) => page.getByLabel('Usuario', { exact: true });
export const campoClave = (page: Page) => page.getByLabel('Clave', { exact: true });
export const botonIngresar = (page: Page) => page.getByRole('button', { name: 'Ingresar', exact: true });

/** Types the user and the password given (the fields left as they are otherwise) and presses "Ingresar". */
export async function ingresar(page: Page, datos: { usuario?: string; clave?: string } = {}): Promise<void> {
  if (datos.usuario !== undefined) await campoUsuario(page).fill(datos.usuario);
  if (datos.clave !== undefined) await campoClave(page).fill(datos.clave);
  await botonIngresar(page).click();
}

/** The demo user's texts for the login. */
export const usuarioDemo = (demo: ServicioDemo) => ({
  usuario: demo.usuarioDemo.usuario_bd,
  clave: demo.usuarioDemo.password,
});

/** Logs in with the demo user through the login screen and waits for the milling dashboard. */
export async function iniciarSesion(page: Page, demo: ServicioDemo): Promise<void> {
  await page.goto('/');
  await ingresar(page, usuarioDemo(demo));
  await page.waitForURL(`**${RUTAS.moliendaFabrica}`);
  await expect(pantalla(page, 'moliendaFabrica')).toBeVisible();
}

/** Logs in and opens `nombre` as a person does; returns its root. */
export async function entrar(page: Page, demo: ServicioDemo, nombre: NombrePantalla): Promise<Locator> {
  await iniciarSesion(page, demo);
  return abrir(page, nombre);
}

/** Logs in and waits until the dashboard shows its record (its first tandem); returns the dashboard. */
export async function abrirTablero(page: Page, demo: ServicioDemo): Promise<Locator> {
  const tablero = await entrar(page, demo, 'moliendaFabrica');
  await expect(tablero.getByTestId('EntradaTandem').first()).toBeVisible();
  return tablero;
}

/** The Android back key as the page gets it (the document's `backbutton` event); waits until `cierra` has gone. */
export async function volver(page: Page, cierra: Locator): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(cierra).toHaveCount(0);
}
