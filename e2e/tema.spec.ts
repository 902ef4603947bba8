import type { Page } from '@playwright/test';
import { expect, test } from './soporte';

/** Serves the demo's own settings with `tema` set as given (absent when undefined). */
async function conTema(page: Page, tema: string | undefined): Promise<void> {
  await page.route('**/configuracion.json', async (r) => {
    const ajustes = (await (await r.fetch()).json()) as Record<string, unknown>;
    if (tema === undefined) delete ajustes.tema;
    else ajustes.tema = tema;
    await r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(ajustes) });
  });
}

/** The colour the login's page is painted in, read where the toolkit paints it. */
const fondoLogin = (page: Page) =>
  page
    .getByTestId('FormularioLogin')
    .locator('ion-content')
    .evaluate((el) => {
      const fondo = el.shadowRoot?.querySelector('#background-content');
      return fondo ? getComputedStyle(fondo).backgroundColor : null;
    });

test.describe('the theme', () => {
  test('a wrong theme in configuracion.json stops the app on the error page, naming the setting', async ({
    page,
  }) => {
    await page.route('**/configuracion.json', (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"urlBase":"/api/","cuentaServicio":{"usuario_bd":"a","password":"b"},"tema":"dark"}',
      }),
    );
    await page.goto('/');
    const pagina = page.getByTestId('PaginaErrorConfiguracion');
    await expect(pagina).toContainText('configuracion.json');
    await expect(pagina).toContainText('"tema"');
    await expect(page.getByTestId('FormularioLogin')).toHaveCount(0);
  });

  test.describe
    .parallel('which theme the login opens in', () => {
      for (const { tema, dispositivo, oscuro } of [
        { tema: undefined, dispositivo: 'dark', oscuro: false },
        { tema: 'claro', dispositivo: 'dark', oscuro: false },
        { tema: 'oscuro', dispositivo: 'light', oscuro: true },
        { tema: 'sistema', dispositivo: 'light', oscuro: false },
        { tema: 'sistema', dispositivo: 'dark', oscuro: true },
      ] as const) {
        test(`tema ${tema ?? 'absent'} on a ${dispositivo} device: ${oscuro ? 'dark' : 'light'}`, async ({
          page,
        }) => {
          await page.emulateMedia({ colorScheme: dispositivo });
          await conTema(page, tema);
          await page.goto('/');
          await expect(page.getByTestId('FormularioLogin')).toBeVisible();
          await expect(page.locator('html')).toHaveClass(
            oscuro ? /\bion-palette-dark\b/ : /^(?!.*ion-palette-dark)/,
          );
          expect(await fondoLogin(page)).toBe(oscuro ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
        });
      }
    });

  test('should the dark colours not load, the app starts in the light theme', async ({ page, consola }) => {
    consola.esperarError(/Failed to load resource/);
    await page.route('**/assets/paletaOscura-*', (r) => r.abort());
    await conTema(page, 'oscuro');
    await page.goto('/');
    await expect(page.getByTestId('FormularioLogin')).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    expect(await fondoLogin(page)).toBe('rgb(255, 255, 255)');
  });

  test('sistema follows the device as it turns dark and back', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(page.getByTestId('FormularioLogin')).toBeVisible();
    const html = page.locator('html');
    await expect(html).not.toHaveClass(/ion-palette-dark/);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(html).toHaveClass(/\bion-palette-dark\b/);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html).not.toHaveClass(/ion-palette-dark/);
  });
});
