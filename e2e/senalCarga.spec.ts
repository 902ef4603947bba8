import type { Locator, Page } from '@playwright/test';
import { entrar, expect, type NombrePantalla, test } from './soporte';

/** Holds every request to `endpoint` until the test lets them go; gives the function that does. */
async function retener(page: Page, endpoint: string): Promise<() => void> {
  let soltar: () => void = () => {};
  const suelta = new Promise<void>((r) => {
    soltar = r;
  });
  await page.route(
    (url) => url.pathname.endsWith(`/${endpoint}`),
    async (ruta) => {
      await suelta;
      await ruta.continue();
    },
  );
  return soltar;
}

/**
 * The bar's visibility `ms` into its load: its own animation, if it has one, is stopped and set to
 * that moment, so that what a person sees at each moment is read without racing a clock.
 */
const visibilidadA = (barra: Locator, ms: number) =>
  barra.evaluate((el, t) => {
    for (const a of el.getAnimations()) {
      a.pause();
      a.currentTime = t;
    }
    return getComputedStyle(el).visibility;
  }, ms);

const MOMENTOS = [0, 499, 500, 30_000];

for (const [nombre, endpoint, esperada] of [
  // The screens whose refreshes show a bar at once.
  ['moliendaFabrica', 'MoliendaFabrica', ['visible', 'visible', 'visible', 'visible']],
  ['rendimientoFabrica', 'RendimientoFabrica', ['visible', 'visible', 'visible', 'visible']],
  // The screens that refresh by themselves: only a load that lasts shows.
  ['indicadorFabricacion', 'MielFinal', ['hidden', 'hidden', 'visible', 'visible']],
  ['indicadorEnvasado', 'Envasado', ['hidden', 'hidden', 'visible', 'visible']],
  ['gridPaging', 'Envasado', ['hidden', 'hidden', 'visible', 'visible']],
] as const satisfies readonly (readonly [NombrePantalla, string, readonly string[]])[]) {
  test(`${nombre}: a slow answer shows the loading bar from ${MOMENTOS[esperada.indexOf('visible')]} ms until it comes`, async ({
    page,
    demo,
  }) => {
    const soltar = await retener(page, endpoint);
    const pantalla = await entrar(page, demo, nombre);
    const barra = pantalla.getByTestId('BarraCarga');
    await expect(barra).toHaveCount(1);
    const contenido = pantalla.locator('ion-content');
    // Its place in the page, which the page's own slide-in leaves alone, less any strip under the bar
    // (the count of readings out of range comes with the answer): only the loading bar is weighed.
    const arriba = () =>
      contenido.evaluate((el) => {
        const tiras = [
          ...(el.parentElement?.querySelectorAll('ion-header > :not(ion-toolbar, ion-progress-bar)') ?? []),
        ];
        return (el as HTMLElement).offsetTop - tiras.reduce((s, t) => s + (t as HTMLElement).offsetHeight, 0);
      });
    const arribaCargando = await arriba();
    const vistas = [];
    for (const ms of MOMENTOS) vistas.push(await visibilidadA(barra, ms));
    expect(vistas).toEqual(esperada);
    soltar();
    await expect(barra).toHaveCount(0);
    // A bar that waits lies over the body: its coming and going move nothing.
    if (esperada[0] === 'hidden') expect(await arriba()).toBe(arribaCargando);
  });
}
