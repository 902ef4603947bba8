/*
 * Compares the out-of-range marks and counts on the laboratory and packaging screens with a list
 * worked out here. Both tests build the expected readings from the demo's generators and limits
 * through `fueraDelDemo`, install the page clock, log in and look for a button carrying that
 * list's length. The clock has to be set before the login, because the readings depend on the day.
 * Each test ends with an accessibility scan.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { subDays } from 'date-fns';
import { envasado } from '../demo/envasado';
import { bagazo } from '../demo/laboratorio';
import { LIMITES_DEMO } from '../demo/limites';
import { ladoLectura } from '../src/pantallas/laboratorio/fueraDeRango';
import { type EndpointConLecturas, limitesDe } from '../src/Servicios/limites';
import { quieta } from './medidas';
import { diaCompletoYAnterior, entrar, expect, test } from './soporte';

const { dia: DIA } = diaCompletoYAnterior();

/** The readings of a demo day out of the demo's limits, as the demo draws them now. */
function fueraDelDemo(listas: Partial<Record<EndpointConLecturas, readonly object[]>>): string[] {
  // Gives one string per field out of range, not per row: a row with two such fields adds two, and
  // the button's number must match that sum.
  return Object.entries(listas).flatMap(([endpoint, lista]) => {
    const limites = limitesDe(LIMITES_DEMO, endpoint as EndpointConLecturas);
    return (lista as Record<string, string>[]).flatMap((r) =>
      [...limites]
        .filter(([campo, limite]) => ladoLectura(r[campo], limite) !== null)
        .map(([c]) => r[c] as string),
    );
  });
}

async function sinViolaciones(page: Page) {
  await quieta(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Reduced to rule and node selectors, so a failure prints a short list of what to look at.
  expect(violations.map((v) => ({ regla: v.id, nodos: v.nodes.map((n) => n.target.join(' ')) }))).toEqual([]);
}

test.describe('readings out of the demo’s limits', () => {
  test('the laboratory marks its cells, counts them in the app bar and names them when touched', async ({
    page,
    demo,
  }) => {
    const fuera = fueraDelDemo({ Bagazo: bagazo(DIA, new Date()) });
    // A day with nothing out of range would leave no marked cell to check below.
    expect(fuera.length).toBeGreaterThan(0);
    // The screens open on the mill day of their clock: a whole day of the demo's.
    await page.clock.install({ time: DIA });
    const pantalla = await entrar(page, demo, 'indicadorMolienda');

    const contador = pantalla.getByRole('button', { name: `${fuera.length} fuera de rango`, exact: true });
    await expect(contador).toBeVisible();
    // The first marked cell in view shows its reading and says why.
    const celda = pantalla.getByTestId('listaMuestras').locator('.celda-fuera').first();
    await expect(celda).toBeVisible();
    await expect(celda.getByRole('img', { name: /^fuera de rango, máx\. 2\.9$/ })).toHaveCount(1);
    // Membership only: the first marked cell on screen need not be the first reading in the list.
    expect(fuera).toContain(await celda.textContent());
    expect(
      await celda.evaluate((c) => [getComputedStyle(c).backgroundColor, getComputedStyle(c).color]),
    ).toEqual(['rgb(255, 235, 238)', 'rgb(183, 28, 28)']);

    await contador.click();
    const mensaje = page.locator('ion-toast');
    await expect(mensaje).toHaveCount(1);
    await expect
      .poll(() => mensaje.evaluate((t) => (t as HTMLIonToastElement).message))
      .toMatch(/^Fuera de rango: \S/);
    const caja = await contador.boundingBox();
    expect(caja?.width).toBeGreaterThanOrEqual(48);
    expect(caja?.height).toBeGreaterThanOrEqual(48);
    await sinViolaciones(page);
  });

  test('packaging counts the day’s readings out of range, across its pages', async ({ page, demo }) => {
    // The packaging points' colours drift by day: the latest whole day with some out of range.
    const ahora = new Date();
    // Tries DIA first, then up to 24 days before it. With no match it falls back to DIA, and the
    // length check below fails.
    const dia =
      Array.from({ length: 25 }, (_, i) => subDays(DIA, i)).find(
        (d) => fueraDelDemo({ Envasado: envasado(d, ahora) }).length > 0,
      ) ?? DIA;
    dia.setHours(12, 0, 0, 0);
    // Built again from noon, the same instant the page clock receives.
    const fuera = fueraDelDemo({ Envasado: envasado(dia, ahora) });
    expect(fuera.length).toBeGreaterThan(0);
    await page.clock.install({ time: dia });
    const pantalla = await entrar(page, demo, 'indicadorEnvasado');
    await expect(
      pantalla.getByRole('button', { name: `${fuera.length} fuera de rango`, exact: true }),
    ).toBeVisible();
    await sinViolaciones(page);
  });
});
